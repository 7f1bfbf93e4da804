/** An entry of the multi-select field, owned by the form's model; the field and its popup change its flags in place. */
export class MultiSelectorItem {
  constructor(
    public name: string,
    public data: unknown,
    public isSelected: boolean,
    /** Matches the popup's search. */
    public isVisible: boolean,
  ) {}
}

/** Shows only the items whose name holds the search (more than 2 characters, trimmed, any case); all otherwise. */
export function applySearch(items: readonly MultiSelectorItem[], text: string): void {
  const wanted = text.trim();
  const filtering = wanted.length > 2;
  for (const item of items) {
    item.isVisible = !filtering || item.name.toLowerCase().includes(wanted.toLowerCase());
  }
}

/** Every item shown again, as a new opening of the popup starts. */
export function showAll(items: readonly MultiSelectorItem[]): void {
  for (const item of items) item.isVisible = true;
}

/** Every selected item cleared. */
export function clearSelection(items: readonly MultiSelectorItem[]): void {
  for (const item of items) if (item.isSelected) item.isSelected = false;
}

export function setSelected(item: MultiSelectorItem, selected: boolean): void {
  item.isSelected = selected;
}
