/** What a grouped list offers its controller. */
export interface GroupedListBinding {
  showElement(index: number, smooth: boolean): void;
}

/** Tells a grouped list which element to show. Keeps the first list bound to it. */
export class GroupedItemScrollController {
  private bound: GroupedListBinding | undefined;

  /** Binds a list unless one is bound already. */
  _bind(list: GroupedListBinding): void {
    this.bound ??= list;
  }

  /** Releases `list` when it is the bound one, so a later list can bind. */
  _unbind(list: GroupedListBinding): void {
    if (this.bound === list) this.bound = undefined;
  }

  get isAttached(): boolean {
    return this.bound !== undefined;
  }

  /** Shows the element at `index` of the sorted elements at once. */
  jumpTo(index: number): void {
    this.bound?.showElement(index, false);
  }

  /** Scrolls until the element at `index` of the sorted elements shows. */
  scrollTo(index: number): void {
    this.bound?.showElement(index, true);
  }
}
