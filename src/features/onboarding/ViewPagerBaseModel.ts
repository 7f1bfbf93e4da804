/*
 * Keeps the current slide index and notifies its listeners on each set, even of an equal value.
 */
import { BaseModel } from '@/app/BaseModel';

/** The opening-slides pager's position. */
export class ViewPagerBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  pagePosition = 0;

  setNewPosition = (position: number): void => {
    this.pagePosition = position;
    this.notifyListeners();
  };
}
