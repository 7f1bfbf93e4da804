import type { ReactNode } from 'react';
import { BaseModel } from '@/app/BaseModel';

/** One page of a paged popup. */
export interface PageViewData {
  id: number;
  page: ReactNode;
}

export const NEXT_DELAY_MS = 100;
export const PAGE_ANIMATION_MS = 800;

/** A pager's position: whole pages only, one move at a time. */
export class PopupPager {
  page = 0;
  /** A move is waiting or running: further moves are ignored until it ends. */
  moving = false;
}

/** The pages of a side-panel popup, found and removed by id, moved only by the model. */
export abstract class PagedPopupModel extends BaseModel {
  pages: PageViewData[] = [];
  readonly pageController = new PopupPager();

  /** The page in view. */
  get currentPageId(): number | undefined {
    return this.pages[this.pageController.page]?.id;
  }

  onRemovePage = (id: number, isNotNotify = false): void => {
    const index = this.pages.findIndex((p) => p.id === id);
    if (index < 0) return;
    this.pages.splice(index, 1);
    if (!isNotNotify) this.notifyListeners();
  };

  /** After 100 ms, the next or previous page over 800 ms; a tap while one moves is dropped. */
  protected move(step: 1 | -1): void {
    const pager = this.pageController;
    // Dropped rather than queued, so no page (and no check) is skipped.
    if (pager.moving) return;
    const target = pager.page + step;
    if (target < 0 || target > this.pages.length - 1) return;
    pager.moving = true;
    this.setTimeout(() => {
      pager.page = target;
      this.notifyListeners();
      this.setTimeout(() => {
        pager.moving = false;
        this.notifyListeners();
      }, PAGE_ANIMATION_MS);
    }, NEXT_DELAY_MS);
  }
}
