/*
 * Drives the category dialog's model without its view, against a mock server that answers the user
 * group, create and update requests. Constructing the model already starts loading, so a test
 * opens it, waits until it leaves the loading state, then fills in fields and saves. The handlers
 * look up `groups` and `save` at request time and log each form in `sent`; all three are reset
 * before each test, which then replaces only the reply it is about. Outcomes are read from the
 * model, the logged forms and the fake navigator's routes.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/app/ViewState';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { setMediaTools } from '@/platform/mediaTools';
import { PickedFile } from '@/platform/PickedFile';
import {
  CreateEventCategoryBaseModel,
  ENDPOINT_PATTERN,
  type BannerSources,
} from '@/admin/events/categories/CreateEventCategoryBaseModel';
import type { CategoryListHost } from '@/admin/events/categories/categoryRequests';
import { Categories } from '@/admin/events/categories/records/Categories';
import { fakeBuildContext, fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

type Json = Record<string, unknown>;
/**
 * The order here becomes the order of `userGroupItems`, which the tests address by index.
 */
const GROUPS = {
  success: 1,
  response_data: [
    { user_group_id: 'a1', user_group_name: 'Tenants' },
    { user_group_id: 'b2', user_group_name: 'Staff' },
    { user_group_id: 'a11', user_group_name: 'Visitors' },
  ],
};
/**
 * Functions, not ready responses: a response body can be read only once, and a test can swap the
 * reply after the server has started.
 */
let groups: () => Response | Promise<Response>;
let save: () => Response | Promise<Response>;
/**
 * Forms are kept as pairs, not as an object, so that a test can check the order of the fields as
 * well as their values.
 */
const sent: { path: string; form: [string, string][] }[] = [];
const server = setupServer(
  http.post(`${SERVER}admin_api/usergroups_get.php`, async ({ request }) => {
    sent.push({ path: 'groups', form: [...new URLSearchParams(await request.text())] as [string, string][] });
    return groups();
  }),
  ...['create', 'update'].map((op) =>
    http.post(`${SERVER}admin_api/event_category_${op}.php`, async ({ request }) => {
      // Logged before the reply is made, so a refused save is recorded too.
      sent.push({ path: op, form: [...new URLSearchParams(await request.text())] as [string, string][] });
      return save();
    }),
  ),
);
// A request to an address without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => setMediaTools(undefined));
beforeEach(() => {
  // Emptied in place, because the handlers keep writing to this same array.
  sent.length = 0;
  groups = () => HttpResponse.json(GROUPS);
  save = () =>
    HttpResponse.json({ success: 1, message: 'Saved', category: { id: 'c9', name: 'Saved name' } });
  // Compression returns these four bytes for whatever it is given. Their Base64 is `/9gBAg==`, the
  // text by which the update test recognises a compressed banner.
  setMediaTools({
    compressImage: () => Promise.resolve(new Uint8Array([0xff, 0xd8, 1, 2])),
    videoFrame: () => Promise.resolve(undefined),
  });
});

/**
 * Chooses nothing, picks nothing and fails to fetch a banner; tests that need one of these supply
 * their own.
 */
const noSources: BannerSources = {
  chooseSource: () => Promise.resolve(null),
  pick: () => Promise.resolve(undefined),
  fetchBanner: () => Promise.reject(new Error('offline')),
};

/**
 * Only constructs the model, with the user group request already on its way; call `ready` before
 * filling in or checking anything. Pass a context when a route must be on the navigator
 * beforehand, since the model can close the dialog while it is still loading.
 */
function open(category = new Categories(), sources = noSources, context = fakeBuildContext()) {
  const deps = fakeModelDeps({ serverUrl: SERVER, context });
  const model = new CreateEventCategoryBaseModel(deps, category, sources);
  const boxes = () => context.routeNames();
  return { model, context, boxes };
}
async function ready(model: CreateEventCategoryBaseModel) {
  // Failure ends the wait just as success does, so a test that cares which one it was has to check
  // the state itself.
  await expect.poll(() => model.appState).not.toBe(AppState.loading);
}
/** A banner as a prepared picked file. */
function withBanner(model: CreateEventCategoryBaseModel) {
  // Set directly, past the picker and the compression. `QUJD` is Base64 for the letters ABC and
  // must arrive unchanged in the `thumbnail` field.
  const file = new ExtendPickedFile('banner.png');
  file.thumbnail = 'QUJD';
  model.pickedFile = file;
}
/**
 * Writes only the fields that are named: undefined leaves a controller alone, while an empty
 * string would clear it.
 */
function fill(
  model: CreateEventCategoryBaseModel,
  fields: Partial<Record<'title' | 'description' | 'token' | 'endpoint', string>>,
) {
  if (fields.title !== undefined) model.titleController.text = fields.title;
  if (fields.description !== undefined) model.descriptionController.text = fields.description;
  if (fields.token !== undefined) model.privateTokenController.text = fields.token;
  if (fields.endpoint !== undefined) model.endpointController.text = fields.endpoint;
}
/**
 * An external category as the server sends it, with the flag as the text `true`. `extra` is spread
 * last, so it can replace any of these fields.
 */
const editing = (extra: Json = {}) =>
  Categories.fromJson({
    id: 'c1',
    name: 'Music',
    description: 'Live sets',
    user_groups: [{ id: 'a11', name: 'Visitors' }],
    external_category: 'true',
    event_api_endpoint: 'https://api.example.com/v3',
    event_api_private_key: 'tok-1',
    ...extra,
  });

describe('the category dialog', () => {
  it('asks for the user groups with its identity order and preselects exact ids only', async () => {
    const { model } = open(editing());
    await ready(model);
    // Compared as a sequence, so a changed field order fails. Here `auth_key` comes before
    // `network_id`; the create request has them the other way round.
    expect(sent[0]?.form).toEqual([
      ['user_id', '1001'],
      ['auth_key', 'key-1001'],
      ['network_id', '1'],
      ['for_membership', '0'],
    ]);
    // "a11" holds "a1" as a part, but only the group a11 is the category's.
    expect(model.userGroupItems.map((i) => [i.name, i.isSelected])).toEqual([
      ['Tenants', false],
      ['Staff', false],
      ['Visitors', true],
    ]);
    // The category's own group is ready to be sent without the selector having been touched.
    expect(model.userGroupId).toBe('a11');
    expect([model.isExternalCategory, model.radioValue, model.privateTokenController.text]).toEqual([
      true,
      '1',
      'tok-1',
    ]);
  });

  // `closed` is the value the dialog's route resolves with, and undefined means that the route
  // stays. The 500 carries a valid list of groups, so it is the status that makes it fail.
  it.each([
    {
      name: 'no user groups closes at once, false',
      reply: () => HttpResponse.json({ success: 1, response_data: [] }),
      closed: false,
      state: AppState.success,
    },
    {
      name: 'a refusal closes, false',
      reply: () => HttpResponse.json({ success: 0, message: 'No' }),
      closed: false,
      state: AppState.success,
    },
    {
      name: 'a 500 keeps the form, without groups',
      reply: () => HttpResponse.json(GROUPS, { status: 500 }),
      closed: undefined,
      state: AppState.failed,
    },
  ])('$name', async ({ reply, closed, state }) => {
    groups = reply;
    const context = fakeBuildContext();
    // Pushed before the model exists, because loading itself may close this route; the returned
    // promise then yields the close value.
    const route = context.navigator.pushNamed('/dialog');
    const { model } = open(new Categories(), noSources, context);
    await ready(model);
    expect(model.appState).toBe(state);
    if (closed === undefined) expect(context.routeNames()).toContain('/dialog');
    else await expect(route).resolves.toBe(closed);
  });

  // Each case passes the checks before its own and fails at the next, which pins the order: name,
  // description, source, token, endpoint, endpoint pattern, banner.
  it.each([
    { name: 'no title', fields: {}, external: false, message: 'Please enter category name' },
    {
      name: 'blanks count as a title',
      fields: { title: ' ' },
      external: false,
      message: 'Please enter description',
    },
    {
      name: 'external without the choice',
      fields: { title: 'T', description: 'D' },
      external: 'switched',
      message: 'Please select eventbrite',
    },
    {
      name: 'no token',
      fields: { title: 'T', description: 'D' },
      external: true,
      message: 'Please enter private token',
    },
    {
      name: 'no endpoint',
      fields: { title: 'T', description: 'D', token: 'k' },
      external: true,
      message: 'Please enter end point',
    },
    {
      name: 'an endpoint without a scheme',
      fields: { title: 'T', description: 'D', token: 'k', endpoint: 'api.example.com' },
      external: true,
      message: 'Please enter valid end point',
    },
    {
      name: 'no banner',
      fields: { title: 'T', description: 'D', token: 'k', endpoint: 'https://api.example.com' },
      external: true,
      message: 'Please select header image',
    },
  ])('checks in order: $name', async ({ fields, external, message }) => {
    const { model, context } = open();
    await ready(model);
    // `'switched'` makes the category external but leaves the source unchosen, while `true` does
    // both. The fields are filled in afterwards because switching clears the token and the
    // endpoint.
    if (external !== false) model.setSwitchFlag(true);
    if (external === true) model.setSRadio('0');
    fill(model, fields);
    expect(model.validateForm()).toBe(false);
    // A failed validation shows its message as a route of its own, so the start route is no longer
    // on top.
    expect(context.routeNames().at(-1)).not.toBe('/');
    await model.callCreateEvent();
    expect(sent.filter((s) => s.path === 'create')).toEqual([]);
    // Bracket access reaches the private method. The text is checked through it, as the route
    // names do not show which message appeared.
    expect(model['firstProblem']()).toBe(message);
  });

  // Together the cases show that a match anywhere in the text is enough, that the scheme must be
  // in lower case and that a host without a dot is refused.
  it.each([
    ['https://www.eventbriteapi.com/v3', true],
    ['see https://a.example.org/x for the feed', true],
    ['www.eventbriteapi.com', false],
    ['HTTPS://a.example.org', false],
    ['https://localhost', false],
  ])('the endpoint pattern: %s → %s', (text, passes) => {
    expect(ENDPOINT_PATTERN.test(text)).toBe(passes);
  });

  it('switching either way clears the source, so saving asks for eventbrite again', async () => {
    const { model } = open(editing());
    await ready(model);
    // Off and on again: switching back does not restore the loaded source, token or endpoint.
    model.setSwitchFlag(false);
    model.setSwitchFlag(true);
    expect([model.radioValue, model.privateTokenController.text, model.endpointController.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(model['firstProblem']()).toBe('Please select eventbrite');
  });

  it('creates with the fields in order, once, and closes true', async () => {
    const { model, context } = open();
    const route = context.navigator.pushNamed('/dialog');
    await ready(model);
    fill(model, { title: 'Garden', description: 'Roof beds' });
    // The selection is first written to the items and then handed over with `onListUpdate`, the
    // way the selector does it. The ids are joined in list order, here `a1,b2`.
    model.userGroupItems[0]!.isSelected = true;
    model.userGroupItems[1]!.isSelected = true;
    model.onListUpdate(model.userGroupItems);
    withBanner(model);
    save = async () => {
      // Keeps the first request open well past the second call, so the single logged create shows
      // that an overlapping save is dropped.
      await delay(30);
      return HttpResponse.json({ success: 1, message: 'Created' });
    };
    await Promise.all([model.callCreateEvent(), model.callCreateEvent()]);
    const creates = sent.filter((s) => s.path === 'create');
    expect(creates).toHaveLength(1);
    // A category that is not external still sends the external fields, left empty.
    expect(creates[0]?.form).toEqual([
      ['user_id', '1001'],
      ['network_id', '1'],
      ['auth_key', 'key-1001'],
      ['event_type_name', 'Garden'],
      ['user_group_id', 'a1,b2'],
      ['thumbnail', 'QUJD'],
      ['event_type_description', 'Roof beds'],
      ['external_category', 'false'],
      ['event_category_type', ''],
      ['event_api_endpoint', ''],
      ['event_api_private_key', ''],
    ]);
    await expect(route).resolves.toBe(true);
  });

  it('reset then done sends no groups; a refusal keeps the form open with its entries', async () => {
    const { model, context } = open();
    context.navigator.pushNamed('/dialog');
    await ready(model);
    fill(model, { title: 'Garden', description: 'Roof beds' });
    model.userGroupItems[0]!.isSelected = true;
    model.onListUpdate(model.userGroupItems);
    // No `onListUpdate` follows, so the reset itself has to turn the stored `a1` into an empty
    // list of ids.
    model.onListListReset(model.userGroupItems);
    withBanner(model);
    save = () => HttpResponse.json({ success: 0, message: 'Name taken' });
    await model.callCreateEvent();
    expect(Object.fromEntries(sent.at(-1)!.form).user_group_id).toBe('');
    expect([model.appState, model.titleController.text, context.routeNames().at(-1)]).toEqual([
      AppState.failed,
      'Garden',
      '/dialog',
    ]);
  });

  it('updates with the id after the description and reopens the detail with the reply’s category', async () => {
    // The bytes begin with the PNG signature and the blob's type agrees with it.
    const fetched = new PickedFile('https://cdn.test/b.png', {
      file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], {
        type: 'image/png',
      }),
    });
    const sources = { ...noSources, fetchBanner: vi.fn(() => Promise.resolve(fetched)) };
    const { model, context } = open(editing({ thumbnail: 'https://cdn.test/b.png' }), sources);
    context.navigator.pushNamed('/dialog');
    await ready(model);
    // The existing banner is fetched independently of the loading state and may still be on its
    // way after `ready`, hence a poll of its own. The expected text is the compressed result, not
    // the fetched bytes.
    await expect.poll(() => model.pickedFile?.thumbnail).toBe('/9gBAg==');
    expect(sources.fetchBanner).toHaveBeenCalledWith('https://cdn.test/b.png');
    const list: CategoryListHost = { getData: vi.fn(() => Promise.resolve()), openDetail: vi.fn() };
    await model.callUpdateEventCategory('Detail', model.category, list);
    const form = sent.find((s) => s.path === 'update')!.form.map(([k]) => k);
    // The create order with `event_type_id` added: the slice covers indices 6, 7 and 8, and the id
    // sits at 7.
    expect(form.slice(6, 9)).toEqual(['event_type_description', 'event_type_id', 'external_category']);
    expect(Object.fromEntries(sent.find((s) => s.path === 'update')!.form).event_type_id).toBe('c1');
    // The name has to come from the reply; the category being edited was called "Music".
    expect(list.openDetail).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ name: 'Saved name' }),
    );
  });

  it('an existing banner that cannot be fetched leaves the form asking for one; the token goes with the dialog', async () => {
    const { model, context } = open(editing({ thumbnail: 'https://cdn.test/gone.png' }));
    context.navigator.pushNamed('/dialog');
    await ready(model);
    // The loaded values pass all the earlier checks, so the failed fetch shows up as a missing
    // banner and not as a thrown error.
    expect(model['firstProblem']()).toBe('Please select header image');
    // No view is mounted here to run its cleanup, so the token must be cleared by `close` itself.
    model.close(false);
    expect(model.privateTokenController.text).toBe('');
  });

  it('a picked file of another type shows the image error and keeps the previous banner', async () => {
    const sources: BannerSources = {
      chooseSource: () => Promise.resolve({ mediaType: 'Image', imageSource: 'gallery' }),
      pick: () =>
        Promise.resolve(new PickedFile('clip.webp', { file: new Blob(['x'], { type: 'image/webp' }) })),
      fetchBanner: noSources.fetchBanner,
    };
    const { model, context } = open(new Categories(), sources);
    await ready(model);
    withBanner(model);
    await model.selectImage();
    // The start route and the error message above it.
    expect(context.routeNames().length).toBe(2);
    // Still the value from `withBanner`; a prepared replacement would read `/9gBAg==`.
    expect(model.pickedFile?.thumbnail).toBe('QUJD');
  });
});
