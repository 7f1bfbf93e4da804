import { BaseModel } from '@/app/BaseModel';
import { ViewState } from '@/app/ViewState';
import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import { TextEditingController } from '@/app/TextEditingController';

/**
 * The search of the editor's pick-list dialogs: the editor's own list, searched by one name
 * field, lower-cased on both sides and untrimmed. An empty filtered list means "show all"
 * unless `notFound` is set.
 */
export class PickerSearchModel<T> extends BaseModel {
  list: T[] | undefined;
  filtered: T[] = [];
  readonly searchController = new TextEditingController();
  editor: CreateEventModel | undefined;
  notFound = false;

  constructor(private readonly nameOf: (entry: T) => string | undefined) {
    super();
  }

  /** Keeps the editor and its list (the very object, so later arrivals show too). */
  getData(editor: CreateEventModel, list: T[]): void {
    this.editor = editor;
    this.list = list;
    this.setState(ViewState.Idle);
  }

  /** What the list area shows. */
  get shown(): readonly T[] {
    return this.filtered.length === 0 ? (this.list ?? []) : this.filtered;
  }

  /** Reads the field's own text, as the field calls it on every change. */
  onSearchTextChanged = (_text?: string): void => {
    this.filtered = [];
    const search = this.searchController.text;
    if (search === '') {
      this.notFound = false;
      this.notifyListeners();
      return;
    }
    const wanted = search.toLowerCase();
    for (const entry of this.list ?? []) {
      // A nameless entry matches nothing.
      if ((this.nameOf(entry) ?? '').toLowerCase().includes(wanted)) {
        this.filtered.push(entry);
        this.notFound = false;
      }
    }
    this.notFound = this.filtered.length === 0;
    this.notifyListeners();
  };
}
