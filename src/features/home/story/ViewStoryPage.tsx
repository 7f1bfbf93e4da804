/*
 * Gives the story viewer a full-height frame that clips overflow, with a heading styled as
 * visually hidden, and hands its props on unchanged.
 */
import type { ReactNode } from 'react';
import { ViewStory, type ViewStoryProps } from '@/features/home/ViewStory';
import a11y from '@/ui/a11y.module.css';

/** The route "/view_story": one viewer over the whole page. */
export function ViewStoryPage(props: ViewStoryProps): ReactNode {
  return (
    <div
      data-screen="ViewStory"
      style={{ position: 'relative', width: '100%', height: '100vh', overflow: 'hidden' }}
    >
      <h1 className={a11y.visuallyHidden}>Story</h1>
      <ViewStory {...props} />
    </div>
  );
}
