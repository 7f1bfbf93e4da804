import { ChangeNotifier } from '@/app/ChangeNotifier';

/** The opening-slides pager's position. */
export class ViewPagerBaseModel extends ChangeNotifier {
  pagePosition = 0;

  setNewPosition = (position: number): void => {
    this.pagePosition = position;
    this.notifyListeners();
  };
}
