import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { Community_story } from '@/features/home/records/Community_story';
import { Pinned_post } from '@/records/feed/Pinned_post';
import { createHomeSeed } from '../demo-service/homeSeed';
import { DEMO_MEMBER, sendReply } from './defaults';
import {
  conversationStart,
  createNavigationHandlers,
  featuredEventStart,
  shownStories,
  tileStart,
  type NavigationUi,
} from './navigation';
import { START_SCREEN_NAMES } from './startScreens';

describe('a tile the module asks the host to open', () => {
  it('every tile and tab of the demo home page opens a module start', () => {
    const { homepage, tabbar } = createHomeSeed();
    for (const tile of [...homepage, ...tabbar]) {
      const start = tileStart({ ...tile });
      expect(start, tile.title).toHaveProperty('start');
      expect(START_SCREEN_NAMES).toContain((start as { start: string }).start);
    }
  });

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
    expect(JSON.parse((start as { withData: string }).withData)).toEqual({
      targetScreen: 'message_window',
      data: request,
    });
  });

  it('a conversation without an id opens nothing', () => {
    expect(conversationStart({ conversation: '{"title":"Nobody"}' }, 'Direct')).toBeNull();
  });

  it.each([
    { index: 1, shown: 1 },
    { index: 7, shown: 0 },
    { index: 'x', shown: 0 },
  ])('the story viewer starts at $shown for index $index', ({ index, shown }) => {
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
    expect(handlers.get('showUserProfile')?.(args)).toEqual({});
    expect(vi.mocked(ui.open).mock.calls).toEqual([]);
    expect(vi.mocked(ui.profile).mock.calls).toEqual(shows ? [[shows]] : []);
  });
});

describe("the host's composers", () => {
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

  it('a post is handed back as a record the module reads, with its temporary id', async () => {
    const handlers = createNavigationHandlers(ui('Lift out of order'), author, () => 'http://demo.test');
    const reply = (await handlers.get('createNews')?.({ type: 'homeNews' })) as { data: string };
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
    const post = vi.fn(async () => ({ success: 1 }));
    await expect(sendReply('home-2', 'Count me in', DEMO_MEMBER, post)).resolves.toBeNull();
    const [url, body] = post.mock.calls[0] as unknown as [string, URLSearchParams];
    expect(url).toBe('/service/app_api/userpost_reply_create');
    expect(Object.fromEntries(body)).toMatchObject({
      user_id: '1001',
      auth_key: DEMO_MEMBER.authKey,
      userpost_id: 'home-2',
      body: 'Count me in',
    });
    const refused = vi.fn(async () => ({ success: 0, message: 'This post no longer exists.' }));
    await expect(sendReply('gone', 'Hi', DEMO_MEMBER, refused)).resolves.toBe('This post no longer exists.');
  });
});
