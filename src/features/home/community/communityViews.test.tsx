/*
 * Checks the community page's cards, feed and pushed pages through what a member sees and what the
 * host is asked to do. Records are built from JSON through their own readers, so parsing is tested
 * along with drawing. The page tests use a fake navigator context and a recording host bridge:
 * they start an action, inspect the route it pushed, pop that route and only then await the
 * action. Popping first matters, since the action does not finish while its page is open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap, type JsonMap } from '@/api/json/readers';
import type { HostBridge } from '@/app/host/HostBridge';
import { Utility } from '@/app/services/Utility';
import { Navigator } from '@/app/navigator/Navigator';
import { PageRoute, type Route } from '@/app/navigator/Route';
import { MessageThreadsChat } from '@/records/chat/MessageThreadsChat';
import { ChatGroupCard } from '@/features/home/community/ChatGroupCard';
import { CommunityFeed } from '@/features/home/community/CommunityFeed';
import { answerPoll, createCommunityChat, openChatGroup } from '@/features/home/community/communityPages';
import { contentFraction } from '@/features/home/community/CommunityScreen';
import { CommunityScreenModel } from '@/features/home/community/CommunityScreenModel';
import { CommunityUpdateCard } from '@/features/home/community/CommunityUpdateCard';
import { StoriesCard } from '@/features/home/community/StoriesCard';
import { storyAge } from '@/features/home/community/storyAge';
import { Community_story } from '@/features/home/records/Community_story';
import { CommunityData } from '@/features/home/records/CommunityData';
import { CommunityUpdates } from '@/features/home/records/HomeScreenData';
import { fakeBuildContext, fakeModelDeps, type FakeModelDeps } from '@/test/fakeModelDeps';
import { loadTenant } from '@/test/tenantFixtures';

/**
 * Numbered from zero, so users(2) gives u0 and u1. They carry no picture address, yet each still
 * counts as one picture in a stack.
 */
const users = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ user_id: `u${i}`, user_name: `User ${i}` }));
/**
 * Null stands for a stack without a counter, so a test can tell that apart from a counter with the
 * wrong text.
 */
const counter = (root: HTMLElement) => within(root).queryByTestId('stack-counter')?.textContent ?? null;
const pictures = (root: HTMLElement) => within(root).queryAllByTestId('stack-picture').length;

/**
 * Records the two screen-mode requests in the order they arrive, so a test can check both their
 * balance and their sequence. Only these two methods exist, hence the cast; code that calls
 * another bridge method needs it added here.
 */
function fakeBridge(): HostBridge & { screenCalls: string[] } {
  const screenCalls: string[] = [];
  return {
    screenCalls,
    requestFullScreen: () => screenCalls.push('full'),
    requestNormalScreen: () => screenCalls.push('normal'),
  } as unknown as HostBridge & { screenCalls: string[] };
}

/**
 * Awaits the update, so the hub's lists are in place before a test reads or renders them. The
 * model gets its own fake dependencies, apart from those a test creates for itself.
 */
async function modelWith(hub: JsonMap): Promise<CommunityScreenModel> {
  const model = new CommunityScreenModel(fakeModelDeps());
  await model.updateHomeScreenData(CommunityData.fromJson({ success: 1, hub_data: hub }));
  return model;
}

// Runs before each test, so one that loads another tenant does not change the next one's starting
// point.
beforeEach(() => loadTenant('main'));

describe('picture stacks', () => {
  // The counter works from the total and not from the listed members: 9 in all less 4 shown gives
  // "+5", though only 6 are listed.
  it.each([
    { name: 'a chat of 6 listed members and 9 in all', listed: 6, total: 9, shown: 4, more: '+5' },
    { name: 'a chat of 3 members', listed: 3, total: 3, shown: 3, more: null },
  ])('$name shows $shown pictures and $more', ({ listed, total, shown, more }) => {
    const chat = MessageThreadsChat.fromJson({
      name: 'Lobby',
      joined_users: users(listed),
      joined_user_count: total,
    });
    render(<ChatGroupCard chat={chat} width={298} height={153} onTap={() => {}} />);
    const members = screen.getByTestId('chat-group-members');
    expect(pictures(members)).toBe(shown);
    expect(counter(members)).toBe(more);
  });

  // The query form returns null for an absent row, where a get query would throw before the
  // expectation ran.
  it('leaves out the members row of a chat without members', () => {
    render(
      <ChatGroupCard
        chat={MessageThreadsChat.fromJson({ name: 'Empty' })}
        width={298}
        height={153}
        onTap={() => {}}
      />,
    );
    expect(screen.queryByTestId('chat-group-members')).toBeNull();
  });

  // The update card has a higher limit than the chat card: 10 users less 7 shown gives "+3", and 5
  // fit without a counter.
  it.each([
    { name: 'ten users', count: 10, shown: 7, more: '+3' },
    { name: 'five users', count: 5, shown: 5, more: null },
  ])('an update card with $name shows $shown pictures and $more', ({ count, shown, more }) => {
    const card = CommunityUpdates.fromJson({ title: 'New', users: users(count) });
    render(<CommunityUpdateCard card={card} onAction={() => {}} />);
    const root = screen.getByTestId('community-update-card');
    expect(pictures(root)).toBe(shown);
    expect(counter(root)).toBe(more);
  });

  // Only a count above zero shows the bell, so an absent count and a zero must look alike.
  it.each([
    { name: 'absent', bubble: undefined, bell: false },
    { name: '0', bubble: 0, bell: false },
    { name: '4', bubble: 4, bell: true },
  ])('an update card with icon_bubble $name shows the bell: $bell', ({ bubble, bell }) => {
    // The plain "call" action is not one of the person actions, and the card has no users, so the
    // button keeps "Call" as its name.
    const card = CommunityUpdates.fromJson({
      icon_bubble: bubble,
      action_buttons: [{ title: 'Call', action: 'call' }],
    });
    const onAction = vi.fn();
    render(<CommunityUpdateCard card={card} onAction={onAction} />);
    expect(screen.queryByRole('img', { name: 'Alert' }) !== null).toBe(bell);
    if (bell) expect(screen.getByTestId('alert-count')).toHaveTextContent('4');
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    // The handler must get both the card and its button, as the button alone does not say which
    // card it belongs to.
    expect(onAction).toHaveBeenCalledWith(card, card.action_buttons?.[0]);
  });

  it("a person's buttons say whose they are: the card's first person, whom they call and write to", () => {
    const card = CommunityUpdates.fromJson({
      type: 'community_manager',
      action_buttons: [
        { title: 'Call', action: 'call_user' },
        { title: 'Message', action: 'open_user_dm' },
        { title: 'See all', action: 'see_all_onsite_users' },
      ],
      users: [
        { user_id: '3001', user_name: 'Sam Carter' },
        { user_id: '3002', user_name: 'Lea Novak' },
      ],
    });
    render(<CommunityUpdateCard card={card} onAction={vi.fn()} />);
    // Pairs the visible text with the spoken name for each button, in order. The second user, Lea
    // Novak, must not appear, and "See all" has users to draw on but stays unchanged.
    expect(screen.getAllByRole('button').map((b) => b.textContent + ' → ' + accessibleName(b))).toEqual([
      'Call → Call Sam Carter',
      'Message → Message Sam Carter',
      'See all → See all',
    ]);
  });
});

/**
 * Declared after the tests that use it, which works because test bodies run once the whole module
 * has been evaluated.
 */
const accessibleName = (element: HTMLElement) => element.getAttribute('aria-label') ?? element.textContent;

describe('story card picture', () => {
  // No case sets thumbnail_base, so the thumbnail itself is tried as data. The empty string and
  // the text with a space and an exclamation mark must both draw nothing.
  it.each([
    { name: 'no thumbnail', json: '{}', picture: false },
    { name: 'an empty thumbnail', json: '{"thumbnail": ""}', picture: false },
    { name: 'a thumbnail that is not Base64', json: '{"thumbnail": "not base64!"}', picture: false },
    { name: 'a Base64 thumbnail', json: '{"thumbnail": "iVBORw0KGgo="}', picture: true },
  ])('$name: picture $picture', ({ json, picture }) => {
    const story = Community_story.fromJsonMap(asMap(decodeJson(json)));
    render(<StoriesCard story={story} onTap={() => undefined} height={175} />);
    // Looks for a data address specifically, so another image inside the card cannot satisfy the
    // check.
    expect(screen.getByTestId('story-card').querySelector('img[src^="data:"]') !== null).toBe(picture);
  });
});

describe('story age', () => {
  // A fixed moment keeps the ages independent of the real clock. Months count from zero here, so 5
  // is June.
  const now = Date.UTC(2026, 5, 1);
  // Each "ago" is in milliseconds and is subtracted from now: 3 * 3600_000 is three hours and
  // 86_400_000 is one day. The negative value gives a story dated one minute ahead, as when two
  // clocks differ, and must read as just posted.
  it.each([
    { name: '30 seconds', ago: 30_000, text: 'a moment ago' },
    { name: '3 hours', ago: 3 * 3600_000, text: '3 hours ago' },
    { name: '400 days', ago: 400 * 86_400_000, text: 'about a year ago' },
    { name: '10 minutes', ago: 600_000, text: '10 minutes ago' },
    { name: '100 days', ago: 100 * 86_400_000, text: '3 months ago' },
    { name: '3 years', ago: 3 * 365 * 86_400_000, text: '3 years ago' },
    { name: 'the future', ago: -60_000, text: 'a moment ago' },
  ])('$name is "$text"', ({ ago, text }) => {
    expect(storyAge(now - ago, now)).toBe(text);
  });
});

describe('the content width', () => {
  // The share falls as the page widens: 1050 leaves 997.5 for the content, 1500 leaves 1200 and
  // 1700 leaves 1105.
  it.each([
    { width: 800, fraction: 1 },
    { width: 1050, fraction: 0.95 },
    { width: 1500, fraction: 0.8 },
    { width: 1700, fraction: 0.65 },
  ])('at $width the content takes $fraction', ({ width, fraction }) => {
    expect(contentFraction(width)).toBe(fraction);
  });
});

describe('the feed page', () => {
  // The navigator needs an initial route before the feed is drawn, but its pages can be empty
  // because only the feed itself is rendered.
  function renderFeed(model: CommunityScreenModel) {
    const navigator = new Navigator((settings) => new PageRoute(() => null, settings));
    navigator.openInitialRoutes('/');
    return render(
      <CommunityFeed
        model={model}
        showsBackButton={false}
        postsKey={{ current: null }}
        context={{ navigator, route: null }}
      />,
    );
  }

  it('without the configured titles shows the defaults and leaves out empty sections', async () => {
    // Replaces the tenant from the shared setup with an empty one, before the model is built, so
    // the section names checked below are the defaults.
    loadTenant({});
    const model = await modelWith({
      create_story_in_community_enabled: true,
      chat_groups: [{ name: 'A' }, { name: 'B' }],
    });
    renderFeed(model);
    expect(screen.getByTestId('community-chat-section')).toHaveAccessibleName('Chat Groups');
    expect(screen.getByTestId('community-story-section')).toHaveAccessibleName('Staff Stories');
    expect(screen.queryByTestId('community-polls-section')).toBeNull();
    expect(screen.queryByTestId('community-people-section')).toBeNull();
    expect(screen.queryByTestId('pinned-post-section')).toBeNull();
    expect(screen.getByTestId('story-create')).toBeVisible();
    expect(screen.getByTestId('chat-see-all')).toBeVisible();
  });

  // The restriction only matters together with the role: it hides the button from a member, an
  // admin keeps it, and without the restriction a plain member has it too.
  it.each([
    { name: 'a member where only admins create', hub: { admin_can_only_create_chat: true }, create: false },
    {
      name: 'an admin where only admins create',
      hub: { admin_can_only_create_chat: true, is_admin: true },
      create: true,
    },
    { name: 'a member where anyone creates', hub: {}, create: true },
  ])('offers "Create" for chats to $name: $create', async ({ hub, create }) => {
    renderFeed(await modelWith(hub));
    expect(screen.queryByTestId('chat-create') !== null).toBe(create);
  });

  it('shows the people section with "See all" only past one person, and hides answered polls', async () => {
    // One category of 12 people gives 8 pictures and "+4". Of the two polls the second is already
    // answered, so exactly one card may remain.
    const model = await modelWith({
      people_categories: [{ title: 'S', people: users(12) }],
      polls: [
        { poll_id: 'p1', poll_name: 'Lunch?' },
        { poll_id: 'p2', is_answered: true },
      ],
    });
    renderFeed(model);
    const people = screen.getByTestId('community-people-section');
    expect(pictures(people)).toBe(8);
    expect(counter(people)).toBe('+4');
    expect(screen.getByTestId('people-see-all')).toBeVisible();
    expect(screen.getAllByTestId('poll-card')).toHaveLength(1);
    expect(screen.getByTestId('community-polls-section')).toHaveTextContent('Lunch?');
  });
});

describe('pages pushed over the community page', () => {
  // The result is the string "true", not a boolean, because answerPoll compares it strictly with
  // that text. Closing the page gives undefined, which leaves the poll untouched.
  it.each([
    { name: 'answered', result: 'true', left: 0 },
    { name: 'closed without answering', result: undefined, left: 1 },
  ])(
    'a poll page $name balances full-screen requests; its card stays unless answered',
    async ({ result, left }) => {
      const model = await modelWith({ polls: [{ poll_id: 'p1', poll_name: 'Lunch?' }] });
      const bridge = fakeBridge();
      // The bridge is optional on the model; without this line the screen requests would be
      // skipped and nothing recorded.
      model.hostBridge = bridge;
      const context = fakeBuildContext();
      const poll = model.activePolls[0]!;
      // Not awaited, since the promise settles only after the page is popped. The code up to the
      // push runs within this call, so the route can be checked straight away.
      const done = answerPoll(context, model, poll);
      // Stands for a double tap: the poll's kind is still marked as running, so this call returns
      // without a second page or a second full-screen request.
      void answerPoll(context, model, poll);
      expect(context.routeNames()).toEqual(['/', '/poll_survey']);
      const args = context.navigator.routes.at(-1)?.arguments as JsonMap;
      // The poll travels as JSON text, so it has to be decoded before its id can be compared.
      expect(asMap(decodeJson(String(args.data))).poll_id).toBe('p1');
      expect(args.methodChannelHelper).toBe(bridge);
      // Popping settles the promise that answerPoll waits on; act lets React apply the resulting
      // updates before the test goes on.
      act(() => {
        context.navigator.pop(result);
      });
      await done;
      expect(bridge.screenCalls).toEqual(['full', 'normal']);
      // Counts unanswered polls instead of the list's length, because answering sets a flag on the
      // record and does not remove it.
      expect(model.activePolls.filter((p) => p.is_answered !== true)).toHaveLength(left);
    },
  );

  it('the chat wizard gets the hub and its people, and the hub reloads when it closes without a result', async () => {
    const model = await modelWith({ people_categories: [{ people: users(2) }] });
    // Without a record the wizard must still open, with the empty string as its hub id.
    model.communityRecord = undefined;
    const bridge = fakeBridge();
    model.hostBridge = bridge;
    // Stubs the reload, so the test counts the calls without running the real one.
    const reload = vi.spyOn(model, 'getCommunityDataApi').mockResolvedValue();
    const context = fakeBuildContext();
    const done = createCommunityChat(context, model);
    const args = context.navigator.routes.at(-1)?.arguments as JsonMap;
    expect(context.routeNames()).toEqual(['/', '/create_group_chat']);
    expect(args).toEqual({
      hubId: '',
      people: model.hubPeople,
      conversation_id: '',
      delete_flag: false,
      activity: 'create',
      isOpen: true,
    });
    // The reload belongs after the wizard closes; one made at opening would miss whatever the
    // wizard creates.
    expect(reload).not.toHaveBeenCalled();
    act(() => {
      context.navigator.pop();
    });
    await done;
    expect(bridge.screenCalls).toEqual(['full', 'normal']);
    // The wizard was popped without a result, and the reload happens all the same, because it sits
    // in a finally block.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('opening a hub chat', () => {
  // Takes the recorded callMethod calls and keeps those whose first argument is the given method
  // name.
  const hostCalls = (deps: FakeModelDeps, name: string) =>
    deps.host.callsOf('callMethod').filter(([n]) => n === name);

  it('opens at once when no community agreement is pending', async () => {
    // False means nothing is left to accept, so openChatGroup goes directly to the host. The route
    // list must then still hold just the first page.
    vi.spyOn(Utility, 'getInductions').mockResolvedValue(false);
    const model = await modelWith({ chat_groups: [{ name: 'Lobby' }] });
    // Passed as the last argument below, so the host call is recorded here instead of going to the
    // app's default host.
    const deps = fakeModelDeps();
    const context = fakeBuildContext();
    await openChatGroup(context, model, model.hubChats[0]!, 0, deps.host);
    expect(context.routeNames()).toEqual(['/']);
    expect(hostCalls(deps, 'openChat')).toHaveLength(1);
  });

  it.each([
    { name: 'accepts and continues', accepts: true, opened: 1 },
    { name: 'leaves the gate', accepts: false, opened: 0 },
  ])(
    'with a pending agreement shows the gate first; the chat opens when the member $name',
    async ({ accepts, opened }) => {
      vi.spyOn(Utility, 'getInductions').mockResolvedValue(true);
      const model = await modelWith({ chat_groups: [{ name: 'Lobby' }] });
      const bridge = fakeBridge();
      model.hostBridge = bridge;
      const deps = fakeModelDeps();
      const context = fakeBuildContext();
      const done = openChatGroup(context, model, model.hubChats[0]!, 0, deps.host);
      // The second tap is dropped even though no page is open yet, because the kind is marked
      // before the agreement check is awaited.
      void openChatGroup(context, model, model.hubChats[0]!, 0, deps.host);
      // Unlike the poll page, the gate is pushed only after an awaited check, so the test has to
      // wait for the route to appear.
      await vi.waitFor(() => expect(context.routeNames()).toEqual(['/', '/induction_screen']));
      const gate = context.navigator.routes.at(-1) as Route;
      // Builds the page element and reads its props without rendering it, which lets the test play
      // the gate's part by calling onNext itself.
      const page = gate.page_() as { props: { callerKind: string; onNext: (id: number) => void } };
      expect(page.props.callerKind).toBe('group_chat');
      // While the gate is open, the chat must not have reached the host.
      expect(hostCalls(deps, 'openChat')).toHaveLength(0);
      act(() => {
        // The gate closes itself, then continues when every agreement is accepted.
        context.navigator.pop();
        // The callback takes no notice of the number; the chat to open was fixed when the gate was
        // pushed.
        if (accepts) page.props.onNext(0);
      });
      await done;
      expect(hostCalls(deps, 'openChat')).toHaveLength(opened);
      // Both outcomes restore the normal screen exactly once, since the request is tied to the
      // page closing and not to acceptance.
      expect(bridge.screenCalls).toEqual(['full', 'normal']);
    },
  );
});
