/*
 * Runs the add-users and registered-members models against a mock server, and checks the width
 * steps of their dialog frame. Each request is recorded in a shared list and answered by the
 * function stored for its path, so a test swaps a reply by replacing that function before it calls
 * the model. Both stores are reset before each test. Several tests pause for a few milliseconds
 * because the models carry on work that the test holds no promise for.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/app/ViewState';
import { toastPresenter } from '@/utils/ToastPresenter';
import { MembershipAddUsersModel } from '@/admin/memberships/detail/MembershipAddUsersModel';
import { MembershipUsersListModel } from '@/admin/memberships/detail/MembershipUsersListModel';
import { panelDialogFraction } from '@/admin/memberships/detail/PanelDialog';
import { membershipsState } from '@/admin/memberships/membershipsState';
import { Userslist } from '@/admin/memberships/records/MembershipUserList';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';

type Json = Record<string, unknown>;
/**
 * Looked up when a request arrives, not when the server is set up, so a replacement made inside a
 * test takes effect at once.
 */
const replies: Record<string, () => Response> = {};
/**
 * Form fields are kept as ordered pairs, which lets tests check their order as well as their
 * values.
 */
const sent: { path: string; form: [string, string][] }[] = [];
const server = setupServer(
  ...['membership_users_get', 'membership_add_users', 'membership_registered_users'].map((path) =>
    http.post(`${SERVER}admin_api/${path}`, async ({ request }) => {
      sent.push({ path, form: [...new URLSearchParams(await request.text())] as [string, string][] });
      return replies[path]!();
    }),
  ),
);
// A request to a path without a handler fails instead of reaching a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The gaps are deliberate test input: u2 has spaces around the name and an upper-case email, u3
 * has no name, and u4 has no email.
 */
const USERS: Json[] = [
  { user_id: 'u1', user_name: 'Ana Lopez', email: 'ana@example.com' },
  { user_id: 'u2', user_name: ' Ben Okafor ', email: 'BEN@example.com' },
  { user_id: 'u3', email: 'nameless@example.com' },
  { user_id: 'u4', user_name: 'Chloe' },
];
beforeEach(() => {
  // Emptied in place, because the handlers push into this same array.
  sent.length = 0;
  replies.membership_users_get = () => HttpResponse.json({ success: 1, userslist: USERS });
  replies.membership_add_users = () => HttpResponse.json({ success: 1, message: '2 added' });
  replies.membership_registered_users = () => HttpResponse.json({ success: 1, response_data: [] });
});

/**
 * Gives a model whose user list for plan p1 has loaded, and an array that collects each value
 * passed to its close callback.
 */
async function addUsers() {
  const closed: boolean[] = [];
  const model = new MembershipAddUsersModel(fakeModelDeps({ serverUrl: SERVER }), (r) => closed.push(r));
  await model.getUserList('p1');
  return { model, closed };
}
const ids = (users: readonly Userslist[]) => users.map((u) => u.user_id);

// The search cases show that an empty text offers everyone, that case and outer spaces of the
// typed text are ignored, and that name and email both count: "example" finds u1, u2 and u3 by
// email but not u4, who has none.
describe('add users', () => {
  it.each([
    { text: '', expected: ['u1', 'u2', 'u3', 'u4'] },
    { text: 'BEN', expected: ['u2'] },
    { text: '  ana ', expected: ['u1'] },
    { text: 'example', expected: ['u1', 'u2', 'u3'] },
    { text: 'nameless', expected: ['u3'] },
    { text: 'zz', expected: [] },
  ])('the search "$text" offers $expected', async ({ text, expected }) => {
    const { model } = await addUsers();
    expect(ids(await model.getSuggestions(text))).toEqual(expected);
  });

  it('makes the compared texts as the list arrives, so a search lower-cases only what was typed', async () => {
    const { model } = await addUsers();
    // Lets the preparation of the compared texts finish, so that its lower-casing is not counted
    // by the spy set up next.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const lowered = vi.spyOn(String.prototype, 'toLowerCase');
    expect(ids(await model.getSuggestions('BEN'))).toEqual(['u2']);
    // The one call is for the typed text; lower-casing stored names or emails during the search
    // would raise the count.
    expect(lowered).toHaveBeenCalledTimes(1);
  });

  it('searches the newest list when a second arrives while the first one’s texts are made', async () => {
    const model = new MembershipAddUsersModel(fakeModelDeps({ serverUrl: SERVER }), () => {});
    await model.getUserList('p1');
    replies.membership_users_get = () =>
      HttpResponse.json({ success: 1, userslist: [{ user_id: 'u9', user_name: 'Ben Newer' }] });
    // Starts without a pause after the first load. That first list also holds a Ben, u2, so texts
    // left over from it would show up in the result.
    await model.getUserList('p1');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ids(await model.getSuggestions('ben'))).toEqual(['u9']);
  });

  it('keeps one entry per user id, removes the very entry, and sends the ids in the order chosen', async () => {
    const { model, closed } = await addUsers();
    const [ana, ben] = model.userList!;
    model.addShowListItem(ben!);
    model.addShowListItem(ana!);
    // Another object with an id already chosen; it must be ignored, not appended and not swapped
    // in.
    model.addShowListItem(Userslist.fromJson({ user_id: 'u2', user_name: 'Another Ben' }));
    model.addShowListItem(Userslist.fromJson({ user_id: 'u4' }));
    // Index 2 is u4 only because the duplicate was ignored: the list stands at u2, u1, u4 before
    // the removal.
    model.deleteShowListItem(model.showList[2]!);
    expect(ids(model.showList)).toEqual(['u2', 'u1']);
    model.activate();
    // A second press while the first save is still running must not send a second request; the
    // check below expects exactly one.
    model.activate();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(toastPresenter.current?.text).toBe('2 added');
    // The slice skips the three fields sent ahead of the plan id, leaving those this test is
    // about.
    expect(sent.filter((s) => s.path === 'membership_add_users').map((s) => s.form.slice(3))).toEqual([
      [
        ['membership_id', 'p1'],
        ['selected_user_ids', 'u2,u1'],
      ],
    ]);
    // The close callback has run once, with false, and the shared edit mark is set to 'true'.
    expect([closed, membershipsState.membershipEditBack, model.state]).toEqual([
      [false],
      'true',
      ViewState.Idle,
    ]);
  });

  it('sends nothing without a chosen user', async () => {
    const { model } = await addUsers();
    model.activate();
    expect(toastPresenter.current?.text).toBe('Please add Users');
    // Gives a wrongly started request time to reach the server, so the empty result means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent.filter((s) => s.path === 'membership_add_users')).toEqual([]);
  });

  // A refusal brings its own message, while a 500 falls back to the general one.
  it.each([
    {
      name: 'a refusal',
      reply: () => HttpResponse.json({ success: 0, message: 'Plan is full' }),
      message: 'Plan is full',
    },
    {
      name: 'a 500',
      reply: () => new HttpResponse('x', { status: 500 }),
      message: 'Unable to reach the server, please try again.',
    },
  ])('shows the error after $name, and Retry keeps the chosen list', async ({ reply, message }) => {
    const { model, closed } = await addUsers();
    model.addShowListItem(model.userList![0]!);
    replies.membership_add_users = reply;
    await model.saveUserList('u1');
    // The empty array shows that the dialog was not closed by the failure.
    expect([model.state, model.message, closed]).toEqual([ViewState.Error, message, []]);
    // Retry is the same load as at the start; it must bring the state back to Idle without
    // clearing the chosen users.
    await model.getUserList('p1');
    expect([model.state, ids(model.showList)]).toEqual([ViewState.Idle, ['u1']]);
    expect(membershipsState.membershipEditBack).toBe('');
  });

  it('ends in Error, not an endless wait, when the host cannot name the user', async () => {
    const deps = fakeModelDeps({ serverUrl: SERVER });
    // The identity step rejects before any form is posted, which is why the record of requests
    // stays empty.
    deps.host.answer('getAuthKey', () => Promise.reject(new Error('no key')));
    const model = new MembershipAddUsersModel(deps, () => {});
    await model.getUserList('p1');
    expect(model.state).toBe(ViewState.Error);
    expect(sent).toEqual([]);
  });
});

// Only an actual list, even an empty one, ends in Idle. A wrong element kind makes the parsing
// throw, so the model's catch sets Error and the general message stays.
describe('registered members', () => {
  it.each([
    {
      name: 'an empty list',
      reply: () => HttpResponse.json({ success: 1, response_data: [] }),
      state: ViewState.Idle,
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a success without a list',
      reply: () => HttpResponse.json({ success: 1 }),
      state: ViewState.Error,
      message: 'Unable to reach the server, please try again.',
    },
    {
      name: 'a refusal',
      reply: () => HttpResponse.json({ success: 0, message: 'No plan' }),
      state: ViewState.Error,
      message: 'No plan',
    },
    {
      name: 'a list element of the wrong kind',
      reply: () => HttpResponse.json({ success: 1, response_data: ['x'] }),
      state: ViewState.Error,
      message: 'Unable to reach the server, please try again.',
    },
  ])('$name', async ({ reply, state, message }) => {
    replies.membership_registered_users = reply;
    const model = new MembershipUsersListModel(fakeModelDeps({ serverUrl: SERVER }));
    await model.getUserList('p9');
    expect([model.state, model.message]).toEqual([state, message]);
    // The plan id is added after the identity fields, so it is the last pair of the form.
    expect(sent.at(-1)?.form.at(-1)).toEqual(['membership_id', 'p9']);
  });
});

// The values on the edges matter most: 1025 still belongs to the full-width band, while 1100, 1300
// and 1600 fall between or past the open bands and take 0.45.
describe('dialog width', () => {
  it.each([
    [800, 1],
    [1025, 1],
    [1050, 0.7],
    [1100, 0.45],
    [1150, 0.65],
    [1250, 0.6],
    [1300, 0.45],
    [1440, 0.55],
    [1600, 0.45],
  ])('a width of %d takes %d', (width, fraction) => {
    expect(panelDialogFraction(width)).toBe(fraction);
  });
});
