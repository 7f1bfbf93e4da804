/*
 * Pins which screen element each view name yields, what an unmatched view falls back to, and how a
 * load and later tab changes move the selection, page, version and state. The model runs on a real
 * HomePageService over a fake host, so stored tabs travel the same path as in the app. The getPage
 * cases need no load first, since that method reads just the item and the bridge held in
 * constants.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { screenComponent } from '@/app/routing/screens';
import { Dashboard } from '@/app/user/Dashboard';
import { ViewState } from '@/app/ViewState';
import { HomePageModel } from '@/features/home/HomePageModel';
import { HomePageService } from '@/features/home/HomePageService';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { fakeModelDeps } from '@/test/fakeModelDeps';

/**
 * The trip through JSON text gives Dashboard.fromJson what decodeJson yields rather than a raw
 * object literal.
 */
const item = (json: Record<string, unknown>) => Dashboard.fromJson(asMap(decodeJson(JSON.stringify(json))));
const BRIDGE = { name: 'bridge' } as unknown as HostBridge;
const MAP = { methodChannelHelper: BRIDGE };

/**
 * A key that isn't in `prefs` gets an empty reply, which the service reads as nothing stored.
 */
function model(prefs: Record<string, string> = {}) {
  const d = fakeModelDeps({ prefs });
  d.host.replyTo('getPrefData', (args) => {
    const text = d.host.prefs.get(String(args.pref_key));
    return text === undefined ? {} : { pref_data: text };
  });
  return new HomePageModel(new HomePageService(d.host));
}

describe('the page table', () => {
  it.each([
    { view: 'menu', screen: 'HomeScreen', props: {} },
    { view: 'directory', screen: 'DirectoryScreen', props: { arguments: MAP } },
    { view: 'events', screen: 'TodayScreen', props: MAP },
    { view: 'room_bookings', screen: 'RoomScreen', props: { arguments: MAP } },
    { view: 'marketplace', screen: 'MarketplaceCategory', props: { arguments: MAP } },
    { view: 'concierge', screen: 'ConciergePage', props: { arguments: MAP } },
    { view: 'hangouts', screen: 'HangoutPage', props: { arguments: MAP, methodChannelHelper: BRIDGE } },
    { view: 'issue_tracker', screen: 'IssueReportingPage', props: { arguments: MAP } },
    { view: 'issue_tracker_new', screen: 'NewIssueReportingPage', props: { arguments: MAP } },
    { view: 'visitor_tours', screen: 'TourMenu', props: { arguments: MAP } },
    { view: 'visitor_keypad', screen: 'SmartKeyboard', props: { arguments: MAP } },
    { view: 'indoor_map', screen: 'IndoorMapScreen', props: { methodChannelHelper: BRIDGE } },
    { view: 'webview', screen: 'WebViewContainer', props: { arguments: { url: 'https://example.com/' } } },
    { view: 'web', screen: 'WebViewContainer', props: { arguments: { url: 'https://example.com/' } } },
    {
      view: 'community',
      screen: 'CommunityScreen',
      props: {
        arguments: { methodChannelHelper: BRIDGE, community: expect.objectContaining({ hub_id: 'h1' }) },
        backButton: false,
        isFromParent: false,
      },
    },
    {
      view: 'user_profile',
      screen: 'ProfileScreen',
      props: { arguments: MAP, isFromParent: false, backButton: false },
    },
    { view: 'show_membership', screen: 'MembershipScreen', props: {} },
  ])('"$view" shows $screen', ({ view, screen, props }) => {
    // getPage reads the bridge from constants when it is called, so this assignment has to come
    // before it.
    constants.methodChannelHelperConst = BRIDGE;
    const page = model().getPage(
      item({ view, title: 'Tab', url: 'https://example.com/', community: { hub_id: 'h1' } }),
    );
    // The element is built but not rendered, so its type and props can be compared directly.
    expect(page.type).toBe(screenComponent(screen));
    expect(page.props).toEqual(props);
  });

  // "toString" is inherited by plain objects, so its row fails if the table lookup stops checking
  // for own keys.
  it.each([
    { name: 'an unknown view', json: { view: 'bowling', title: 'Bowling' }, text: 'Bowling not found!' },
    {
      name: 'a view named like an object member',
      json: { view: 'toString', title: 'Odd' },
      text: 'Odd not found!',
    },
    { name: 'no view and no title', json: {}, text: ' not found!' },
  ])('$name shows the not-found page with a Retry that does nothing', ({ json, text }) => {
    const page = model().getPage(item(json)) as ReactElement<{
      message: string;
      isShowRetry: boolean;
      retry?: unknown;
    }>;
    expect(page.type).toBe(EmptyScreen);
    // A retry handler among the props would make this comparison fail, which is what pins the
    // button as inert.
    expect(page.props).toEqual({ message: text, isShowRetry: true });
  });

  it('loads the tab bar, shows "Home" first; a tab selects by its view and builds its page anew each time', async () => {
    const m = model({
      dashboard_tabs_items: JSON.stringify({
        tabbar: [
          { title: 'Events', view: 'events' },
          { title: 'Web', view: 'web' },
        ],
      }),
    });
    const states: ViewState[] = [];
    // Added before the load starts, so that the Busy state is recorded as well as the Idle that
    // follows.
    m.addListener(() => states.push(m.state));
    await m.getHomeScreenData();
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
    expect(m.dashboardMenu.map((t) => t.title)).toEqual(['Home', 'Events', 'Web']);
    expect([m.selectedIndex, m.page?.type]).toEqual([0, screenComponent('HomeScreen')]);
    // Index 2 is the Web tab, because "Home" is put in front of the two stored ones.
    m.changePage(m.dashboardMenu[2]!);
    expect([m.selectedIndex, m.page?.type, m.state]).toEqual([
      2,
      screenComponent('WebViewContainer'),
      ViewState.Idle,
    ]);
    const version = m.pageVersion;
    const page = m.page;
    m.changePage(m.dashboardMenu[2]!);
    // The item is the one already selected, yet the version must still rise: the page view uses it
    // as a key to mount the page afresh.
    expect(m.pageVersion).toBe(version + 1);
    expect(m.page).not.toBe(page);
    expect(states.at(-1)).toBe(ViewState.Idle);
    // Two states come from the load and one Idle from each of the two changePage calls, so
    // listeners are told even when the state value stays the same.
    expect(states).toHaveLength(4);
  });
});
