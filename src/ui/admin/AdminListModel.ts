import { BaseModel, type Disposable } from '@/app/BaseModel';
import { TextEditingController } from '@/app/TextEditingController';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';

/**
 * Calls `onText` each time the field's text changes; the caret moving alone changes no result.
 * Returns the detach.
 */
export function watchSearchText(
  controller: TextEditingController,
  onText: (text: string) => void,
): Disposable {
  let searched = controller.text;
  const listener = () => {
    const text = controller.text;
    if (text === searched) return;
    searched = text;
    onText(text);
  };
  controller.addListener(listener);
  return () => controller.removeListener(listener);
}

/**
 * Notes the field's text now. The check returned gives the text typed since, or undefined when
 * it is unchanged: a list whose rows arrive after that typing applies it then.
 */
export function searchTypedSince(controller: TextEditingController): () => string | undefined {
  const before = controller.text;
  return () => (controller.text === before ? undefined : controller.text);
}

/**
 * A staff list loaded whole and cut into pages here: its search field, which reruns
 * `searchList` on every new text once `textChangeListener` has run, and the page range.
 */
export abstract class AdminListModel<T> extends BaseModel {
  readonly searchController = new TextEditingController();
  pageSize = 5;
  selectedPageSizeItem: MenuDropdownItem | undefined;
  currentPage = 1;
  startIndex = 0;
  endIndex = 0;

  private stopWatching: Disposable | undefined;

  /** The rows that search, tab and filters leave, which the pages cut. */
  protected abstract listedRows(): readonly T[];

  abstract searchList(text: string): void;

  /** Whether the search field is watched yet. */
  protected get listening(): boolean {
    return this.stopWatching !== undefined;
  }

  textChangeListener(): void {
    if (this.stopWatching !== undefined) return;
    this.stopWatching = this.own(watchSearchText(this.searchController, (text) => this.searchList(text)));
  }

  /** Back to the first page at the chosen size. */
  resetRange(): void {
    this.startIndex = 0;
    this.currentPage = 1;
    this.endIndex = Math.min(this.pageSize, this.listedRows().length);
  }

  updatePagination = (page: number, start: number, end: number): void => {
    this.currentPage = page;
    this.startIndex = start;
    this.endIndex = Math.min(end, this.listedRows().length);
    this.notifyListeners();
  };

  /** The rows of the current page. */
  protected pageRows(): T[] {
    return this.listedRows().slice(this.startIndex, this.endIndex);
  }
}
