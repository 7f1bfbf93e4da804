/*
 * Runs the registry in screens.tsx with loaders the cases settle by hand, to fix three things:
 * when a screen's code is asked for, when it counts as arrived, and when the code of what it opens
 * follows. The registry keeps its state in maps at module level, so a case imports its own copy
 * before registering anything. Loading runs on real timers and promises; the hand-run clock is put
 * in only afterwards, for the steps that follow a draw. The last group feeds the features' own
 * tables through the same loaders.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Screen } from '@/app/routing/FeatureRoutes';
import type * as Screens from '@/app/routing/screens';

type Registry = typeof Screens;

/** A loader whose code arrives when the test says so. */
function pendingLoader(name: string) {
  // Both are set only when `load` runs, so settling a loader that was not asked for throws. A
  // second `load` replaces them, and from then on they settle the newer promise only.
  let arrive!: () => void;
  let fail!: () => void;
  const component: Screen = () => <p>{name}</p>;
  const load = vi.fn(
    () =>
      new Promise<Screen>((resolve, reject) => {
        arrive = () => resolve(component);
        fail = () => reject(new Error(`${name} did not load`));
      }),
  );
  // The wrappers read the variables at call time; handing out `arrive` and `fail` themselves would
  // hand out undefined, as nothing has been loaded yet.
  return { load, arrive: () => arrive(), fail: () => fail() };
}

/** The page's clock and idle turns, run by hand. */
function stubPage() {
  // Only the timeout pair is faked, so promises still settle by themselves while the clock stands
  // still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const idles = new Map<number, () => void>();
  let next = 1;
  // The comma expression stores the callback under the current id and then returns that same id,
  // which is what `cancelIdleCallback` needs to remove it.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => (idles.set(next, run), next++));
  vi.stubGlobal('cancelIdleCallback', (id: number) => idles.delete(id));
  return {
    elapse: (ms: number) => vi.advanceTimersByTime(ms),
    idle: () => {
      // The callbacks are copied and the map emptied before any runs, so one queued during this
      // turn waits for the next `idle()`.
      const runs = [...idles.values()];
      idles.clear();
      for (const run of runs) run();
    },
  };
}

// Each case starts with an empty registry.
async function freshRegistry(): Promise<Registry> {
  // Without the reset the import would return the module already evaluated, with the maps of the
  // case before, and registering another loader under a known name throws.
  vi.resetModules();
  return import('@/app/routing/screens');
}

// The pages come down while the stand-in clock is still there.
afterEach(() => {
  // Unmounting runs the effect cleanup of a drawn screen, which clears its timeout and cancels its
  // idle callback; both must reach the same fakes that handed out the ids.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a screen’s embeds load with it', () => {
  let registry: Registry;
  beforeEach(async () => {
    registry = await freshRegistry();
  });

  // The counts are read right after the call with no await between, so they show that the whole
  // chain Page, Section, Card is started synchronously.
  it('asking for a screen’s code asks for its embeds’ and theirs at once, before its own arrives', () => {
    const page = pendingLoader('Page');
    const section = pendingLoader('Section');
    const card = pendingLoader('Card');
    const sheet = pendingLoader('Sheet');
    registry.registerScreens({ Page: page.load, Section: section.load, Card: card.load, Sheet: sheet.load });
    registry.registerEmbeds({ Page: ['Section'], Section: ['Card'] });

    void registry.preloadScreen('Page');

    expect(page.load).toHaveBeenCalledTimes(1);
    expect(section.load).toHaveBeenCalledTimes(1);
    expect(card.load).toHaveBeenCalledTimes(1);
    // Not embedded: loads on its own first use.
    expect(sheet.load).not.toHaveBeenCalled();
  });

  it('drawing an embedding page starts its embeds’ loads, and each embed draws without a load of its own', async () => {
    const page = pendingLoader('Page');
    const section = pendingLoader('Section');
    registry.registerScreens({
      // This loader resolves to a component that draws Section by name, so the embed goes through
      // `screenPage` as it would in a real page.
      Page: () => page.load().then(() => () => <main>{registry.screenPage('Section')}</main>),
      Section: section.load,
    });
    registry.registerEmbeds({ Page: ['Section'] });

    render(registry.screenPage('Page'));
    expect(section.load).toHaveBeenCalledTimes(1);
    await act(async () => {
      section.arrive();
      page.arrive();
      await Promise.resolve();
    });
    expect(await screen.findByText('Section')).toBeTruthy();
    // `lazyScreen` keeps one entry per name, so drawing Section meets the load its page began.
    expect(section.load).toHaveBeenCalledTimes(1);
  });

  it('a page counts as arrived once what it draws has, and not what it opens', async () => {
    const page = pendingLoader('Page');
    const section = pendingLoader('Section');
    const sheet = pendingLoader('Sheet');
    registry.registerScreens({ Page: page.load, Section: section.load, Sheet: sheet.load });
    registry.registerEmbeds({ Page: ['Section'] });
    registry.registerOpens({ Page: ['Sheet'] });
    let arrived = false;
    void registry.preloadScreen('Page').then(() => (arrived = true));
    // Not drawn yet: what it opens costs its load nothing.
    expect(sheet.load).not.toHaveBeenCalled();

    page.arrive();
    // A real zero timeout lets every promise callback already queued run first, so a false
    // `arrived` means the page is truly waiting for Section and not just a few microtasks late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(arrived).toBe(false);
    section.arrive();
    // Polled, because the arrival passes through several chained promises after Section resolves.
    await vi.waitFor(() => expect(arrived).toBe(true));
  });

  it('what a page and its sections open is asked for a second after each has drawn, when the page is idle', async () => {
    const page = pendingLoader('Page');
    const section = pendingLoader('Section');
    const sheet = pendingLoader('Sheet');
    const card = pendingLoader('Card');
    registry.registerScreens({
      Page: () => page.load().then(() => () => <main>{registry.screenPage('Section')}</main>),
      Section: section.load,
      Sheet: sheet.load,
      Card: card.load,
    });
    registry.registerEmbeds({ Page: ['Section'] });
    registry.registerOpens({ Page: ['Sheet'], Section: ['Card'] });

    const loaded = registry.preloadScreen('Page');
    page.arrive();
    section.arrive();
    await loaded;
    // The clock is replaced only once the code is in. The five seconds that follow then show that
    // arrival alone starts no timer: it is set in an effect, which needs a mounted screen.
    const clock = stubPage();
    clock.elapse(5_000);
    clock.idle();
    // Arrived but not drawn.
    expect(sheet.load).not.toHaveBeenCalled();
    expect(card.load).not.toHaveBeenCalled();

    // Page and Section each get their own wrapper with its own timer, so this one render starts
    // two: Page's leads to Sheet, Section's to Card.
    const { unmount } = render(registry.screenPage('Page'));
    expect(screen.getByText('Section')).toBeTruthy();
    clock.idle();
    clock.elapse(999);
    clock.idle();
    expect(sheet.load).not.toHaveBeenCalled();
    // At 999 ms the timer has not fired, so the idle turn before this had nothing to run. This
    // millisecond completes the 1,000, but the timer only queues an idle callback; the loads start
    // in the idle turn below.
    clock.elapse(1);
    expect(sheet.load).not.toHaveBeenCalled();
    clock.idle();
    expect(sheet.load).toHaveBeenCalledTimes(1);
    expect(card.load).toHaveBeenCalledTimes(1);

    // Drawn again: asked for once.
    unmount();
    // The new mount starts new timers and `preloadOpens` runs again, but Sheet and Card are still
    // on their way, so no second load begins.
    render(registry.screenPage('Page'));
    expect(screen.getByText('Section')).toBeTruthy();
    clock.elapse(1_000);
    clock.idle();
    expect(sheet.load).toHaveBeenCalledTimes(1);
    expect(card.load).toHaveBeenCalledTimes(1);
  });

  it('where the browser cannot tell it is idle, what a page opens is asked for a moment after that second', async () => {
    const page = pendingLoader('Page');
    const sheet = pendingLoader('Sheet');
    registry.registerScreens({ Page: page.load, Sheet: sheet.load });
    registry.registerOpens({ Page: ['Sheet'] });
    const loaded = registry.preloadScreen('Page');
    page.arrive();
    await loaded;
    const clock = stubPage();
    // Must come after `stubPage`, which puts its own `requestIdleCallback` in place.
    vi.stubGlobal('requestIdleCallback', undefined);
    render(registry.screenPage('Page'));
    clock.elapse(1_000);
    expect(sheet.load).not.toHaveBeenCalled();
    // The timer fired at 1,000 ms without asking for anything; the fallback has to ask within
    // these further 200 ms of the same faked clock.
    clock.elapse(200);
    expect(sheet.load).toHaveBeenCalledTimes(1);
  });

  it('a page taken down before that asks for none of what it opens', async () => {
    const page = pendingLoader('Page');
    const sheet = pendingLoader('Sheet');
    registry.registerScreens({ Page: page.load, Sheet: sheet.load });
    registry.registerOpens({ Page: ['Sheet'] });
    const loaded = registry.preloadScreen('Page');
    page.arrive();
    await loaded;
    const clock = stubPage();
    // The two times hit different halves of the cleanup. At 500 ms the timer is still pending and
    // is cleared; at 1,500 ms it has fired and its idle callback is queued, so that has to be
    // cancelled instead.
    for (const takenDownAfter of [500, 1_500]) {
      const { unmount } = render(registry.screenPage('Page'));
      expect(screen.getByText('Page')).toBeTruthy();
      clock.elapse(takenDownAfter);
      unmount();
      clock.elapse(5_000);
      clock.idle();
    }
    expect(sheet.load).not.toHaveBeenCalled();
  });

  it('a page draws once, with what it draws already in it', async () => {
    const page = pendingLoader('Page');
    const section = pendingLoader('Section');
    const draws: string[] = [];
    registry.registerScreens({
      Page: () =>
        page.load().then(() => () => {
          const inner = registry.screenPage('Section');
          // The ref runs when the node is attached, with its children already in place, so each
          // entry is the page's text at that moment. The null passed on detach is skipped, and
          // `void` keeps the result of `push` from becoming the ref's return value.
          return <main ref={(node) => void (node && draws.push(node.textContent ?? ''))}>{inner}</main>;
        }),
      Section: section.load,
    });
    registry.registerEmbeds({ Page: ['Section'] });

    render(registry.screenPage('Page'));
    await act(async () => {
      page.arrive();
      // Gives the page a full turn alone with its code in and Section's missing. If it drew now,
      // the first entry in `draws` would lack the section.
      await new Promise((resolve) => setTimeout(resolve, 0));
      section.arrive();
    });
    expect(await screen.findByText('Section')).toBeTruthy();
    // Its first draw had the section in it: no draw of the page without it.
    expect(draws[0]).toBe('Section');
  });

  // With embeds, A starts B while A is in `starting`, so B does not wait for A and no cycle of
  // promises forms. With opens, neither load touches the other, since nothing is drawn.
  it.each([
    { case: 'draw each other', table: 'registerEmbeds' as const },
    { case: 'open each other', table: 'registerOpens' as const },
  ])('screens that $case load once each and arrive', async ({ table }) => {
    const a = pendingLoader('A');
    const b = pendingLoader('B');
    registry.registerScreens({ A: a.load, B: b.load });
    registry[table]({ A: ['B'], B: ['A'] });

    const first = registry.preloadScreen('A');
    const second = registry.preloadScreen('B');
    a.arrive();
    b.arrive();
    await expect(Promise.all([first, second])).resolves.toHaveLength(2);
    expect(a.load).toHaveBeenCalledTimes(1);
    expect(b.load).toHaveBeenCalledTimes(1);
  });

  it('a page whose drawn section fails still arrives, and draws without it', async () => {
    const page = pendingLoader('Page');
    const section = pendingLoader('Section');
    registry.registerScreens({ Page: page.load, Section: section.load });
    registry.registerEmbeds({ Page: ['Section'] });
    const loaded = registry.preloadScreen('Page');
    section.fail();
    page.arrive();
    // The embed's rejection is swallowed before it reaches `Promise.all`, so only the page's own
    // load could reject this.
    await expect(loaded).resolves.toBeTypeOf('function');
  });

  it('screens that embed each other load once each', () => {
    const a = pendingLoader('A');
    const b = pendingLoader('B');
    registry.registerScreens({ A: a.load, B: b.load });
    registry.registerEmbeds({ A: ['B'], B: ['A'] });

    void registry.preloadScreen('A');
    void registry.preloadScreen('B');

    expect(a.load).toHaveBeenCalledTimes(1);
    expect(b.load).toHaveBeenCalledTimes(1);
  });

  it('an embed that fails leaves the page’s own load alone; a page that failed asks again, its embeds with it', async () => {
    const page = pendingLoader('Page');
    const section = pendingLoader('Section');
    registry.registerScreens({ Page: page.load, Section: section.load });
    // A name with no loader is passed over; `lazyScreen` would throw for it.
    registry.registerEmbeds({ Page: ['Section', 'NotRegistered'] });

    const first = registry.preloadScreen('Page');
    section.fail();
    page.fail();
    await expect(first).rejects.toThrow('Page did not load');

    const second = registry.preloadScreen('Page');
    expect(page.load).toHaveBeenCalledTimes(2);
    // A settled load, failed or not, leaves `arriving`, so the second request runs both loaders
    // again.
    expect(section.load).toHaveBeenCalledTimes(2);
    page.arrive();
    section.arrive();
    await expect(second).resolves.toBeTypeOf('function');
  });

  it('names given twice are kept once', () => {
    registry.registerEmbeds({ Page: ['Section', 'Card'] });
    registry.registerEmbeds({ Page: ['Card', 'Sheet'] });
    // Card is dropped from the second call because the first one added it, and the order of
    // registration is kept.
    expect(registry.embedsOf('Page')).toEqual(['Section', 'Card', 'Sheet']);
  });
});

describe('the features’ embeds', () => {
  it('name only registered screens, and the shell registers them', async () => {
    vi.resetModules();
    const { FEATURES } = await import('@/shell/features');
    // No reset comes between the two imports, so this is the instance the shell filled.
    const shellRegistry = await import('@/app/routing/screens');
    for (const [table, registered] of [
      ['embeds', shellRegistry.embedsOf],
      ['opens', shellRegistry.opensOf],
    ] as const) {
      const tables = FEATURES.flatMap((feature) => Object.entries(feature[table] ?? {}));
      // Keeps the loops below from passing on empty tables.
      expect(tables.length).toBeGreaterThan(0);
      for (const [name, embeds] of tables) {
        expect(shellRegistry.isScreenRegistered(name), name).toBe(true);
        for (const embed of embeds) {
          expect(shellRegistry.isScreenRegistered(embed), `${name} ${table} ${embed}`).toBe(true);
          expect(registered(name), name).toContain(embed);
        }
      }
    }
  });

  // The member's first screens: what their load asks for (themselves and what they draw), then
  // what they and what they draw open, once drawn.
  it.each([
    { screen: 'HomeScreen', draws: ['PinnedPostSection'], opens: ['ChatGroupCard', 'EventItemCard'] },
    { screen: 'CommunityScreen', draws: ['PinnedPostSection'], opens: ['ChatGroupCard', 'EventItemCard'] },
    { screen: 'StoryPage', draws: [], opens: ['PopOverReplySheet'] },
    {
      screen: 'MessageListScreen',
      draws: [],
      opens: ['PopOverReplySheet', 'ViewUserProfilePage', 'FilePdfPage'],
    },
    { screen: 'MessageReplyThread', draws: ['ReplyCardList'], opens: ['ViewUserProfilePage', 'FilePdfPage'] },
    // The replies pane's list draws with the pane.
    { screen: 'ChatScreen', draws: [], opens: ['MessageThread', 'MessageReplyThread', 'ReplyCardList'] },
    { screen: 'RegistrationPage', draws: ['ViewStoryWidget'], opens: [] },
  ])(
    '$screen’s load asks for it and what it draws, and what it opens only a second after it has drawn',
    async ({ screen: name, draws, opens }) => {
      vi.resetModules();
      const { FEATURES } = await import('@/shell/features');
      // The import above works with its own copy of the registry. This further reset gives an
      // empty one, so pending loaders can take the real names without being refused as registered
      // twice.
      const registry = await freshRegistry();
      const names = FEATURES.flatMap((feature) => Object.keys(feature.screens ?? {}));
      const loaders = new Map(names.map((screenName) => [screenName, pendingLoader(screenName)]));
      registry.registerScreens(
        Object.fromEntries([...loaders].map(([screenName, l]) => [screenName, l.load])),
      );
      for (const feature of FEATURES) registry.registerEmbeds(feature.embeds ?? {});
      for (const feature of FEATURES) registry.registerOpens(feature.opens ?? {});
      const asked = () => names.filter((screenName) => loaders.get(screenName)!.load.mock.calls.length > 0);

      const loaded = registry.preloadScreen(name);
      const first = asked();
      for (const drawn of [name, ...draws]) expect(first, `${name} → ${drawn}`).toContain(drawn);
      for (const opened of opens) expect(first, `${name} → ${opened}`).not.toContain(opened);
      // Only loaders that were asked for can be settled.
      for (const screenName of first) loaders.get(screenName)!.arrive();
      await loaded;

      // The screen drawn, with what it draws.
      const clock = stubPage();
      // A pending loader's component draws just its own name, so the embeds are rendered beside
      // the screen here to start their timers as well.
      render(
        <>
          {[name, ...draws].map((drawn) => (
            <div key={drawn}>{registry.screenPage(drawn)}</div>
          ))}
        </>,
      );
      for (const drawn of [name, ...draws]) expect(screen.getByText(drawn)).toBeTruthy();
      clock.idle();
      expect(asked()).toEqual(first);
      clock.elapse(1_000);
      clock.idle();
      for (const opened of opens) expect(asked(), `${name} → ${opened}`).toContain(opened);
    },
  );
  // Screens whose first draw holds a screen of another feature drawn by name: the sign-in panel
  // of the ticket page and the poll summary's list of who answered among them.
  it.each([
    { screen: 'EditProfileScreen', embed: 'ViewStoryWidget' },
    { screen: 'EventTicketScreen', embed: 'MemberLoginFragment' },
    { screen: 'EventTicketScreen', embed: 'EmailVerificationScreen' },
    { screen: 'CreateAdminPollPage', embed: 'RegisterUserCard' },
    { screen: 'RegistrationPage', embed: 'UserProfilePage' },
  ])(
    'the code of $screen counts as arrived only once that of $embed has',
    async ({ screen: name, embed }) => {
      vi.resetModules();
      const { FEATURES } = await import('@/shell/features');
      const registry = await freshRegistry();
      const names = FEATURES.flatMap((feature) => Object.keys(feature.screens ?? {}));
      const loaders = new Map(names.map((screenName) => [screenName, pendingLoader(screenName)]));
      registry.registerScreens(
        Object.fromEntries([...loaders].map(([screenName, l]) => [screenName, l.load])),
      );
      for (const feature of FEATURES) registry.registerEmbeds(feature.embeds ?? {});
      for (const feature of FEATURES) registry.registerOpens(feature.opens ?? {});

      let arrived = false;
      void registry.preloadScreen(name).then(() => (arrived = true));
      // Everything asked for arrives except the embed, which leaves it as the only thing the
      // screen can still be waiting for.
      for (const [screenName, loader] of loaders)
        if (screenName !== embed && loader.load.mock.calls.length > 0) loader.arrive();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(arrived).toBe(false);
      // This would throw if the embed had never been asked for.
      loaders.get(embed)!.arrive();
      await vi.waitFor(() => expect(arrived).toBe(true));
    },
  );
});
