import { expect, openHost, test } from './fixtures';

// Every route name and the screen it shows (the splash and blank pages for the two start routes).
const ROUTES: [string, string][] = [
  ['/find_tours', 'KLTFindTours'],
  ['/join_queue_management', 'JoinQueueManagement'],
  ['/leave_queue_management', 'LeaveQueueManagement'],
  ['/queue_admin', 'AdminQueueManagement'],
  ['/klt_tour', 'KLTTour'],
  ['/indoor_map', 'IndoorMapScreen'],
  ['/select_tour', 'SelectTour'],
  ['/tour_menu', 'TourMenu'],
  ['/smart_keyboard', 'SmartKeyboard'],
  ['/sub_menulist_tour', 'SubMenuListTour'],
  ['/event_detail', 'EventDetailDesktop'],
  ['/today_event', 'EventDesktopScreen'],
  ['/event_list', 'EventList'],
  ['/room_booking', 'RoomScreen'],
  ['/room_booking_detail', 'BookingDetail'],
  ['/concierge', 'ConciergePage'],
  ['/audio_slide_show', 'AudioListTour'],
  ['/audio_slide_show_video', 'AudioSlideShowVideo'],
  ['/audio_slide_show_stream', 'AudioSlideShowStreamPlayer'],
  ['/marketplace', 'MarketplaceCategory'],
  ['/goods_product_category', 'GoodsProductCategory'],
  ['/goods_store_page', 'GoodsStorePage'],
  ['/goods_item_description', 'GoodsItemDescription'],
  ['/goods_checkout_page', 'GoodsCheckOutPage'],
  ['/goods_order_confirmed', 'GoodsOrderConfirmed'],
  ['/service_category', 'ServiceCategory'],
  ['/order_list_page', 'OrderListPage'],
  ['/service_description_page', 'ServiceDescriptionPage'],
  ['/directory', 'DirectoryScreen'],
  ['/network_selection', 'SelectNetworkPage'],
  ['/video_slide_show', 'VideoPlayerView'],
  ['/hangouts', 'HangoutPage'],
  ['/issue_tracker', 'IssueReportingPage'],
  ['/issue_tracker_new', 'NewIssueReportingPage'],
  ['/hub_dimension_check', 'HubDimensionCheckInPage'],
  ['/issueReportingLocationScreen', 'IssueReportingLocationScreen'],
  ['/tourDetailPage', 'TourDetailPage'],
  ['/your_discounts', 'YourDiscountPage'],
  ['/keycard_detail', 'KeycardDetailScreen'],
  ['/keyless_entry', 'MyKeyScreen'],
  ['/poll_survey', 'PollsSurveyPage'],
  ['/registration', 'RegistrationPage'],
  ['/home', 'HomePage'],
  ['/pre_launch_verification', 'PreLaunchVerificationPage'],
  ['/view_user_profile', 'ViewUserProfilePage'],
  ['/select_chat_group', 'SelectChatGroup'],
  ['/webview', 'WebViewContainer'],
  ['/audio_slide_show_web', 'AudioSlideShowWeb'],
  ['/view_story', 'ViewStory'],
  ['/story_page', 'StoryPage'],
  ['/chat_screen', 'ChatScreen'],
  ['/marketplace_order_screen', 'MarketplaceOrderScreen'],
  ['/message_window', 'MessageListScreen'],
  ['/home_screen', 'HomeScreen'],
  ['/edit_profile_screen', 'EditProfileScreen'],
  ['/issue_panel', 'IssueReportingPanelPage'],
  ['/community_screen', 'CommunityScreen'],
  ['/profile_screen', 'ProfileScreen'],
  ['/create_admin_poll', 'CreateAdminPollPage'],
  ['/mail_scanning', 'MailScanningScreen'],
  ['/package_delivery', 'PackageDeliverieScreen'],
  ['/induction_screen', 'InducationScreen'],
  ['/membership_overview', 'MembershipOverViewPage'],
  ['/membership', 'MembershipScreen'],
  ['/mail_scanning_page', 'MailScanningPage'],
  ['/billing', 'BillingScreen'],
  ['/event_home', 'EventHome'],
  ['/event_category_page', 'EventCategoryPage'],
  ['/event_admin_page', 'EventAdminPage'],
  ['/web_community_store', 'WebCommunityStory'],
  ['/restaurant_details', 'RestaurantDetails'],
];

test.describe('opening routes from the host', () => {
  // In groups, so the reloads spread over the workers.
  for (let start = 0; start < ROUTES.length; start += 12) {
    const group = ROUTES.slice(start, start + 12);
    test(`each route name started by the host shows its screen: ${group[0]?.[0]} …`, async ({ page }) => {
      const frame = await openHost(page);
      for (const [name, screen] of group) {
        await page.evaluate((route) => window.hostSim.open(route), name);
        await expect(frame.getByTestId('placeholder-screen'), name).toHaveAttribute('data-screen', screen);
        await expect(frame.getByTestId('splash-view')).toBeHidden();
      }
    });
  }

  test('"/create_group_chat" needs arguments: started bare it falls back to the home page', async ({
    page,
  }) => {
    const frame = await openHost(page, '?route=/create_group_chat');
    await expect(frame.getByTestId('placeholder-screen')).toHaveAttribute('data-screen', 'HomePage');
  });

  test('route names pushed through the platform navigation stack up; unknown names show the home page', async ({
    page,
  }) => {
    const frame = await openHost(page);
    const cases: [string | null, string][] = [
      ['/directory', 'DirectoryScreen'],
      ['/nowhere', 'HomePage'],
      ['/Directory', 'HomePage'],
      ['/directory/', 'HomePage'],
      [null, 'HomePage'],
      ['/billing', 'BillingScreen'],
    ];
    for (const [name, screen] of cases) {
      await page.evaluate((route) => window.hostSim.pushRoute(route), name);
      await expect(frame.getByTestId('placeholder-screen').last(), String(name)).toHaveAttribute(
        'data-screen',
        screen,
      );
    }
    await expect(frame.getByTestId('route-layer')).toHaveCount(cases.length + 1);
    // Covered pages stay mounted but hidden.
    await expect(frame.getByTestId('placeholder-screen').first()).toBeHidden();
  });

  test('the side panel opens a route by name', async ({ page }) => {
    const frame = await openHost(page);
    await page.getByTestId('route-input').fill('/marketplace');
    await page.getByTestId('route-open').click();
    await page.evaluate(() => window.hostSim.ready());
    await expect(frame.getByTestId('placeholder-screen')).toHaveAttribute(
      'data-screen',
      'MarketplaceCategory',
    );
  });
});
