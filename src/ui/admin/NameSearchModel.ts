import { BaseModel } from '@/app/BaseModel';
import { TextEditingController } from '@/app/TextEditingController';

/**
 * A picker's search over its entries by name: a text finds the entries whose name holds it
 * (any case); no text shows them all.
 */
export class NameSearchModel<T extends { name?: string }> extends BaseModel {
  items: T[] = [];
  searchResults: T[] = [];
  readonly searchController = new TextEditingController();
  noResult = false;

  onSearchTextChanged = (text: string): void => {
    this.searchResults = [];
    if (text === '') {
      this.noResult = false;
      this.notifyListeners();
      return;
    }
    const lower = text.toLowerCase();
    for (const item of this.items) {
      if (item.name !== undefined && item.name.toLowerCase().includes(lower)) this.searchResults.push(item);
    }
    this.noResult = this.searchResults.length === 0;
    this.notifyListeners();
  };

  /** The rows the list shows. */
  get shown(): T[] {
    return this.searchResults.length > 0 ? this.searchResults : this.items;
  }
}
