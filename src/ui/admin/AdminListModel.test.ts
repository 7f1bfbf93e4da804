/*
 * Tests the search-field watching of `AdminListModel` through a small subclass that records each
 * text passed to `searchList`.
 */
import { describe, expect, it } from 'vitest';
import { AdminListModel } from '@/ui/admin/AdminListModel';

class Names extends AdminListModel<string> {
  readonly searches: string[] = [];
  protected listedRows(): string[] {
    return ['a', 'b', 'c'];
  }
  searchList(text: string): void {
    this.searches.push(text);
  }
}

describe('a staff list watching its search field', () => {
  it('searches once per new text, however often it is started, and not for the caret alone', () => {
    const model = new Names();
    // Set before watching starts, so it becomes the text that later changes are compared with and
    // is not searched itself.
    model.searchController.text = 'before';
    model.textChangeListener();
    // The second start returns early; a second listener would record 'ab' twice.
    model.textChangeListener();
    model.searchController.text = 'ab';
    model.searchController.value = { text: 'ab', selection: { start: 0, end: 0 } };
    model.searchController.text = '';
    expect(model.searches).toEqual(['ab', '']);
  });

  it('searches nothing before it is started or once it is disposed', () => {
    const model = new Names();
    model.searchController.text = 'ab';
    model.textChangeListener();
    // Disposing must detach the listener, or 'abc' would be recorded.
    model.dispose();
    model.searchController.text = 'abc';
    expect(model.searches).toEqual([]);
  });
});
