import type { BuildContext } from '@/app/navigator/NavigatorContext';
import type { Categories } from '@/admin/events/categories/records/Categories';

/** What the category dialog needs of the list it was opened from. */
export interface CategoryListHost {
  getData(): Promise<void>;
  /** Opens the side dialog of a category, over the page. */
  openDetail(context: BuildContext, category: Categories): void;
}

export { bodyOf200, identity } from '@/app/services/adminRequests';
