import { scaffoldBackButtonWidth } from '@/ui/frames/ImageBaseScaffold';

/** The issue pages' own padding (`.page` in IssuePages.module.css). */
const PAGE_PADDING = 16;

/** The left padding that starts a page's first row clear of the scaffold's floating back button. */
export function clearOfBackButton(): number {
  return Math.max(0, scaffoldBackButtonWidth() - PAGE_PADDING);
}
