/*
 * Turns tab items into pages. PAGE_TABLE maps a view name to a screen name and a function that
 * builds its props; the model loads the items through the service, shows the first one, and swaps
 * the page when another is chosen. The page and its version change together in showPage, and
 * setState follows, so listeners woken by it already read the new page. The item list itself stays
 * in the service, which is the process-wide one unless another is passed in.
 */
import { createElement, type ReactElement } from 'react';
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import { screenPage } from '@/app/routing/screens';
import type { Dashboard } from '@/app/user/Dashboard';
import { ViewState } from '@/app/ViewState';
import { homePageService, type HomePageService } from '@/features/home/HomePageService';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { Color } from '@/utils/Color';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';

/** The screen a tab's view name shows, and what it is given (the bridge as the tab is built). */
interface PageSpec {
  screen: string;
  /**
   * Called anew for each page built, so the item's url or community is read at that moment.
   */
  props: (item: Dashboard, bridgeMap: Record<string, unknown>) => Record<string, unknown>;
}

/**
 * For screens that take the bridge map whole as their one prop; nothing from the item is passed
 * on.
 */
const withArguments = (_item: Dashboard, bridgeMap: Record<string, unknown>) => ({ arguments: bridgeMap });

/** The page table: a tab's view name → its screen. */
export const PAGE_TABLE: Readonly<Record<string, PageSpec>> = {
  menu: { screen: 'HomeScreen', props: () => ({}) },
  directory: { screen: 'DirectoryScreen', props: withArguments },
  events: { screen: 'TodayScreen', props: (_item, bridgeMap) => ({ ...bridgeMap }) },
  room_bookings: { screen: 'RoomScreen', props: withArguments },
  marketplace: { screen: 'MarketplaceCategory', props: withArguments },
  concierge: { screen: 'ConciergePage', props: withArguments },
  hangouts: {
    screen: 'HangoutPage',
    props: (_item, bridgeMap) => ({
      arguments: bridgeMap,
      methodChannelHelper: bridgeMap.methodChannelHelper,
    }),
  },
  issue_tracker: { screen: 'IssueReportingPage', props: withArguments },
  issue_tracker_new: { screen: 'NewIssueReportingPage', props: withArguments },
  visitor_tours: { screen: 'TourMenu', props: withArguments },
  visitor_keypad: { screen: 'SmartKeyboard', props: withArguments },
  indoor_map: {
    screen: 'IndoorMapScreen',
    props: (_item, bridgeMap) => ({ methodChannelHelper: bridgeMap.methodChannelHelper }),
  },
  webview: { screen: 'WebViewContainer', props: (item) => ({ arguments: { url: item.url } }) },
  web: { screen: 'WebViewContainer', props: (item) => ({ arguments: { url: item.url } }) },
  community: {
    screen: 'CommunityScreen',
    // Without a community on the item, the key is still there with the value undefined.
    props: (item, bridgeMap) => ({
      arguments: { methodChannelHelper: bridgeMap.methodChannelHelper, community: item.community?.toJson() },
      backButton: false,
      isFromParent: false,
    }),
  },
  user_profile: {
    screen: 'ProfileScreen',
    props: (_item, bridgeMap) => ({ arguments: bridgeMap, isFromParent: false, backButton: false }),
  },
  show_membership: { screen: 'MembershipScreen', props: () => ({}) },
};

/** The tab host of the home area: the tab bar, the selected tab, and the page of each tab. */
export class HomePageModel extends BaseModel {
  readonly homePageService: HomePageService;
  page: ReactElement | undefined;
  /**
   * Position in dashboardMenu; -1 after changePage is given an item whose view matches no tab.
   */
  selectedIndex = 0;
  readonly selectedColor: Color = withOpacity(AppColors.primaryElement, 0.5);
  /** Counts the pages built, so each one mounts afresh. */
  pageVersion = 0;

  constructor(service: HomePageService = homePageService()) {
    super();
    this.homePageService = service;
  }

  /**
   * Reads through to the service on each access, so no copy here can go stale. Before the first
   * load it gives an empty array.
   */
  get dashboardMenu(): Dashboard[] {
    return this.homePageService.dashboardMenu ?? [];
  }

  async getHomeScreenData(): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      // A failure here is logged and goes no further, so the lines below still run on whatever
      // menu the service holds and the model reaches Idle.
      await this.homePageService.getDashboardMenu();
    } catch (error) {
      printLog(textForm(error));
    }
    const first = this.dashboardMenu[0];
    // With an empty menu, the page and its version stay as they were.
    if (first) this.showPage(first);
    this.setState(ViewState.Idle);
  }

  changePage(item: Dashboard): void {
    // Tabs are matched by view, so the item need not be the very object in the menu. With the
    // views menu, events and web, an item whose view is web gives 2.
    const position = this.dashboardMenu.findIndex((tab) => tab.view === item.view);
    this.selectedIndex = position;
    this.showPage(item);
    this.setState(ViewState.Idle);
  }

  private showPage(item: Dashboard): void {
    this.page = this.getPage(item);
    this.pageVersion += 1;
  }

  getPage(item: Dashboard): ReactElement {
    const view = item.view;
    // The own-key check keeps inherited names out: a plain lookup of "toString" would return a
    // function and be taken for a spec.
    const spec = view !== undefined && Object.hasOwn(PAGE_TABLE, view) ? PAGE_TABLE[view] : undefined;
    // The not-found page's "Retry" has no action: a tap does nothing.
    if (!spec)
      return createElement(EmptyScreen, { message: `${item.title ?? ''} not found!`, isShowRetry: true });
    const bridgeMap = { methodChannelHelper: constants.methodChannelHelperConst };
    return screenPage(spec.screen, spec.props(item, bridgeMap));
  }
}
