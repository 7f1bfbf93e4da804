/*
 * Exercises the category list model against a mock HTTP server that answers the list and remove
 * endpoints. Each request is written to a journal, then answered by a replaceable function, so a
 * test sets the reply first and acts on the model afterwards. Both functions and the journal are
 * reset before each test. Most tests wait for the first load, which the model starts by itself,
 * and then check paging indices, visible names and state. The last group checks how the records
 * read and write JSON without any server.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { AppState } from '@/app/ViewState';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { EventCategoryBaseModel } from '@/admin/events/categories/EventCategoryBaseModel';
import { Categories } from '@/admin/events/categories/records/Categories';
import { EventCategory } from '@/admin/events/categories/records/EventCategory';
import { EventCategoryCreated } from '@/admin/events/categories/records/EventCategoryCreated';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

type Json = Record<string, unknown>;
/**
 * Leaving the name out gives "Category 4" for id 4. An explicit undefined triggers the same
 * default, so a nameless record has to be written as a literal.
 */
const category = (id: number, name: string | undefined = `Category ${id}`): Json => ({ id: `c${id}`, name });
const listReply = (categories: Json[]): Json => ({
  response_data: { categories },
  success: 1,
  message: 'ok',
});
/**
 * Ids and names count from 1: `many(12)` runs from c1 to c12.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => category(i + 1));

/**
 * The handlers look these up when a request arrives, so a test can assign a new reply between two
 * loads.
 */
let list: () => Response | Promise<Response>;
let remove: () => Response | Promise<Response>;
/**
 * Fields are kept as pairs rather than an object, so tests can check their order.
 */
const forms: { path: string; form: [string, string][] }[] = [];
/**
 * Reads the body as a URL-encoded form. Handlers call it before making the reply, so requests that
 * end in an error are journaled too.
 */
async function journal(request: Request, path: string) {
  forms.push({ path, form: [...new URLSearchParams(await request.text())] as [string, string][] });
}
const server = setupServer(
  http.post(`${SERVER}admin_api/event_categories_get.php`, async ({ request }) => {
    await journal(request, 'list');
    return list();
  }),
  http.post(`${SERVER}admin_api/event_category_remove.php`, async ({ request }) => {
    await journal(request, 'remove');
    return remove();
  }),
);
// A request to any other endpoint becomes an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the handlers and the tests share this one array.
  forms.length = 0;
  list = () => HttpResponse.json(listReply(many(12)));
  remove = () => HttpResponse.json({ success: 1, message: 'Removed' });
});

async function loaded(): Promise<EventCategoryBaseModel> {
  const model = new EventCategoryBaseModel(fakeModelDeps({ serverUrl: SERVER, context: fakeBuildContext() }));
  // The constructor sets loading before it returns, so this waits for the first load to end, in
  // success or in failure.
  await expect.poll(() => model.appState).not.toBe(AppState.loading);
  return model;
}
/**
 * Goes through `getCategoryList`, so it sees the current page only, not the whole result.
 */
const names = (model: EventCategoryBaseModel) => model.getCategoryList().map((c) => c.name);
/**
 * Assigning the text is what triggers a search; the tests read the result straight afterwards,
 * without waiting.
 */
const type = (model: EventCategoryBaseModel, text: string) => (model.textEventCategorySearch.text = text);

describe('the category list', () => {
  it('loads every category with the identity fields in order and shows the first page', async () => {
    const model = await loaded();
    expect(forms[0]?.form).toEqual([
      ['user_id', '1001'],
      ['network_id', '1'],
      ['auth_key', 'key-1001'],
    ]);
    expect(model.appState).toBe(AppState.success);
    // Twelve records at five per page: the page covers indices 0 up to, but not including, 5.
    expect([model.currentPage, model.startIndex, model.endIndex]).toEqual([1, 0, 5]);
    expect(names(model)).toEqual(['Category 1', 'Category 2', 'Category 3', 'Category 4', 'Category 5']);
  });

  it('lowers the page-size step to a short list, never raises it, and keeps it at least 1', async () => {
    list = () => HttpResponse.json(listReply(many(3)));
    const model = await loaded();
    // Three records are fewer than the initial step of 5, so the step drops to 3, and the page
    // ends at min(3, 5) = 3.
    expect([model.showListCount, model.endIndex, names(model).length]).toEqual([3, 3, 3]);
    list = () => HttpResponse.json(listReply(many(12)));
    await model.getData();
    // Twelve is not below 3, so the step stays where the short list left it.
    expect(model.showListCount).toBe(3);
    list = () => HttpResponse.json(listReply([]));
    await model.getData();
    // An empty list would give a step of 0; the lower bound makes it 1.
    expect([model.showListCount, model.getCategoryList()]).toEqual([1, []]);
  });

  // A load without a reply to read (a lost connection, an error status) offers a retry.
  it.each([
    {
      name: 'success 0 with a message',
      reply: () => HttpResponse.json({ success: 0, message: 'No access' }),
      message: 'No access',
      unreachable: false,
    },
    {
      name: 'a 500',
      // The body is a valid list, which shows that the status decides and not the content.
      reply: () => HttpResponse.json(listReply(many(2)), { status: 500 }),
      message: undefined,
      unreachable: true,
    },
    { name: 'a lost connection', reply: () => HttpResponse.error(), message: undefined, unreachable: true },
    {
      name: 'a reply that is not JSON',
      // Ends in the model's catch, where `unreachable` keeps the false set at the start of the
      // load.
      reply: () => new HttpResponse('<html/>'),
      message: undefined,
      unreachable: false,
    },
    {
      name: 'success 1 without categories',
      // The reply can be read, but the missing list makes the model throw, so no retry is offered.
      reply: () => HttpResponse.json({ success: 1, response_data: {} }),
      message: undefined,
      unreachable: false,
    },
    {
      name: 'a record of the wrong kind',
      reply: () => HttpResponse.json({ success: 1, response_data: { categories: 'x' } }),
      message: undefined,
      unreachable: false,
    },
  ])('$name ends in failed', async ({ reply, message, unreachable }) => {
    list = reply;
    const model = await loaded();
    expect(model.appState).toBe(AppState.failed);
    // Undefined covers two cases: no reply was stored at all, or the stored one carries no
    // message.
    expect(model.eventCategory?.message).toBe(message);
    // Only a load without a reply to read offers the retry.
    expect(model.unreachable).toBe(unreachable);
  });

  it('drops the reply of a load that a newer one replaced', async () => {
    const model = await loaded();
    list = async () => {
      await delay(60);
      return HttpResponse.json(listReply([category(1, 'Old')]));
    };
    const older = model.getData();
    list = () => HttpResponse.json(listReply([category(2, 'New')]));
    await model.getData();
    await older;
    expect(names(model)).toEqual(['New']);
  });
});

describe('search, paging and page size', () => {
  // The last entry gets the default name "Category 4", which contains neither "ev" nor "s", so
  // both searches leave it out.
  const mixed = [
    category(1, 'Music Events'),
    category(2, 'evening talks'),
    category(3, 'Sports'),
    category(4),
  ];
  it.each([
    {
      name: 'one character shows all',
      text: 'E',
      expected: ['Music Events', 'evening talks', 'Sports', 'Category 4'],
    },
    { name: 'EV, any case, keeps two', text: 'EV', expected: ['Music Events', 'evening talks'] },
    { name: 'blanks are trimmed from the search', text: '  talks  ', expected: ['evening talks'] },
    // Counted before trimming: " s" has two characters and searches for "s".
    {
      name: 'a blank and a letter searches the letter',
      text: ' s',
      expected: ['Music Events', 'evening talks', 'Sports'],
    },
    { name: 'nothing matches', text: 'zz', expected: [] },
  ])('$name', async ({ text, expected }) => {
    list = () => HttpResponse.json(listReply(mixed));
    const model = await loaded();
    type(model, text);
    expect(names(model)).toEqual(expected);
    // Each search goes back to the first page, even one that finds nothing.
    expect([model.currentPage, model.startIndex]).toEqual([1, 0]);
  });

  it('ignores a category without a name, and searches only after the first load', async () => {
    // The delay keeps the first load pending while the test types.
    list = async () => {
      await delay(30);
      return HttpResponse.json(listReply([{ id: 'c1' }, category(2, 'Evening')]));
    };
    const model = new EventCategoryBaseModel(
      fakeModelDeps({ serverUrl: SERVER, context: fakeBuildContext() }),
    );
    type(model, 'eve');
    // Nothing watches the search text yet, and the list is empty while loading.
    expect(model.categoryList).toEqual([]);
    await expect.poll(() => model.appState).toBe(AppState.success);
    // The text typed early is not applied when the load ends, so even the nameless record is
    // listed.
    expect(names(model)).toEqual([undefined, 'Evening']);
    // The text has to change again to start a search; this one drops the nameless record.
    type(model, 'even');
    expect(names(model)).toEqual(['Evening']);
  });

  it('a new key resets the bar on search and size change; a page change keeps it', async () => {
    const model = await loaded();
    const key = model.paginationKey;
    // The bar asks for 10 to 15, but only twelve records exist, so the end is cut to 12 and two
    // names remain.
    model.pageChange(3, 10, 15);
    expect([model.paginationKey, model.startIndex, model.endIndex, names(model)]).toEqual([
      key,
      10,
      12,
      ['Category 11', 'Category 12'],
    ]);
    model.onRangeDropDownChange(new MenuDropdownItem('10', '1'));
    expect([model.recordPerPage, model.currentPage, model.startIndex, model.endIndex]).toEqual([
      10, 1, 0, 10,
    ]);
    expect(model.paginationKey).not.toBe(key);
    // An item without a title cannot give a size, so the page size falls back to 5.
    model.onRangeDropDownChange(new MenuDropdownItem(undefined, '0'));
    expect(model.recordPerPage).toBe(5);
    type(model, 'Category 1');
    // The search matches parts of names, so "Category 1" also finds 10, 11 and 12; all four fit on
    // one page.
    expect(names(model)).toEqual(['Category 1', 'Category 10', 'Category 11', 'Category 12']);
    // A search clears the chosen dropdown item.
    expect(model.showListCountSelected).toBeUndefined();
  });

  it('once the page goes, typing searches nothing, even when the first reply comes after', async () => {
    const shown = await loaded();
    // Disposed after its first load, when the watcher was already attached and has to be released.
    shown.dispose();
    type(shown, 'zz');
    const late = new EventCategoryBaseModel(
      fakeModelDeps({ serverUrl: SERVER, context: fakeBuildContext() }),
    );
    // Disposed before its first reply, so the watcher must not be attached when that reply
    // arrives. The reply itself is still stored.
    late.dispose();
    await expect.poll(() => late.appState).toBe(AppState.success);
    type(late, 'zz');
    // No name contains "zz", so a search that ran would have left 0 instead of 12.
    expect([shown.getCategoryListCount(), late.getCategoryListCount()]).toEqual([12, 12]);
  });

  it('a load does not apply the typed search', async () => {
    const model = await loaded();
    type(model, 'Category 12');
    expect(names(model)).toEqual(['Category 12']);
    await model.getData();
    expect(model.textEventCategorySearch.text).toBe('Category 12');
    // The text still reads "Category 12", yet the reload shows all twelve records until the text
    // changes again.
    expect(model.getCategoryListCount()).toBe(12);
  });
});

describe('removing a category', () => {
  it('sends the id last, reloads on success, and keeps the list on a refusal', async () => {
    const model = await loaded();
    // Set before the removal, because a successful removal reloads the list at once.
    list = () => HttpResponse.json(listReply(many(11)));
    await model.callRemoveCategory('c12');
    expect(forms.find((f) => f.path === 'remove')?.form).toEqual([
      ['user_id', '1001'],
      ['network_id', '1'],
      ['auth_key', 'key-1001'],
      ['event_type_id', 'c12'],
    ]);
    await expect.poll(() => model.getCategoryListCount()).toBe(11);
    remove = () => HttpResponse.json({ success: 0, message: 'In use' });
    await model.callRemoveCategory(undefined);
    // A refusal starts no reload, so the newest journal entry is the removal itself; a missing id
    // is sent as an empty string.
    expect(forms.at(-1)?.form.at(-1)).toEqual(['event_type_id', '']);
    // The refused removal returns to the success state with the eleven records untouched.
    expect([model.appState, model.getCategoryListCount()]).toEqual([AppState.success, 11]);
  });

  it('acts once while it runs, and a failure ends in failed', async () => {
    const model = await loaded();
    remove = async () => {
      await delay(30);
      return new HttpResponse(null, { status: 500 });
    };
    // Both calls start before any reply, so the second meets the running one and sends nothing.
    await Promise.all([model.callRemoveCategory('c1'), model.callRemoveCategory('c1')]);
    expect(forms.filter((f) => f.path === 'remove')).toHaveLength(1);
    expect(model.appState).toBe(AppState.failed);
  });
});

describe('category records', () => {
  it('reads the defaults and writes every key in order', () => {
    // Covers a null, a number and several absent keys in one record.
    const read = Categories.fromJson({ id: '1', name: 'Music', external_category: null, event_count: 3 });
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'name',
      'thumbnail',
      'description',
      'created_at',
      'event_count',
      'created_by',
      'user_groups',
      'external_category',
      'event_category_type',
      'event_api_endpoint',
      'event_api_private_key',
    ]);
    expect([read.external_category, read.event_api_private_key, read.created_by]).toEqual([
      '',
      '',
      undefined,
    ]);
    // A number given as text is rejected, not converted.
    expect(() => Categories.fromJson({ event_count: '3' })).toThrow();
  });

  it('EventCategoryCreated writes its category under created_by', () => {
    const json = asMap(decodeJson('{"success":1,"message":"ok","category":{"id":"c1","name":"Music"}}'));
    const written = EventCategoryCreated.fromJson(json).toJson();
    // The record is read from `category` but written under another key, so the output does not
    // have the shape of the input.
    expect(Object.keys(written)).toEqual(['success', 'message', 'created_by']);
    expect((written.created_by as Json).name).toBe('Music');
  });

  it('EventCategory writes an absent body as null', () => {
    // `toEqual` ignores keys that are undefined, so the nulls expected here prove that the absent
    // values are really written as null.
    expect(EventCategory.fromJson({ success: 0 }).toJson()).toEqual({
      response_data: null,
      success: 0,
      message: null,
    });
  });
});
