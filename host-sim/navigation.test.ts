/*
 * Checks how the host turns the module's navigation calls into module starts, viewers, composers
 * and service requests. The tile, event, conversation and story cases call the translating
 * functions directly and compare the start or data they return. The profile and composer cases go
 * through the handler map from createNavigationHandlers, with a mocked UI that records what it was
 * asked to show. The private chat cases and the last composer group also pass a service as the
 * fifth argument, so the handlers talk to a demo service whose store the tests inspect. Each
 * demoService() call makes its own service, so changes in one test don't reach the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { Community_story } from '@/features/home/records/Community_story';
import { Pinned_post } from '@/records/feed/Pinned_post';
import { createDemoService } from '../demo-service/app';
import { createHomeSeed } from '../demo-service/homeSeed';
import { askDemo } from '../demo-service/testRequest';
import { DEMO_MEMBER, sendReply, type HostUser } from './defaults';
import {
  conversationStart,
  createNavigationHandlers,
  featuredEventStart,
  shownStories,
  tileStart,
  type ComposerRequest,
  type HostService,
  type NavigationUi,
} from './navigation';
import { START_SCREEN_NAMES } from './startScreens';

describe('a tile the module asks the host to open', () => {
  // Ties the demo page's seed to the list of start names: a tile added with a view that has no
  // known start fails here, and its title is the failure message.
  it('every tile and tab of the demo home page opens a module start', () => {
    const { homepage, tabbar } = createHomeSeed();
    for (const tile of [...homepage, ...tabbar]) {
      const start = tileStart({ ...tile });
      // A start that carries data has `withData` in place of `start`, so this also rules out a
      // webview tile.
      expect(start, tile.title).toHaveProperty('start');
      expect(START_SCREEN_NAMES).toContain((start as { start: string }).start);
    }
  });

  // Two shapes come back: `start` names a screen, while `withData` holds JSON text with a target
  // screen and its data. That text is compared as a string, so the order of its keys counts.
  it.each([
    { tile: { view: 'room_bookings' }, opens: { start: 'roomBooking' } },
    { tile: { view: 'user_profile' }, opens: { start: 'profile_screen' } },
    { tile: { view: 'hangouts' }, opens: { start: 'hangouts' } },
    {
      tile: { view: 'webview', url: 'https://example.org/gym' },
      opens: { withData: '{"targetScreen":"webview","data":{"url":"https://example.org/gym"}}' },
    },
  ])('$tile opens $opens', ({ tile, opens }) => {
    expect(tileStart(tile)).toEqual(opens);
  });

  // The webview tile here has no url, so unlike the one above with an address it can't become a
  // module start. The parking tile has a view that maps to none. Both give a note to show instead
  // of a start.
  it.each([
    { tile: { title: 'New gym hours', view: 'webview' } },
    { tile: { title: 'Parking', view: 'parking_permits' } },
    // The empty tile the module sends when no tile of that name is held.
    { tile: {} },
  ])('$tile is a screen of the device: a stand-in says so', ({ tile }) => {
    expect(tileStart(tile)).toMatchObject({
      kind: 'screen',
      message: expect.stringContaining('A device opens'),
    });
  });
});

describe('events, conversations and stories', () => {
  // The event arrives as JSON text in `data`, and goes out nested as an object inside the start's
  // own JSON text.
  it.each([
    {
      data: JSON.stringify({ event_id: 'ev-1', event_name: 'Coffee' }),
      opens: { withData: '{"targetScreen":"events","data":{"event_id":"ev-1","event_name":"Coffee"}}' },
    },
    // "See all": the JSON text of the empty text.
    { data: '""', opens: { start: 'todayEvent' } },
  ])('a featured event of $data opens $opens', ({ data, opens }) => {
    expect(featuredEventStart({ data })).toEqual(opens);
  });

  // The name comes from `title` for a direct conversation and from `name` for a chat; the other
  // field is null in each row. The conversation's id travels in the request's `user_id` in both
  // cases.
  it.each([
    {
      type: 'Direct' as const,
      conversation: { title: 'Sam Carter', conversation_id: '3001', name: null },
      request: { user_id: '3001', user_name: 'Sam Carter', type: 'Direct' },
    },
    {
      type: 'Chat' as const,
      conversation: { name: 'Roof party', conversation_id: 'conv-ev-1', title: null },
      request: { user_id: 'conv-ev-1', user_name: 'Roof party', type: 'Chat' },
    },
  ])('a $type conversation opens the conversation screen', ({ type, conversation, request }) => {
    const start = conversationStart({ conversation: JSON.stringify(conversation) }, type);
    // Parsed before comparing, so key order doesn't matter here.
    expect(JSON.parse((start as { withData: string }).withData)).toEqual({
      targetScreen: 'message_window',
      data: request,
    });
  });

  it('a conversation without an id opens nothing', () => {
    expect(conversationStart({ conversation: '{"title":"Nobody"}' }, 'Direct')).toBeNull();
  });

  // With two stories the valid positions are 0 and 1. Index 7 lies past the end and "x" is no
  // number, so both fall back to the first story.
  it.each([
    { index: 1, shown: 1 },
    { index: 7, shown: 0 },
    { index: 'x', shown: 0 },
  ])('the story viewer starts at $shown for index $index', ({ index, shown }) => {
    // The two stories name their fields differently on purpose: text is read from `message` or
    // `body`, and the picture from `photo_url` or `thumbnail`.
    const data = JSON.stringify([
      { user_name: 'Anna', message: 'Flowers', photo_url: 'a.png' },
      { user_name: 'Ravi', body: 'Bikes', thumbnail: 'b.png' },
    ]);
    const { stories, index: at } = shownStories({ data, index });
    expect(stories).toEqual([
      { author: 'Anna', text: 'Flowers', picture: 'a.png' },
      { author: 'Ravi', text: 'Bikes', picture: 'b.png' },
    ]);
    expect(at).toBe(shown);
  });
});

describe("a member's profile", () => {
  // A numeric id must come out as text, so 1002 gives "1002". Id 1001 is the signed-in user's own,
  // and it takes the same road as anyone else's.
  it.each([
    { args: { user_id: '1002' }, shows: { userId: '1002', url: 'profile of 1002' } },
    { args: { user_id: 1002 }, shows: { userId: '1002', url: 'profile of 1002' } },
    { args: { user_id: '1001' }, shows: { userId: '1001', url: 'profile of 1001' } },
    // Nobody named: nothing to show.
    { args: { user_id: null }, shows: null },
  ])('$args shows $shows', ({ args, shows }) => {
    const ui: NavigationUi = {
      open: vi.fn(),
      note: vi.fn(),
      stories: vi.fn(),
      profile: vi.fn(),
      compose: vi.fn(),
    };
    const handlers = createNavigationHandlers(
      ui,
      () => ({ userId: '1001', name: 'Dana Reyes' }),
      () => '',
      (id) => `profile of ${id}`,
    );
    // The module gets an empty object back even when nobody was named; only the call to the UI
    // differs.
    expect(handlers.get('showUserProfile')?.(args)).toEqual({});
    // A profile is shown by the host itself, so no module screen may be started for it.
    expect(vi.mocked(ui.open).mock.calls).toEqual([]);
    expect(vi.mocked(ui.profile).mock.calls).toEqual(shows ? [[shows]] : []);
  });
});

describe("the host's composers", () => {
  // Stands in for a composer: it resolves with the typed text, or with null when the member closes
  // it without sending.
  function ui(typed: string | null): NavigationUi & { compose: ReturnType<typeof vi.fn> } {
    return {
      open: vi.fn(),
      note: vi.fn(),
      stories: vi.fn(),
      profile: vi.fn(),
      compose: vi.fn(async () => typed),
    };
  }
  const author = () => ({ userId: '1001', name: 'Demo Member' });

  it('without a service, a post is handed back as a record the module reads, with its temporary id', async () => {
    const handlers = createNavigationHandlers(ui('Lift out of order'), author, () => 'http://demo.test');
    const reply = (await handlers.get('createNews')?.({ type: 'homeNews' })) as { data: string };
    // Reads the reply with the module's own JSON decoder and record class, so a field the module
    // couldn't read would fail here. The reply's `data` is JSON text, not an object.
    const post = Pinned_post.fromJsonMap(asMap(decodeJson(reply.data)));
    expect([post.body, post.user_id, post.posted_by?.user_name]).toEqual([
      'Lift out of order',
      '1001',
      'Demo Member',
    ]);
    expect(post.temporary_userpost_id).toMatch(/^host-post-/);
  });

  it('a story is handed back over a demo picture', async () => {
    const handlers = createNavigationHandlers(ui('Sunset'), author, () => 'http://demo.test');
    const reply = (await handlers.get('createNewStory')?.({ type: 'homeStory' })) as { data: string };
    const story = Community_story.fromJsonMap(asMap(decodeJson(reply.data)));
    expect([story.message, story.photo_url]).toEqual([
      'Sunset',
      'http://demo.test/service/images/img-106.png',
    ]);
  });

  it.each(['createNews', 'createNewStory'])('a closed %s composer answers nothing', async (method) => {
    const handlers = createNavigationHandlers(ui(null), author, () => '');
    await expect(handlers.get(method)?.({})).resolves.toBeNull();
  });

  it("a reply goes through the service's reply operation in the member's name", async () => {
    // Stands in for the network, so the request can be inspected without a service. sendReply
    // takes it as its last argument.
    const post = vi.fn(async () => ({ success: 1 }));
    await expect(sendReply('home-2', 'Count me in', DEMO_MEMBER, post)).resolves.toBeNull();
    // The mock declares no parameters, so its recorded calls have no typed arguments; the cast
    // goes through unknown to read the url and the form body.
    const [url, body] = post.mock.calls[0] as unknown as [string, URLSearchParams];
    expect(url).toBe('/service/app_api/userpost_reply_create');
    expect(Object.fromEntries(body)).toMatchObject({
      user_id: '1001',
      auth_key: DEMO_MEMBER.authKey,
      userpost_id: 'home-2',
      body: 'Count me in',
    });
    // A `success` other than 1 turns into the service's own message, while success resolves to
    // null. Callers therefore treat a string as a refusal.
    const refused = vi.fn(async () => ({ success: 0, message: 'This post no longer exists.' }));
    await expect(sendReply('gone', 'Hi', DEMO_MEMBER, refused)).resolves.toBe('This post no longer exists.');
  });
});

/** The demo service as the host reaches it, in `user`'s name; `down` makes it unreachable. */
function demoService(user: HostUser = DEMO_MEMBER) {
  const demo = createDemoService();
  const state = { down: false };
  // The user's network, id and key go with each request. The given fields are spread last, so one
  // with the same name would replace them.
  const form = (fields: Record<string, string>) =>
    new URLSearchParams({
      network_id: user.networkId,
      user_id: user.userId,
      auth_key: user.authKey,
      ...fields,
    });
  const answer = ([, body]: readonly [number, unknown, unknown]) => body;
  // Reads `down` at the time of each request, so a test can cut the service off after the handlers
  // are built. The rejection is a TypeError, the kind fetch gives on a network failure.
  const reachable = () => (state.down ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve());
  const service: HostService = {
    get: (path, fields) =>
      reachable().then(() => askDemo(demo, `${path}?${form(fields).toString()}`).then(answer)),
    post: (path, fields) =>
      reachable().then(() =>
        askDemo(demo, path, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: form(fields).toString(),
        }).then(answer),
      ),
  };
  return { demo, service, state };
}

/**
 * Makes new mocks on each call, so recorded calls don't leak between tests. The default composer
 * closes without text.
 */
function navigationUi(compose: NavigationUi['compose'] = vi.fn(async () => null)) {
  return { open: vi.fn(), note: vi.fn(), stories: vi.fn(), profile: vi.fn(), compose };
}

/** The conversation screen's request the host started. */
const openedRequest = (ui: ReturnType<typeof navigationUi>) =>
  (JSON.parse((ui.open.mock.calls.at(-1)?.[0] as { withData: string }).withData) as { data: unknown }).data;

describe('"openPrivateChat", as a device host opens the conversation with a person', () => {
  const author = () => ({ userId: '1001', name: 'Dana Reyes' });
  const privateChat = (ui: NavigationUi, service: HostService, conversation: Record<string, unknown>) =>
    createNavigationHandlers(ui, author, () => '', undefined, service).get('openPrivateChat')?.({
      conversation: JSON.stringify({ name: null, ...conversation }),
    });

  // Id 2001 belongs to a person and d-2001 to a conversation, yet both arrive in the same
  // `conversation_id` field. The host has to tell them apart and open d-2001 either way.
  it.each([
    // The home page's "Message" on a manager's card, and a post's author: the person's user id.
    {
      name: 'a person the member has written to',
      conversation: { title: 'Anna', conversation_id: '2001' },
      opens: 'd-2001',
    },
    // The chat wizard's new direct conversation: its own id.
    {
      name: 'a conversation by its id',
      conversation: { title: 'Anna', conversation_id: 'd-2001' },
      opens: 'd-2001',
    },
  ])('$name opens that conversation, and nothing is made', async ({ conversation, opens }) => {
    const { demo, service } = demoService();
    // Counted before the call, so the last check shows that no conversation was added.
    const before = demo.store().chat.conversations.length;
    const ui = navigationUi();
    await privateChat(ui, service, conversation);
    expect(openedRequest(ui)).toEqual({ user_id: opens, user_name: 'Anna', type: 'Direct' });
    expect(demo.store().chat.conversations).toHaveLength(before);
  });

  it('a person not written to yet gets one new direct conversation, found again on the next tap', async () => {
    const { demo, service } = demoService();
    const ui = navigationUi();
    const sam = { title: 'Sam Carter', conversation_id: '3001' };
    await privateChat(ui, service, sam);
    // Looks in the service's own store for direct conversations that have Sam as a member, rather
    // than trusting what the UI was told.
    const made = demo
      .store()
      .chat.conversations.filter((c) => c.type === 'Direct' && c.members.some((m) => m.user_id === '3001'));
    expect(made.map((c) => [c.name, c.members.map((m) => m.user_name)])).toEqual([
      ['Sam Carter', ['Dana Reyes', 'Sam Carter']],
    ]);
    // The request must carry the new conversation's id, not the person's id 3001 that was passed
    // in.
    expect(openedRequest(ui)).toEqual({
      user_id: made[0]?.conversation_id,
      user_name: 'Sam Carter',
      type: 'Direct',
    });
    // The second tap passes the person's id again. The host must find the conversation made a
    // moment ago, or the filter below would count two.
    await privateChat(ui, service, sam);
    expect(openedRequest(ui)).toEqual({
      user_id: made[0]?.conversation_id,
      user_name: 'Sam Carter',
      type: 'Direct',
    });
    expect(
      demo
        .store()
        .chat.conversations.filter((c) => c.members.some((m) => m.user_id === '3001') && c.type === 'Direct'),
    ).toHaveLength(1);
  });

  it.each([
    {
      name: 'a person not written to yet, twice',
      conversation: { title: 'Sam Carter', conversation_id: '3001' },
    },
    { name: 'a person written to', conversation: { title: 'Anna', conversation_id: '2001' } },
    { name: 'a conversation by its id', conversation: { title: 'Anna', conversation_id: 'd-2001' } },
  ])('$name: every request the host makes is answered as done', async ({ conversation }) => {
    const { service } = demoService();
    const answers: { path: string; success: unknown }[] = [];
    // Wraps a service function so that its path and `success` are noted while the answer passes
    // through unchanged. The host then behaves as it would without the recorder.
    const recorded =
      (ask: HostService['get']): HostService['get'] =>
      async (path, fields) => {
        const answer = (await ask(path, fields)) as { success?: unknown };
        answers.push({ path, success: answer.success });
        return answer;
      };
    const watched: HostService = { get: recorded(service.get), post: recorded(service.post) };
    const ui = navigationUi();
    await privateChat(ui, watched, conversation);
    // Asked twice, because the first request may create the conversation and the second has to
    // find it.
    await privateChat(ui, watched, conversation);
    // Without this check the next one would pass on an empty list, even if the host had asked
    // nothing.
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.filter((a) => a.success !== 1)).toEqual([]);
    // Made once at most, then found.
    expect(answers.filter((a) => a.path === '/app_api/message_group_create.php').length).toBeLessThanOrEqual(
      1,
    );
  });

  it.each([
    { name: 'an id that names no one and nothing', down: false },
    { name: 'a service that cannot be reached', down: true },
  ])('$name is opened as given, for the conversation screen to say so', async ({ down }) => {
    const { demo, service, state } = demoService();
    // The service goes down before the tap, so the host's first request already fails.
    state.down = down;
    const before = demo.store().chat.conversations.length;
    const ui = navigationUi();
    await privateChat(ui, service, { title: 'Gone', conversation_id: 'd-gone' });
    // Neither failure reaches the module as an error: the given id is passed on as it came.
    expect(openedRequest(ui)).toEqual({ user_id: 'd-gone', user_name: 'Gone', type: 'Direct' });
    expect(demo.store().chat.conversations).toHaveLength(before);
  });
});

describe("the host's post composer, with the service", () => {
  const author = () => ({ userId: '1001', name: 'Dana Reyes' });
  /** A composer where the member types `typed`, posts, and sees what the service says. */
  function typing(typed: string[]) {
    const shown: (string | null)[] = [];
    // Tries the texts in order, like a member who edits and posts again. Null from `post` means
    // accepted and ends the loop with that text; a string is a refusal and moves on to the next.
    // When the texts run out, the composer closes with null. A request without `post` gives
    // undefined, which doesn't count as accepted.
    const compose = vi.fn(async (request: ComposerRequest) => {
      for (const text of typed) {
        const refusal = await request.post?.(text);
        shown.push(refusal ?? null);
        if (refusal === null) return text;
      }
      return null;
    });
    return { ui: navigationUi(compose), shown };
  }
  // The module sends the community as JSON text, and the host takes the hub id from it.
  const community = JSON.stringify({ hub_id: 'hub-garden', name: 'Garden club' });

  it("posts to the community's hub in the member's name and hands back the service's record", async () => {
    const { demo, service } = demoService();
    const { ui } = typing(['Spare tomato plants']);
    const handlers = createNavigationHandlers(ui, author, () => '', undefined, service);
    const reply = (await handlers.get('createNews')?.({ type: 'communityNews', community })) as {
      data: string;
    };
    const post = Pinned_post.fromJsonMap(asMap(decodeJson(reply.data)));
    // The newest post in the store is compared with the record handed back, so both must describe
    // the same post.
    const kept = demo.store().feed.posts.at(-1);
    expect([kept?.hub_id, kept?.user_id, kept?.body]).toEqual(['hub-garden', '1001', 'Spare tomato plants']);
    // The temporary id has to be the same on both sides, and its "host-post-" prefix shows that
    // the host's own id was the one kept.
    expect([post.userpost_id, post.temporary_userpost_id, post.body]).toEqual([
      kept?.userpost_id,
      kept?.temporary_userpost_id,
      'Spare tomato plants',
    ]);
    expect(post.temporary_userpost_id).toMatch(/^host-post-/);
  });

  it('a refusal is shown in the composer, which keeps the text, and nothing is kept', async () => {
    const { demo, service } = demoService();
    // Leaving the hub first is what makes the service refuse the post. The result is checked, so a
    // failed leave can't be mistaken for a broken refusal.
    expect(
      (await service.post('/app_api/hub_leave', { hub_id: 'hub-garden' })) as { success: number },
    ).toMatchObject({ success: 1 });
    const before = demo.store().feed.posts.length;
    // One text only: after its refusal the composer has nothing left to try and closes, so the
    // handler answers null.
    const { ui, shown } = typing(['Hello garden']);
    const handlers = createNavigationHandlers(ui, author, () => '', undefined, service);
    await expect(handlers.get('createNews')?.({ type: 'communityNews', community })).resolves.toBeNull();
    expect(shown).toEqual(['This is not yours to see or change.']);
    expect(demo.store().feed.posts).toHaveLength(before);
  });

  it('a service that cannot be reached is said so, and nothing is handed to the module', async () => {
    const { service, state } = demoService();
    state.down = true;
    const { ui, shown } = typing(['Hello']);
    const handlers = createNavigationHandlers(ui, author, () => '', undefined, service);
    await expect(handlers.get('createNews')?.({ type: 'homeNews' })).resolves.toBeNull();
    // A failed connection reaches the composer as a refusal text rather than a thrown error, so
    // the member can try again.
    expect(shown).toEqual(['The post could not be sent. Try again.']);
  });
});
