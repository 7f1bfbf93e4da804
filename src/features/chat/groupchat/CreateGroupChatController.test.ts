// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { Navigator } from '@/app/navigator/Navigator';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { ViewState } from '@/app/ViewState';
import { ChatScreenModel } from '@/features/chat/ChatScreenModel';
import {
  CreateGroupChatController,
  SAVE_ERROR,
  type GroupChatDeps,
} from '@/features/chat/groupchat/CreateGroupChatController';
import { People } from '@/records/directory/People';
import { fakeModelDeps } from '@/test/fakeModelDeps';
import { SERVER } from '@/test/startOnboardingHost';
import type { ExtendPickedFile } from '@/platform/ExtendPickedFile';

type Json = Record<string, unknown>;
/**
 * A function rather than a ready Response, because a response body can be read only once and each
 * request needs a fresh one.
 */
type Responder = () => Response | Promise<Response>;
/**
 * Scripted answers by operation name. The request handler looks them up when a request arrives, so
 * a test may set them before or after building its model.
 */
const replies = new Map<string, Responder>();
/**
 * Requests in order of arrival. Fields are kept as pairs, not as an object, so that their order
 * and repeated names stay visible to the checks.
 */
const seen: { op: string; fields: [string, string][] }[] = [];
/**
 * One handler per operation, accepting every HTTP method, since the fields may come in a form body
 * or in the query. An operation without a script gets a success of 0, which the model sees as a
 * refusal and not as a network fault.
 */
const server = setupServer(
  ...['hub_data_get', 'message_group_conversation_details', 'message_group_delete'].map((op) =>
    http.all(`${SERVER}app_api/${op}`, async ({ request }) => {
      const fields =
        request.method === 'POST'
          ? [...new URLSearchParams(await request.text()).entries()]
          : [...new URL(request.url).searchParams.entries()];
      seen.push({ op, fields });
      const next = replies.get(op);
      return next ? next() : HttpResponse.json({ success: 0, message: 'unscripted' });
    }),
  ),
);
// A request to any other address is reported as an error, so a wrongly built path cannot pass
// unnoticed. Saves do not come through here: they use the post function that build supplies.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  replies.clear();
  // Emptied in place because the handler keeps writing to this same array.
  seen.length = 0;
});

/**
 * Returns a responder, not a response. The body is typed unknown so that tests can also script
 * records of the wrong shape.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as Json, { status });
const text =
  (body: string, status = 200) =>
  () =>
    new HttpResponse(body, { status });
/**
 * The extra fields are spread last and can therefore override is_admin, which is true unless a
 * test says otherwise.
 */
const hub = (categories: Json[], extra: Json = {}) =>
  json({ success: 1, hub_data: { is_admin: true, available_interest_categories: categories, ...extra } });
const category = (title: string, interests: Json[]) => ({
  interest_category_title: title,
  available_interests: interests,
});
const details = (data: Json) => json({ success: 1, message: 'Details', response_data: data });
const ops = () => seen.map((s) => s.op);

interface Posted {
  url: string;
  body: string;
}

/**
 * Builds a controller on fake dependencies, with a recorder for each way out: posted bodies,
 * toasts, host calls and opened gates. The optional post function replaces the server's answer to
 * a save; without it a save succeeds with the id 'c-new'.
 */
function build(
  options: { post?: (url: string, body: string) => Posted | { status: number; text: string } } = {},
) {
  const posted: Posted[] = [];
  const toasts: string[] = [];
  const hostCalls: [string, Json][] = [];
  const gates: (() => void)[] = [];
  // Read through a closure at the moment the controller asks, so setInductionPending also works
  // after the model has been built.
  let inductionPending = false;
  // Only these two methods exist on the fake; the double cast hides that from the compiler, and
  // calling any other bridge method would throw.
  const bridge = {
    requestFullScreen: vi.fn(),
    callMethodForChannel: vi.fn((name: string, args: Json) => {
      hostCalls.push([name, args]);
      // The reply to openChat reports a joined group; other calls, openPrivateChat among them, get
      // an empty object.
      return Promise.resolve(name === 'openChat' ? { chatGroupJoined: true } : {});
    }),
  } as unknown as HostBridge;
  const base = fakeModelDeps({ serverUrl: SERVER });
  const deps: GroupChatDeps = {
    ...base,
    bridge: () => bridge,
    userType: () => Promise.resolve('user'),
    inductions: () => Promise.resolve(inductionPending),
    toast: (t) => toasts.push(t),
    // The promise stays open until the test calls the stored function. That lets a test look at
    // the state while the agreements are still on screen.
    openGate: (_context, onNext) =>
      new Promise((resolve) => {
        gates.push(() => {
          // The continuation runs before the promise resolves, so whoever awaits the gate finds
          // onNext already called.
          onNext();
          resolve(undefined);
        });
      }),
    post: (url, body) => {
      // Recorded before the answer is chosen, so requests that get a failing answer are counted
      // too.
      posted.push({ url, body });
      const answer = options.post?.(url, body);
      // A status in the returned object marks it as a reply; anything else falls through to the
      // standard success.
      if (answer && 'status' in answer) return Promise.resolve(answer);
      return Promise.resolve({
        status: 200,
        text: JSON.stringify({ success: 1, message: 'Saved', conversation_id: 'c-new' }),
      });
    },
  };
  const model = new CreateGroupChatController(deps);
  const navigator = new Navigator(() => new PageRoute(() => null));
  // A page beneath the wizard gives it something to return to when it closes itself.
  const opener = new PageRoute(() => null, { name: '/opener' });
  void navigator.push(opener);
  const wizard = new PageRoute(() => null, { name: '/create_group_chat' });
  // Settles when the wizard leaves the navigator, with the value it hands back; tests await it to
  // check what the opener receives.
  const result = navigator.push(wizard);
  const context: BuildContext = { navigator, route: wizard };
  return {
    model,
    deps: base,
    posted,
    toasts,
    hostCalls,
    gates,
    bridge,
    context,
    result,
    wizard,
    setInductionPending: (v: boolean) => (inductionPending = v),
  };
}

/**
 * Marked as a member unless told otherwise: person('7') is a chosen person named "P7", person('8',
 * false) one who is merely listed.
 */
const person = (id: string, check = true) => new People({ user_id: id, user_name: `P${id}`, check });
/**
 * Splits without decoding, so the comparison covers the percent encoding and the order as well as
 * the values.
 */
const pairs = (body: string) => body.split('&');

// Each row states the complete body in order. Unmarked people and unselected interests leave no
// trace, members and interests repeat their field name, a create ends with hub_id and an update
// with conversation_id.
describe('the create and update bodies', () => {
  it.each([
    {
      name: 'a group chat with members, interests and a picture',
      activity: 'create',
      isOpen: true,
      people: [person('7'), person('8', false), person('9')],
      selected: ['i1', 'i3'],
      thumbnail: 'QUJD',
      body: [
        'user_id=1001',
        'auth_key=key-1001',
        'conversation_name=Book+club',
        'conversation_user_ids%5B%5D=7',
        'conversation_user_ids%5B%5D=9',
        'interest_ids%5B%5D=i1',
        'interest_ids%5B%5D=i3',
        'thumbnail=QUJD',
        'conversation_type=open',
        'hub_id=h1',
      ],
      path: 'app_api/message_group_create.php',
    },
    {
      name: 'a group chat without members, interests or picture',
      activity: 'create',
      isOpen: true,
      people: [],
      selected: [],
      thumbnail: undefined,
      body: [
        'user_id=1001',
        'auth_key=key-1001',
        'conversation_name=Book+club',
        'conversation_type=open',
        'hub_id=h1',
      ],
      path: 'app_api/message_group_create.php',
    },
    {
      name: 'a picture still being prepared is not sent',
      activity: 'create',
      isOpen: false,
      people: [person('7')],
      selected: [],
      thumbnail: '',
      body: [
        'user_id=1001',
        'auth_key=key-1001',
        'conversation_name=Book+club',
        'conversation_user_ids%5B%5D=7',
        'conversation_type=close',
        'hub_id=h1',
      ],
      path: 'app_api/message_group_create.php',
    },
    {
      name: 'an update has no hub and ends with the conversation',
      activity: 'update',
      isOpen: false,
      people: [person('7')],
      selected: [],
      thumbnail: undefined,
      body: [
        'user_id=1001',
        'auth_key=key-1001',
        'conversation_name=Book+club',
        'conversation_user_ids%5B%5D=7',
        'conversation_type=close',
        'conversation_id=c-9',
      ],
      path: 'app_api/message_group_update.php',
    },
    {
      name: 'a missing activity is an update',
      activity: undefined,
      isOpen: true,
      people: [],
      selected: [],
      thumbnail: undefined,
      body: [
        'user_id=1001',
        'auth_key=key-1001',
        'conversation_name=Book+club',
        'conversation_type=open',
        'conversation_id=c-9',
      ],
      path: 'app_api/message_group_update.php',
    },
  ])('$name', async ({ activity, isOpen, people, selected, thumbnail, body, path }) => {
    replies.set(
      'hub_data_get',
      hub([
        category('Sport', [
          { id: 'i1', name: 'Run' },
          { id: 'i2', name: 'Swim' },
          { id: 'i3', name: 'Row' },
        ]),
      ]),
    );
    const kit = build();
    // Loaded as 'create' in every row, so no detail reply has to be scripted; the row's own
    // activity matters only at the save below.
    await kit.model.getData([], 'c-9', 'create', false, 'h1', isOpen);
    // Set by hand because the load was a create. It shows up in the body of the update rows and
    // must be absent from the create rows.
    kit.model.conversationId = 'c-9';
    // The surrounding blanks check trimming: the body has to carry "Book+club", with the inner
    // space encoded as a plus.
    kit.model.groupNameController.text = '  Book club ';
    kit.model.peopleList = people;
    for (const interest of kit.model.interestCategoryList[0]?.available_interests ?? []) {
      // Ticks exactly the row's interests. In the first row i1 and i3 are on and i2 is off, so two
      // interest_ids fields are expected, in list order.
      interest.isSelected = (selected as string[]).includes(interest.id ?? '');
    }
    // Two different cases: undefined leaves the model without a picture, while an empty thumbnail
    // gives it a picture whose data is not there yet. Neither may produce a thumbnail field.
    if (thumbnail !== undefined) kit.model.selectedImage = { thumbnail } as ExtendPickedFile;
    await kit.model.createGroupButtonCall(kit.context, 'h1', activity, false, isOpen, undefined);
    expect(kit.posted).toHaveLength(1);
    expect(kit.posted[0]?.url).toBe(`${SERVER}${path}`);
    expect(pairs(kit.posted[0]?.body ?? '')).toEqual(body);
  });

  // The second row has a person in the list who is not marked, so the check has to count marked
  // people and not the length of the list. A group chat has no such demand, as the memberless
  // create above shows.
  it.each([
    {
      name: 'a blank name',
      title: '   ',
      people: [person('7')],
      isOpen: true,
      toast: 'Please select group name',
    },
    {
      name: 'a direct message without members',
      title: 'Hi',
      people: [person('7', false)],
      isOpen: false,
      toast: 'Please select user',
    },
  ])('$name is refused before sending', async ({ title, people, isOpen, toast }) => {
    const kit = build();
    kit.model.groupNameController.text = title;
    kit.model.peopleList = people;
    await kit.model.createGroupButtonCall(kit.context, 'h1', 'create', false, isOpen, undefined);
    expect(kit.posted).toHaveLength(0);
    expect(kit.toasts).toEqual([toast]);
  });

  // The 500 carries a body that would pass as a success, so the status has to be checked as well
  // as the JSON. The last row shows that the numeric id 5 is not converted to text.
  it.each([
    { name: 'a 500', answer: { status: 500, text: '{"success":1,"conversation_id":"c"}' } },
    { name: 'a reply that is not JSON', answer: { status: 200, text: '<html>oops' } },
    { name: 'a list instead of a map', answer: { status: 200, text: '[1]' } },
    { name: 'a success without the id', answer: { status: 200, text: '{"success":1,"message":"ok"}' } },
    { name: 'an id of the wrong kind', answer: { status: 200, text: '{"success":1,"conversation_id":5}' } },
  ])('$name is "Error while saving." and keeps the form', async ({ answer }) => {
    const kit = build({ post: () => answer });
    kit.model.groupNameController.text = 'Book club';
    await kit.model.createGroupButtonCall(kit.context, 'h1', 'create', false, true, undefined);
    expect(kit.model.state).toBe(ViewState.Idle);
    // The failure is reported through the host's popup, unlike a refusal, whose message goes to
    // the toast.
    expect(kit.deps.host.callsOf('displayPopup')).toEqual([[SAVE_ERROR, 'error']]);
    expect(kit.model.groupNameController.text).toBe('Book club');
    expect(kit.hostCalls).toEqual([]);
    // The wizard's route must still be in place, otherwise the typed name would be lost with it.
    expect(kit.wizard.isActive).toBe(true);
  });

  // A well-formed reply with a success of 0 is an answer, not a fault: the server's own message is
  // shown, and the host is not called.
  it('a refusal toasts its message and hands nothing over', async () => {
    const kit = build({ post: () => ({ status: 200, text: '{"success":0,"message":"Name taken"}' }) });
    kit.model.groupNameController.text = 'Book club';
    await kit.model.createGroupButtonCall(kit.context, 'h1', 'create', false, true, undefined);
    expect(kit.toasts).toEqual(['Name taken']);
    expect(kit.hostCalls).toEqual([]);
  });

  it('sends once while a save runs', async () => {
    // A placeholder for the type checker. The Promise constructor runs its function at once, so
    // release holds the real resolver before it is used.
    let release: () => void = () => {};
    const kit = build();
    const slow = new Promise<void>((r) => (release = r));
    // The bracket form reaches a member the class does not expose. The original function is kept
    // so that the held-back version can still record the request once it is let go.
    const post = kit.model['deps'].post;
    kit.model['deps'].post = async (url, body) => {
      await slow;
      return post!(url, body);
    };
    kit.model.groupNameController.text = 'Book club';
    const first = kit.model.createGroupButtonCall(kit.context, 'h1', 'create', false, true, undefined);
    // Started while the first save is still waiting for its reply. Both promises are awaited
    // before counting, so a late second request would be caught.
    const second = kit.model.createGroupButtonCall(kit.context, 'h1', 'create', false, true, undefined);
    release();
    await Promise.all([first, second]);
    expect(kit.posted).toHaveLength(1);
  });
});

describe('after a save', () => {
  it('a group chat created on a phone goes to the host with the new id', async () => {
    const kit = build();
    kit.model.groupNameController.text = 'Book club';
    await kit.model.createGroupButtonCall(kit.context, 'h1', 'create', false, true, undefined);
    expect(kit.bridge.requestFullScreen).toHaveBeenCalledTimes(1);
    const [name, args] = kit.hostCalls[0] ?? [];
    expect(name).toBe('openChat');
    // The conversation crosses the bridge as JSON text and has to be parsed before it can be
    // compared.
    const record = JSON.parse(String(args?.conversation)) as Json;
    // The id comes from the save's reply, the name from the form; the record describes a fresh
    // conversation the user has joined, with nothing unread.
    expect(record).toMatchObject({
      name: 'Book club',
      conversation_id: 'c-new',
      unread_message_count: 0,
      is_joined: true,
    });
    expect(kit.wizard.isActive).toBe(false);
  });

  it('a direct message goes to "openPrivateChat" and closes the wizard', async () => {
    const kit = build();
    kit.model.groupNameController.text = 'Ann';
    // A marked person is needed here, since a direct message without one is refused before
    // anything is sent.
    kit.model.peopleList = [person('7')];
    await kit.model.createGroupButtonCall(kit.context, 'h1', 'create', false, false, undefined);
    const [name, args] = kit.hostCalls[0] ?? [];
    expect(name).toBe('openPrivateChat');
    // A direct message carries its name under title, where the group record uses name.
    expect(JSON.parse(String(args?.conversation))).toMatchObject({ title: 'Ann', conversation_id: 'c-new' });
    expect(kit.wizard.isActive).toBe(false);
  });

  it('the continuation after the agreements opens the created conversation', async () => {
    const kit = build();
    // Makes the controller stop at the agreements after the save instead of going straight to the
    // host.
    kit.setInductionPending(true);
    kit.model.groupNameController.text = 'Book club';
    // The hub reply is not scripted, so this load is refused. That does not matter here: the save
    // needs only the name.
    await kit.model.getData([], '', 'create', false, 'h1', true).catch(() => undefined);
    const saving = kit.model.createGroupButtonCall(kit.context, 'h1', 'create', false, true, undefined);
    // The gate opens some asynchronous steps after the call, once the save has been answered, so
    // the test has to wait for it.
    await vi.waitFor(() => expect(kit.gates).toHaveLength(1));
    // While the gate is open nothing may have reached the host. Only the continuation triggers the
    // hand-over, and it must use the new id 'c-new', not the blank one passed to the load.
    expect(kit.hostCalls).toEqual([]);
    kit.gates[0]?.();
    await saving;
    const record = JSON.parse(String(kit.hostCalls[0]?.[1].conversation)) as Json;
    expect(record.conversation_id).toBe('c-new');
    expect(kit.wizard.isActive).toBe(false);
  });

  it('an update on a phone returns the flag and the trimmed name', async () => {
    const kit = build();
    kit.model.conversationId = 'c-9';
    kit.model.groupNameController.text = ' New name ';
    await kit.model.createGroupButtonCall(kit.context, '', 'update', false, true, undefined);
    // The opener gets its answer from the closed route: a true flag for a change, and the name
    // without the outer blanks, so it can update its title without loading again.
    expect(await kit.result).toEqual({ Flag: true, groupName: 'New name' });
  });

  it('on the desktop the chat home reloads its list and closes the pane', async () => {
    const kit = build();
    const home = new ChatScreenModel({ argumentsData: {} });
    // Opens the pane first, so that the check on thirdWindow below shows a real change and not the
    // starting value.
    home.openThirdWindow('showCreateGroup');
    kit.model.groupNameController.text = 'Book club';
    await kit.model.createGroupButtonCall(kit.context, 'h1', 'create', true, true, home);
    expect(home.refreshThreads).toBe(true);
    expect(home.thirdWindow).toBe('');
    // On a desktop the result stays inside the page: the chat home is told to refresh and the host
    // gets no call.
    expect(kit.hostCalls).toEqual([]);
  });
});

describe('loading', () => {
  it('an update loads the details, then the interests, and selects the linked ones', async () => {
    // The lists contain one entry each that must be skipped: a joined user without an id, and the
    // linked interest 'zz', which no category offers.
    replies.set(
      'message_group_conversation_details',
      details({
        name: 'Runners',
        created_by: '1001',
        thumbnail: 'https://img.test/g.png',
        joined_users: [{ user_id: '7', user_name: 'Ann' }, { user_name: 'no id' }],
        linked_interests: [{ id: 'i2' }, { id: 'zz' }],
      }),
    );
    replies.set(
      'hub_data_get',
      hub([
        category('Sport', [
          { id: 'i1', name: 'Run' },
          { id: 'i2', name: 'Swim' },
        ]),
      ]),
    );
    const kit = build();
    await kit.model.getData([], 'c-9', 'update', false, 'h1', true);
    // The order matters: the linked ids come with the details and have to be known before the
    // loaded interests can be marked.
    expect(ops()).toEqual(['message_group_conversation_details', 'hub_data_get']);
    // The detail request is checked with its values and their order; for the hub request below,
    // the names and their order are enough.
    expect(seen[0]?.fields).toEqual([
      ['network_id', '1'],
      ['user_id', '1001'],
      ['auth_key', 'key-1001'],
      ['conversation_id', 'c-9'],
    ]);
    expect(seen[1]?.fields.map(([k]) => k)).toEqual([
      'network_id',
      'user_id',
      'auth_key',
      'hub_id',
      'show_categories',
    ]);
    expect(kit.model.state).toBe(ViewState.Idle);
    expect(kit.model.groupNameController.text).toBe('Runners');
    expect(kit.model.canDeleteGroup).toBe(true);
    // The one usable member arrives already marked, with the user name also filling the title.
    expect(kit.model.peopleList.map((p) => [p.user_id, p.title, p.check])).toEqual([['7', 'Ann', true]]);
    // The stored picture is shown from its address and never sent again.
    expect(kit.model.groupThumbnailUrl).toBe('https://img.test/g.png');
    expect(kit.model.selectedImage).toBeUndefined();
    const interests = kit.model.interestCategoryList[0]?.available_interests ?? [];
    expect(interests.map((i) => [i.id, i.isSelected])).toEqual([
      ['i1', false],
      ['i2', true],
    ]);
  });

  it.each([
    { name: 'a refusal', responder: json({ success: 0, message: 'No' }) },
    { name: 'a 500', responder: json({}, 500) },
    { name: 'a reply that is not JSON', responder: text('<html>') },
    { name: 'a record of the wrong kind', responder: json({ success: 1, response_data: { name: 5 } }) },
    {
      name: 'a time-out',
      // Never answers, which leaves the load pending for as long as the test runs.
      responder: async () => {
        await delay('infinite');
        return HttpResponse.json({});
      },
    },
  ])(
    'a failed detail load after $name stays in Error, with no interest load',
    async ({ name, responder }) => {
      replies.set('message_group_conversation_details', responder);
      replies.set('hub_data_get', hub([]));
      const kit = build();
      const loading = kit.model.getData([], 'c-9', 'update', false, 'h1', true);
      if (name === 'a time-out') {
        // The REST client gives up after its time-out; the test only checks the state while waiting.
        await vi.waitFor(() => expect(ops()).toEqual(['message_group_conversation_details']));
        expect(kit.model.state).toBe(ViewState.Busy);
        // Ends this row early, since awaiting the load would outlast the test. The state must be
        // Busy until then, and the interests must not have been requested.
        return;
      }
      await loading;
      expect(kit.model.state).toBe(ViewState.Error);
      // The scripted hub reply would have succeeded, so its absence from the list shows that the
      // load stopped after the failed details.
      expect(ops()).toEqual(['message_group_conversation_details']);
    },
  );

  it('a direct message loads no interests', async () => {
    const kit = build();
    // An undefined isOpen counts as false: the model settles on a direct message and reaches Idle
    // without a single request.
    await kit.model.getData([], '', 'create', false, 'h1', undefined);
    expect(ops()).toEqual([]);
    expect(kit.model.isOpen).toBe(false);
    expect(kit.model.state).toBe(ViewState.Idle);
  });

  it('the member record short-circuits the request and keeps interests without a name', async () => {
    // With categories in the registered user's record the controller has what it needs and does
    // not ask the hub; is_staff is taken from the same record.
    constants.registeredUser = RegisteredUser.fromJson({
      user: {
        user_id: '1001',
        is_admin: false,
        is_staff: true,
        available_interest_categories: [category('Mine', [{ id: 'a' }, { id: 'b', name: 'Bee' }])],
      },
    });
    const kit = build();
    await kit.model.getData([], '', 'create', false, 'h1', true);
    expect(ops()).toEqual([]);
    expect(kit.model.isStaff).toBe(true);
    // The nameless interest 'a' stays in the list here, whereas the hub's reply is filtered, as
    // the next test shows. The two sources must not be given one common filter.
    expect(kit.model.interestCategoryList[0]?.available_interests?.map((i) => i.id)).toEqual(['a', 'b']);
  });

  // Only 'i1' has a name and survives. The same reply also supplies isAdmin, through the default
  // in the hub helper.
  it('the hub drops interests without a name', async () => {
    replies.set('hub_data_get', hub([category('Sport', [{ id: 'x' }, { id: 'i1', name: 'Run' }])]));
    const kit = build();
    await kit.model.getData([], '', 'create', false, 'h1', true);
    expect(kit.model.isAdmin).toBe(true);
    expect(kit.model.interestCategoryList[0]?.available_interests?.map((i) => i.id)).toEqual(['i1']);
  });

  // Unlike a refused delete, which goes back to Idle, a refused load has no form to return to, so
  // all three cases end in Error.
  it.each([
    { name: 'a refusal', responder: json({ success: 0 }) },
    { name: 'a 500', responder: json({}, 500) },
    { name: 'a reply that is not JSON', responder: text('nope') },
  ])('a hub load failing with $name is an Error', async ({ responder }) => {
    replies.set('hub_data_get', responder);
    const kit = build();
    await kit.model.getData([], '', 'create', false, 'h1', true);
    expect(kit.model.state).toBe(ViewState.Error);
  });

  it('a member who neither created nor administers the conversation cannot delete it', async () => {
    // The creator '42' is not the signed-in user '1001', and the direct message brings no admin
    // flag from the hub, so neither ground for deleting applies.
    replies.set('message_group_conversation_details', details({ name: 'R', created_by: '42' }));
    const kit = build();
    await kit.model.getData([], 'c-9', 'update', false, '', false);
    expect(kit.model.canDeleteGroup).toBe(false);
  });
});

describe('deleting', () => {
  it('sends the fields in order and returns "deleted" on a phone', async () => {
    replies.set('message_group_delete', json({ success: 1, message: 'Gone', conversation_id: 'c-9' }));
    const kit = build();
    kit.model.groupNameController.text = ' Runners ';
    await kit.model.deleteChatGroup('c-9', kit.context, false, undefined);
    // The order is that of this operation: network_id comes third, whereas the detail request
    // sends it first.
    expect(seen[0]?.fields).toEqual([
      ['user_id', '1001'],
      ['auth_key', 'key-1001'],
      ['network_id', '1'],
      ['conversation_id', 'c-9'],
    ]);
    expect(kit.toasts).toEqual(['Gone']);
    // The flag is the text 'deleted' and not true, which lets the opener tell a removed
    // conversation from a renamed one.
    expect(await kit.result).toEqual({ Flag: 'deleted', groupName: 'Runners' });
  });

  // A broken or incomplete reply leads to Error, while a clear refusal returns to Idle so the form
  // stays usable. A success without the conversation's id counts as broken.
  it.each([
    {
      name: 'a success without the id',
      responder: json({ success: 1, message: 'Gone' }),
      state: ViewState.Error,
    },
    { name: 'a 500', responder: json({}, 500), state: ViewState.Error },
    { name: 'a reply that is not JSON', responder: text('x'), state: ViewState.Error },
    { name: 'a refusal', responder: json({ success: 0, message: 'Not yours' }), state: ViewState.Idle },
  ])('$name keeps the wizard open', async ({ responder, state }) => {
    replies.set('message_group_delete', responder);
    const kit = build();
    await kit.model.deleteChatGroup('c-9', kit.context, false, undefined);
    expect(kit.model.state).toBe(state);
    expect(kit.wizard.isActive).toBe(true);
  });
});

describe('the people list', () => {
  it('removing a chip unmarks the entry with that user id', () => {
    const kit = build();
    kit.model.peopleList = [person('1'), person('2')];
    // A new object with the same id, not the one in the list, so the match has to be made by
    // user_id and not by identity.
    kit.model.removePeopleFromChat(person('2'));
    // The count drops to 1 along with memberIds, so person '2' is no longer counted or sent as a
    // member.
    expect(kit.model.getListCount()).toBe(1);
    expect(kit.model.memberIds()).toEqual(['1']);
  });
});
