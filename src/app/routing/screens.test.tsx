import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Screen } from '@/app/routing/FeatureRoutes';
import type * as Screens from '@/app/routing/screens';

type Registry = typeof Screens;

/** A loader whose code arrives when the test says so. */
function pendingLoader(name: string) {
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
  return { load, arrive: () => arrive(), fail: () => fail() };
}

// Each case starts with an empty registry.
async function freshRegistry(): Promise<Registry> {
  vi.resetModules();
  return import('@/app/routing/screens');
}

describe('a screen’s embeds load with it', () => {
  let registry: Registry;
  beforeEach(async () => {
    registry = await freshRegistry();
  });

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
    expect(section.load).toHaveBeenCalledTimes(1);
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
    registry.registerEmbeds({ Page: ['Section', 'NotRegistered'] });

    const first = registry.preloadScreen('Page');
    section.fail();
    page.fail();
    await expect(first).rejects.toThrow('Page did not load');

    const second = registry.preloadScreen('Page');
    expect(page.load).toHaveBeenCalledTimes(2);
    expect(section.load).toHaveBeenCalledTimes(2);
    page.arrive();
    await expect(second).resolves.toBeTypeOf('function');
  });

  it('names given twice are kept once', () => {
    registry.registerEmbeds({ Page: ['Section', 'Card'] });
    registry.registerEmbeds({ Page: ['Card', 'Sheet'] });
    expect(registry.embedsOf('Page')).toEqual(['Section', 'Card', 'Sheet']);
  });
});

describe('the features’ embeds', () => {
  it('name only registered screens, and the shell registers them', async () => {
    vi.resetModules();
    const { FEATURES } = await import('@/shell/features');
    const shellRegistry = await import('@/app/routing/screens');
    const tables = FEATURES.flatMap((feature) => Object.entries(feature.embeds ?? {}));
    expect(tables.length).toBeGreaterThan(0);
    for (const [name, embeds] of tables) {
      expect(shellRegistry.isScreenRegistered(name), name).toBe(true);
      for (const embed of embeds) {
        expect(shellRegistry.isScreenRegistered(embed), `${name} embeds ${embed}`).toBe(true);
        expect(shellRegistry.embedsOf(name), name).toContain(embed);
      }
    }
  });

  // The member's first screens and what they draw or open by name.
  it.each([
    { screen: 'HomeScreen', loads: ['PinnedPostSection', 'ChatGroupCard'] },
    { screen: 'CommunityScreen', loads: ['PinnedPostSection', 'ChatGroupCard'] },
    { screen: 'StoryPage', loads: ['PopOverReplySheet', 'ViewUserProfilePage', 'FilePdfPage'] },
    {
      screen: 'MessageListScreen',
      loads: ['PopOverReplySheet', 'ViewUserProfilePage', 'FilePdfPage'],
    },
    { screen: 'MessageReplyThread', loads: ['ReplyCardList', 'ViewUserProfilePage', 'FilePdfPage'] },
    {
      screen: 'ChatScreen',
      loads: [
        'MessageThread',
        'MessageListScreen',
        'InducationScreen',
        'MessageReplyThread',
        'ReplyCardList',
      ],
    },
    { screen: 'RegistrationPage', loads: ['ViewStoryWidget'] },
  ])('$screen’s load starts the loads of what it draws and opens', async ({ screen: name, loads }) => {
    vi.resetModules();
    const { FEATURES } = await import('@/shell/features');
    const registry = await freshRegistry();
    const names = FEATURES.flatMap((feature) => Object.keys(feature.screens ?? {}));
    const loaders = Object.fromEntries(
      names.map((screenName) => [screenName, pendingLoader(screenName).load]),
    );
    registry.registerScreens(loaders);
    for (const feature of FEATURES) registry.registerEmbeds(feature.embeds ?? {});

    void registry.preloadScreen(name);

    for (const embed of loads) expect(loaders[embed], `${name} → ${embed}`).toHaveBeenCalledTimes(1);
  });
});
