// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/api/ApiResponse';
import { ApiService } from '@/api/ApiService';
import { MultipartFile } from '@/api/MultipartValue';
import { OPERATIONS } from '@/api/operations';
import { restSettings, setRestSettings } from '@/api/restSettings';
import { constants, resetConstants } from '@/app/constants';
import { capturePrints } from '@/utils/log/debugPrint';
import { setupLogging } from '@/utils/log/logging';

/**
 * The base has a path of its own, so the tests can tell that an operation's path is appended to it
 * and does not replace it: the expected pathnames start with /service/.
 */
const BASE = 'https://api.test/service/';

/**
 * One request as the mocked server received it, copied into plain values because a request's body
 * can be read only once.
 */
interface Seen {
  method: string;
  url: URL;
  /**
   * Kept as pairs, so a test can look for expected headers and also list whatever is left over.
   */
  headers: [string, string][];
  /**
   * The raw body text. It stays empty for a GET and for a multipart request, whose content goes
   * into `form`.
   */
  body: string;
  /**
   * Set for multipart requests only.
   */
  form?: FormData;
}

/**
 * Shared by the handler and all tests. It is emptied by setting its length, since the handler
 * closes over this one array.
 */
const seen: Seen[] = [];
/**
 * A function and not a stored Response, because a response body can be consumed only once and some
 * tests send several requests.
 */
let reply: () => Response = () => HttpResponse.json({ success: 1 });

/**
 * The catch-all handler: it records the request, then answers with the current `reply`.
 */
const server = setupServer(
  http.all('https://api.test/*', async ({ request }) => {
    const headers: [string, string][] = [];
    // Headers hands out its names in lower case, which is why all expected header names below are
    // lower case.
    request.headers.forEach((value, name) => headers.push([name, value]));
    const type = request.headers.get('content-type') ?? '';
    const entry: Seen = { method: request.method, url: new URL(request.url), headers, body: '' };
    // Just one of the two reads may happen, because either of them uses up the body. The content
    // type decides which.
    if (type.startsWith('multipart/form-data')) entry.form = await request.formData();
    else entry.body = await request.text();
    // Recorded before the reply goes out, so a test that has awaited its response finds the
    // complete entry here.
    seen.push(entry);
    return reply();
  }),
);

/**
 * Builds a new service for each call. The version name comes from an asynchronous function, as a
 * host would supply it, and 2.4.1 goes out as 241.
 */
const api = () => ApiService.create(() => Promise.resolve('2.4.1'));

// A request that matches no handler counts as an error and does not go out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The constants are reset before the test's server URL is put in, so the reset cannot undo it. The
// service has to be reset as well: it holds on to the first server URL it used, and without this a
// URL set by one test would carry over to the next.
beforeEach(() => {
  resetConstants();
  constants.serverUrl = BASE;
  ApiService.resetForTests();
  seen.length = 0;
  reply = () => HttpResponse.json({ success: 1 });
});
// Removes handlers that a test added with server.use. The catch-all given to setupServer stays in
// place.
afterEach(() => server.resetHandlers());

/**
 * The two headers with the same value for every kind of operation. The third, the content type,
 * depends on the kind and is added from CALLS.
 */
const COMMON = [
  ['accept', 'application/json'],
  ['appversion', '241'],
];

/**
 * How an operation takes and sends its values. 'query' and 'form' take one object, 'queryForm'
 * takes one for the query and one for the body, and 'none' takes nothing. 'pathQuery' and
 * 'fixedForm' take positional arguments whose field names are fixed by the operation, and
 * 'multipart' takes an object sent as form parts.
 */
type Sends = 'query' | 'form' | 'queryForm' | 'none' | 'pathQuery' | 'fixedForm' | 'multipart';

/**
 * Written out from the operation tables of the REST client's description, in their order (member app,
 * admin panel, map proxy, uploads), not from `OPERATIONS`: name, method, path, what it sends.
 */
const EXPECTED: [name: string, method: 'GET' | 'POST', path: string, sends: Sends][] = [
  ['getDirectory', 'GET', 'app_api/directory_data_get.php', 'query'],
  ['getLocation', 'GET', 'app_api/locations_get.php', 'query'],
  ['agreementGet', 'POST', 'app_api/induction_agreements_get', 'form'],
  ['agreementTermsAccept', 'POST', 'app_api/induction_agreement_terms_accept', 'form'],
  ['alreadyConfirmedEmail', 'POST', 'app_api/user_verification_check_email.php', 'form'],
  ['getAllNetworks', 'GET', 'app_api/network_package_ids_get', 'none'],
  ['registerUser', 'POST', 'app_api/user_register', 'form'],
  ['registerUserTemporaryWithoutDetails', 'POST', 'app_api/user_register_temporary.php', 'form'],
  ['resendEmail', 'GET', 'app_api/user_verification_check_email_request.php', 'query'],
  ['userLogin', 'POST', 'app_api/user_login', 'form'],
  ['deleteUser', 'POST', 'app_api/user_profile_delete', 'form'],
  ['getProfileMineData', 'GET', 'app_api/profile_mine_get', 'query'],
  ['logOut', 'POST', 'app_api/user_logout', 'form'],
  ['uploadProfilePic', 'POST', 'app_api/profile_picture_upload', 'form'],
  ['getFeed', 'GET', 'app_api/feed_get', 'query'],
  ['getUserPostReplies', 'GET', 'app_api/userpost_replies_get.php', 'query'],
  ['postAddReaction', 'POST', 'app_api/userpost_like', 'form'],
  ['postCommunityDelete', 'POST', 'app_api/admin_post_delete', 'form'],
  ['postCommunityUserPostPin', 'POST', 'app_api/community_userpost_pin', 'form'],
  ['postCommunityUserPostUnPin', 'POST', 'app_api/community_userpost_unpin', 'form'],
  ['postHomePostPin', 'POST', 'app_api/home_userpost_pin', 'form'],
  ['postHomePostUnPin', 'POST', 'app_api/home_userpost_unpin', 'form'],
  ['postMessageDelete', 'POST', 'app_api/message_post_delete', 'form'],
  ['postReplyCreate', 'POST', 'app_api/userpost_reply_create', 'form'],
  ['postReportMessagePost', 'POST', 'app_api/userpost_report', 'form'],
  ['postWelcomeDelete', 'POST', 'app_api/welcome_post_delete', 'form'],
  ['setUserPostDislike', 'POST', 'app_api/userpost_dislike', 'form'],
  ['getCommunityData', 'GET', 'app_api/hub_data_get', 'query'],
  ['getFeatureContent', 'GET', 'app_api/featured_content_get.php', 'query'],
  ['getHomeScreen', 'GET', 'app_api/landing_page_get', 'query'],
  ['postLeaveHub', 'POST', 'app_api/hub_leave', 'form'],
  ['deleteMessageGroup', 'POST', 'app_api/message_group_delete', 'form'],
  ['getAllJoinedUserListForApp', 'GET', 'app_api/chat_participants_get', 'query'],
  ['getMessageGroupData', 'GET', 'app_api/message_groups_get', 'query'],
  ['getMessageList', 'GET', 'app_api/message_posts_get', 'query'],
  ['postBlockUser', 'POST', 'app_api/block_user', 'form'],
  ['postChatMute', 'POST', 'app_api/chat_mute', 'form'],
  ['postChatUnMute', 'POST', 'app_api/chat_unmute', 'form'],
  ['postMessageCreate', 'POST', 'app_api/message_post_create', 'form'],
  ['postMessageGroupLeave', 'GET', 'app_api/message_group_leave', 'query'],
  ['postUnblockUser', 'POST', 'app_api/unblock_user', 'form'],
  ['getChatGroupDetails', 'POST', 'app_api/message_group_conversation_details', 'form'],
  ['getPeople', 'GET', 'app_api/user_list_get.php', 'query'],
  ['getRecommendedMessageGroupsList', 'POST', 'app_api/recommended_message_groups_get', 'form'],
  ['joinChatGroups', 'GET', 'app_api/message_group_join', 'query'],
  ['getChatGroup', 'GET', 'app_api/chat_data_get.php', 'query'],
  ['getCommunity', 'GET', 'app_api/community_list_get.php', 'query'],
  ['getCompanies', 'GET', 'app_api/company_list_get.php', 'query'],
  ['getUserProfile', 'GET', 'app_api/user_profile_get', 'query'],
  ['getEventCategories', 'POST', 'app_api/event_categories_get', 'form'],
  ['getEventList', 'POST', 'app_api/event_category_schedule_get', 'form'],
  ['eventListData', 'POST', 'app_api/event_homepage_get.php', 'form'],
  ['getEventDetails', 'POST', 'app_api/event_details_get', 'form'],
  ['getWebMyOrders', 'POST', 'app_api/event_my_tickets_get', 'form'],
  ['getBillingData', 'GET', 'app_api/billing_data_get.php', 'query'],
  ['getInvoiceDetailData', 'GET', 'app_api/billing_invoice_details_get.php', 'query'],
  ['getMemberships', 'POST', 'app_api/memberships_get.php', 'form'],
  ['membershipSubscribe', 'POST', 'app_api/membership_subscribe.php', 'form'],
  ['eventTicketOrderData', 'POST', 'app_api/event_ticket_my_order_get.php', 'form'],
  ['getEventSlot', 'POST', 'app_api/event_ticket_slots_get.php', 'form'],
  ['getTicketOption', 'POST', 'app_api/event_ticket_options_get', 'form'],
  ['getRoomBookingDetails', 'POST', 'app_api/rooms_my_bookings_get', 'form'],
  ['getRoomDetails', 'POST', 'app_api/room_details_get', 'form'],
  ['getRoomsList', 'POST', 'app_api/rooms_get', 'form'],
  ['getConfirmedOrderInfo', 'GET', 'app_api/marketplace_order_confirmed_info_get', 'query'],
  ['getMarketplaceCategory', 'GET', 'app_api/marketplace_categories_get', 'query'],
  ['getMyOrderList', 'GET', 'app_api/marketplace_my_orders_get', 'query'],
  ['getProductCheckoutInfo', 'POST', 'app_api/marketplace_store_checkout_info_get', 'form'],
  ['getServiceList', 'GET', 'app_api/marketplace_service_products_get', 'query'],
  ['getStorePage', 'GET', 'app_api/marketplace_store_products_get', 'query'],
  ['getStores', 'GET', 'app_api/marketplace_stores_get', 'query'],
  ['issueClassifications', 'GET', 'app_api/issue_classifications_get.php', 'query'],
  ['trackedIssue', 'GET', 'app_api/issues_tracked_get.php', 'query'],
  ['getKeycardDetail', 'POST', 'app_api/keyless_entry_devices_details_get', 'queryForm'],
  ['getKeylessEntryKeys', 'POST', 'app_api/keyless_entry_keys_get', 'form'],
  ['getPackageDetails', 'POST', 'app_api/package_details_get.php', 'form'],
  ['getPackageList', 'POST', 'app_api/packages_network_get.php', 'form'],
  ['PackageAlert', 'POST', 'app_api/package_alert.php', 'form'],
  ['packageUserGet', 'POST', 'app_api/packages_user_get.php', 'form'],
  ['unlockKeyDetail', 'POST', 'app_api/keyless_entry_device_unlock', 'queryForm'],
  ['updatePackageStatus', 'POST', 'app_api/package_mark_collected.php', 'form'],
  ['createHelpdeskTicket', 'POST', 'app_api/helpdesk_ticket_create', 'form'],
  ['getHangout', 'GET', 'app_api/hangouts_get', 'pathQuery'],
  ['getHelpdesks', 'GET', 'app_api/helpdesks_get.php', 'query'],
  ['getHelpdeskTickets', 'GET', 'app_api/helpdesk_tickets_get.php', 'query'],
  ['joinChat', 'GET', 'app_api/community_join', 'pathQuery'],
  ['leaveChat', 'GET', 'app_api/community_leave', 'pathQuery'],
  ['createPoll', 'POST', 'app_api/poll_create', 'form'],
  ['getCommunityList', 'GET', 'app_api/poll_community_get.php', 'query'],
  ['getPollDetailsList', 'GET', 'app_api/poll_get.php', 'query'],
  ['pollAnswer', 'POST', 'app_api/poll_answer.php', 'fixedForm'],
  ['updatePoll', 'POST', 'app_api/poll_update', 'form'],
  ['updatePollStatus', 'POST', 'app_api/poll_status_update.php', 'form'],
  ['getHelpDesksStaff', 'GET', 'app_api/helpdesks_staff_get.php', 'query'],
  ['getIssueReportingTickets', 'GET', 'app_api/issue_reporting_tickets_get', 'query'],
  ['getIssueReportingTicketsDetail', 'GET', 'app_api/issue_reporting_ticket_details', 'query'],
  ['setIssueReportingTicketUpdate', 'GET', 'app_api/issue_reporting_ticket_update', 'query'],
  ['changeEventStatus', 'POST', 'admin_api/event_status_change.php', 'form'],
  ['eventCategory', 'POST', 'admin_api/event_categories_get.php', 'form'],
  ['getAdminEventDetails', 'POST', 'admin_api/event_details_get.php', 'form'],
  ['getAdminList', 'POST', 'admin_api/event_admins_get.php', 'form'],
  ['getInterestList', 'GET', 'admin_api/interests_get.php', 'query'],
  ['getLocations', 'POST', 'admin_api/main_locations_get', 'form'],
  ['getTagList', 'GET', 'admin_api/tags_get.php', 'query'],
  ['createEventCategory', 'POST', 'admin_api/event_category_create.php', 'form'],
  ['EventCategoryRemove', 'POST', 'admin_api/event_category_remove.php', 'form'],
  ['EventTicketList', 'POST', 'admin_api/event_ticket_get_all.php', 'form'],
  ['EventTicketRedeem', 'POST', 'admin_api/redeem_ticket.php', 'form'],
  ['getAdminEventList', 'POST', 'admin_api/events_get.php', 'form'],
  ['getMembershipUserGroups', 'POST', 'admin_api/usergroups_get.php', 'form'],
  ['updateEventCategory', 'POST', 'admin_api/event_category_update.php', 'form'],
  ['getPollList', 'GET', 'admin_api/polls_get.php', 'query'],
  ['getMembershipBenefits', 'POST', 'admin_api/membership_benefits_get.php', 'form'],
  ['termDeletePost', 'POST', 'admin_api/membership_term_delete', 'form'],
  ['deleteMembershipPost', 'POST', 'admin_api/membership_delete.php', 'form'],
  ['getMembershipDetails', 'POST', 'admin_api/membership_details_get.php', 'form'],
  ['getMembershipOverview', 'POST', 'admin_api/membership_overview', 'form'],
  ['membershipAddUsers', 'POST', 'admin_api/membership_add_users', 'form'],
  ['membershipGet', 'POST', 'admin_api/memberships_get.php', 'form'],
  ['membershipReUserGet', 'POST', 'admin_api/membership_registered_users', 'form'],
  ['membershipUseret', 'POST', 'admin_api/membership_users_get', 'form'],
  ['UpdateMembershipDetailsStatus', 'POST', 'admin_api/membership_status_update.php', 'form'],
  ['billingCreateManualPayment', 'POST', 'admin_api/billing_manual_create', 'form'],
  ['generateInvoiceNo', 'POST', 'admin_api/billing_invoice_number_get', 'form'],
  ['getMembershipPayment', 'POST', 'admin_api/membership_payments_get', 'form'],
  ['getMembershipPaymentDetails', 'POST', 'admin_api/invoice_details_get', 'form'],
  ['paymentNotificationSettingsGet', 'POST', 'admin_api/membership_notification_settings_get', 'form'],
  ['paymentNotificationSettingsUpdate', 'POST', 'admin_api/membership_notification_settings_update', 'form'],
  ['submitNewPaymentData', 'POST', 'admin_api/billing_create', 'form'],
  ['usersGet', 'POST', 'admin_api/app_users_get', 'form'],
  ['getMainLocation', 'GET', 'admin_api/main_locations_get.php', 'query'],
  ['getDetailsByPlaceID', 'GET', 'api/maps/placedetails', 'query'],
  ['getPlaces', 'GET', 'api/maps/autocomplete', 'query'],
  ['postMessageContentCreate', 'POST', 'app_api/message_post_content_create', 'multipart'],
  ['setIssueReportField', 'POST', 'app_api/issue_report', 'multipart'],
  ['setIssueReportFieldnew', 'POST', 'app_api/issue_report', 'multipart'],
];

/**
 * Requests without a body carry this type as it stands; form posts add a charset to it.
 */
const FORM = 'application/x-www-form-urlencoded';

/** How each kind of operation is called here, and the query, body and content type that call gives. */
const CALLS: Record<Sends, { args: unknown[]; search: unknown; body: string; type: unknown }> = {
  query: { args: [{ user_id: '7', tag: 'a b' }], search: '?user_id=7&tag=a%20b', body: '', type: FORM },
  form: {
    args: [{ user_id: '7', note: 'a b&c' }],
    search: '',
    body: 'user_id=7&note=a+b%26c',
    type: `${FORM}; charset=utf-8`,
  },
  queryForm: {
    args: [{ key_id: '3' }, { user_id: '7' }],
    search: '?key_id=3',
    body: 'user_id=7',
    type: `${FORM}; charset=utf-8`,
  },
  none: { args: [], search: '', body: '', type: FORM },
  pathQuery: {
    args: ['12', 'k', '7'],
    search: expect.stringMatching(/^\?user_id=12&auth_key=k&[a-z_]+=7$/),
    body: '',
    type: FORM,
  },
  fixedForm: {
    args: ['12', 'k', '3', '[1]'],
    search: '',
    body: 'user_id=12&auth_key=k&poll_id=3&answers=%5B1%5D',
    type: `${FORM}; charset=utf-8`,
  },
  multipart: {
    args: [{ user_id: '7', auth_key: 'k' }],
    search: '',
    body: '',
    type: expect.stringMatching(/^multipart\/form-data; boundary=/),
  },
};

describe('every operation', () => {
  // 100 + 34 + 2 = 136, so an operation under some fourth prefix would break the sum. Adding an
  // operation means changing the counts here as well as the list above.
  it('has 136 operations under the three prefixes', () => {
    // The first path segment is the prefix: 'app_api/feed_get' gives 'app_api'.
    const paths = Object.values(OPERATIONS).map((o) => o.path.split('/')[0]);
    expect(paths).toHaveLength(136);
    expect(paths.filter((p) => p === 'app_api')).toHaveLength(100);
    expect(paths.filter((p) => p === 'admin_api')).toHaveLength(34);
    expect(paths.filter((p) => p === 'api')).toHaveLength(2);
  });

  // Compares both directions at once: an operation missing from either side fails, as does a
  // differing method, path or kind.
  it('the table holds exactly the listed operations with their methods, paths and kinds', () => {
    const table = Object.entries(OPERATIONS).map(([name, spec]) => [
      name,
      spec.method,
      spec.path,
      spec.sends,
    ]);
    // Keyed by name, so the order of the two tables does not matter. The path could not serve as
    // the key, since two upload operations share one.
    const byName = (rows: unknown[][]) => Object.fromEntries(rows.map(([name, ...rest]) => [name, rest]));
    expect(byName(table)).toEqual(byName(EXPECTED));
  });

  it.each(EXPECTED)(
    '%s goes out as %s %s with its fields and the three headers',
    async (name, method, path, sends) => {
      // The methods are looked up by name from the table, which the class type does not allow,
      // hence the cast to a plain record of functions.
      const service = api() as unknown as Record<string, (...args: unknown[]) => Promise<{ status: number }>>;
      const { args, search, body, type } = CALLS[sends];
      // Checked before the call, because the optional call below would turn a missing method into
      // a less clear failure on the status.
      expect(service[name]).toBeTypeOf('function');
      const response = await service[name]?.(...args);
      expect(response?.status).toBe(200);
      // Exactly one request per call, which also makes the first entry the right one to inspect.
      expect(seen).toHaveLength(1);
      const request = seen[0] as Seen;
      expect(request.method).toBe(method);
      expect(request.url.pathname).toBe(`/service/${path}`);
      // toEqual is needed here: for the 'pathQuery' kind the expected value is a pattern matcher,
      // which toBe would compare by identity. The pattern leaves the last parameter's name open
      // because it differs between those operations.
      expect(request.url.search).toEqual(search);
      // For multipart both sides are empty strings; the parts are checked through the recorded
      // form just below, sorted because their order is covered by the upload tests.
      expect(request.body).toBe(body);
      if (sends === 'multipart')
        expect([...(request.form?.keys() ?? [])].sort()).toEqual(['auth_key', 'user_id']);
      expect(request.headers).toEqual(expect.arrayContaining([...COMMON, ['content-type', type]]));
      // With the three expected names taken out nothing may remain, so a header added by the
      // client or the runtime would fail the test.
      expect(request.headers.filter(([n]) => !['accept', 'appversion', 'content-type'].includes(n))).toEqual(
        [],
      );
    },
  );
});

describe('query and form encoding', () => {
  // The rows hold for an ordinary query operation. The fifth shows that names and values are
  // encoded differently: a blank becomes + in a name but %20 in a value.
  it.each([
    ['an empty text is left out', { a: '', b: 'x' }, '?b=x'],
    ['an absent value is left out', { a: null, b: undefined, c: '1' }, '?c=1'],
    ['a list repeats the name', { id: ['1', '2'] }, '?id=1&id=2'],
    ['a map names its pairs name.key', { filter: { from: '1', to: '2' } }, '?filter.from=1&filter.to=2'],
    ['names are form-encoded, values component-encoded', { 'a b': 'c d&e' }, '?a+b=c%20d%26e'],
    ['numbers and booleans as text', { n: 5, b: false }, '?n=5&b=false'],
  ])('%s', async (_label, query, search) => {
    await api().getFeed(query);
    expect(seen[0]?.url.search).toBe(search);
  });

  // Exceptions to the rule that empty texts are left out: some operations name fields that must be
  // sent even when they are empty.
  it.each([
    {
      name: 'the people search sends an empty start_with and search_value',
      // `other` is empty too but does not appear in the expected query, which shows that the
      // exception applies to named fields and not to the whole operation.
      call: (a: ApiService) => a.getPeople({ user_id: 'u1', start_with: '', search_value: '', other: '' }),
      search: '?user_id=u1&start_with=&search_value=',
    },
    {
      name: 'the invoice request sends each empty id field',
      // Six empty fields go in and five come out: billing_month_year is not among those kept, so
      // it falls under the ordinary rule.
      call: (a: ApiService) =>
        a.getInvoiceDetailData({
          billing_id: '',
          membership_id: '',
          billing_month_year: '',
          billing_id_type: '',
          item_id: '',
          item_id_type: '',
        }),
      search: '?billing_id=&membership_id=&billing_id_type=&item_id=&item_id_type=',
    },
    {
      name: 'an absent field of such a request is still left out',
      // Being kept applies to an empty text only. An undefined value is dropped even for a named
      // field.
      call: (a: ApiService) => a.getPeople({ user_id: 'u1', start_with: undefined }),
      search: '?user_id=u1',
    },
  ])('$name', async ({ call, search }) => {
    await call(api());
    expect(seen[0]?.url.search).toBe(search);
  });

  it.each([
    ['https://api.test/service/', 'https://api.test/service/app_api/feed_get'],
    ['https://api.test/service', 'https://api.test/service/app_api/feed_get'],
  ])('joins base %s and the path', async (base, url) => {
    // Has to be set before the first request of the test, since the service keeps the URL it uses
    // first.
    constants.serverUrl = base;
    await api().getFeed({});
    expect(seen[0]?.url.href).toBe(url);
  });

  // The second request still goes to the first host although the constant has changed in between.
  // Each request here even comes from a new service object, so the URL is remembered beyond the
  // single instance.
  it('keeps the first server URL for the life of the process', async () => {
    await api().getFeed({});
    constants.serverUrl = 'https://other.test/';
    await api().getFeed({});
    expect(seen.map((s) => s.url.host)).toEqual(['api.test', 'api.test']);
  });

  // Every dot is removed and the rest is left alone, so 3.1.0-beta becomes 310-beta with its
  // hyphen.
  it.each([
    ['1.2.3', '123'],
    ['3.1.0-beta', '310-beta'],
    ['7', '7'],
  ])('sends version %s as appversion %s', async (version, header) => {
    await ApiService.create(() => Promise.resolve(version)).getAllNetworks();
    expect(seen[0]?.headers).toContainEqual(['appversion', header]);
  });

  // The version is needed for a header, so without one the call ends before any request is made.
  // The failure arrives as a value with status 0, and the awaited call does not throw.
  it('sends nothing when the host gives no version name', async () => {
    const response = await ApiService.create(() => Promise.resolve(undefined)).getAllNetworks();
    expect(response.status).toBe(0);
    expect(response.failure).toBeInstanceOf(Error);
    expect(seen).toEqual([]);
  });

  it('fails before sending a form whose value is not text', async () => {
    // The cast gets a number past the compiler, so that the check made at run time is what the
    // test reaches. Form values must already be text, unlike query values, where 5 is turned into
    // "5".
    const response = await api().postChatMute({ n: 5 } as unknown as Record<string, string>);
    expect(response.failure).toBeInstanceOf(TypeError);
    expect(seen).toEqual([]);
  });

  // A missing base is reported like a network failure, through `failure`, so callers have one
  // place to look.
  it('fails as a value without a server URL', async () => {
    constants.serverUrl = '';
    const response = await api().getFeed({});
    expect(response.failure?.message).toMatch(/server URL/);
  });
});

describe('values in the path and fixed fields', () => {
  it('puts the hangout query in the path, encoded so a value cannot add a parameter', async () => {
    // Unencoded, the last argument would add a second user_id. Encoded, the query still parses
    // into three pairs, and user_id stays 12.
    await api().getHangout('12', 'k', '7&user_id=9');
    expect(seen[0]?.url.pathname).toBe('/service/app_api/hangouts_get');
    expect([...(seen[0]?.url.searchParams ?? [])]).toEqual([
      ['user_id', '12'],
      ['auth_key', 'k'],
      ['space_id', '7&user_id=9'],
    ]);
  });

  // The comma arrives as a plain character and not as %2C, so two ids travel as one readable
  // value.
  it('leaves both community ids separated by ","', async () => {
    await api().leaveChat('12', 'k', '4,5');
    expect(seen[0]?.url.search).toBe('?user_id=12&auth_key=k&community_id=4,5');
  });

  // An undefined argument drops its field entirely and does not send the text "undefined". The
  // answers are JSON text that is form-encoded as a whole: [ becomes %5B, { becomes %7B and a
  // quote becomes %22.
  it('answers a poll without the absent poll id', async () => {
    await api().pollAnswer('12', 'k', undefined, '[{"q":1}]');
    expect(seen[0]?.body).toBe('user_id=12&auth_key=k&answers=%5B%7B%22q%22%3A1%7D%5D');
  });
});

describe('multipart uploads', () => {
  // A complete report except for space_string and uploaded_file, which the tests add when they
  // need them. The two flags are real booleans, so their conversion to text is covered as well.
  const report = {
    auth_key: 'k',
    user_id: '7',
    network_id: '1',
    title: 'Leak',
    description: 'Water',
    is_high_priority: true,
    did_report_anonymously: false,
    temporary_userpost_id: 't1',
    space_id: '3',
    issue_classification_id: '9',
    additional_description: 'more',
  };

  it('sends the text parts in order and leaves absent ones out', async () => {
    await api().setIssueReportField(report);
    const form = seen[0]?.form as FormData;
    // The order of the parts is part of the expectation, so the keys are compared unsorted. The
    // two fields that the report lacks do not appear, not even as empty parts.
    expect([...form.keys()]).toEqual([
      'auth_key',
      'user_id',
      'network_id',
      'title',
      'description',
      'is_high_priority',
      'did_report_anonymously',
      'temporary_userpost_id',
      'space_id',
      'issue_classification_id',
      'additional_description',
    ]);
    // Multipart text parts carry strings only, so true and false arrive as words.
    expect([form.get('is_high_priority'), form.get('did_report_anonymously')]).toEqual(['true', 'false']);
    expect(seen[0]?.headers.find(([n]) => n === 'content-type')?.[1]).toMatch(
      /^multipart\/form-data; boundary=/,
    );
  });

  it('puts the file after the text fields, and space_string before the description in the short form', async () => {
    await api().setIssueReportField({
      ...report,
      space_string: 'Floor 2',
      uploaded_file: new MultipartFile('uploaded_file', 'a.png', 'image/png', new Uint8Array([1, 2, 3])),
    });
    // The same report sent through the second operation. Both post to the same path and differ in
    // the order of the last text parts.
    await api().setIssueReportFieldnew({ ...report, space_string: 'Floor 2' });
    const withFile = [...(seen[0]?.form as FormData).keys()];
    // Only the end of the list is compared. Here space_string follows additional_description and
    // the file closes the form; the second operation has the two text fields the other way round.
    expect(withFile.slice(-3)).toEqual(['additional_description', 'space_string', 'uploaded_file']);
    const file = (seen[0]?.form as FormData).get('uploaded_file') as File;
    // The name, the type and all three bytes have to survive the trip through the form.
    expect([file.name, file.type, file.size]).toEqual(['a.png', 'image/png', 3]);
    expect([...(seen[1]?.form as FormData).keys()].slice(-2)).toEqual([
      'space_string',
      'additional_description',
    ]);
  });

  // A picked file's name may carry a path (a host's picker, a crafted name): only its last part is sent.
  it.each([
    ['../../report.html', 'report.html'],
    ['..\\..\\site\\x.png', 'x.png'],
    ['/var/mobile/photo.jpg', 'photo.jpg'],
    ['..', 'file'],
    ['photo.jpg', 'photo.jpg'],
  ])('uploads the file picked as %j named %j', async (picked, sent) => {
    // The blob has a name of its own, 'x', which must not be sent: the name passed separately as
    // the picked one is used.
    const bytes = new File([new Uint8Array([1])], 'x');
    await api().setIssueReportField({
      ...report,
      uploaded_file: MultipartFile.fromBlob('uploaded_file', bytes, picked),
    });
    // The second upload builds its file with the constructor and not with fromBlob, so the
    // shortening of the name is checked for both ways of making one.
    await api().postMessageContentCreate({
      user_id: '7',
      body: 'hi',
      auth_key: 'k',
      uploaded_file: new MultipartFile('uploaded_file', picked, 'image/gif', new Uint8Array([1])),
    });
    // Both requests must carry the same name. Slashes and backslashes both count as separators,
    // and '..' leaves no usable last part, so 'file' takes its place.
    for (const request of seen)
      expect(((request.form as FormData).get('uploaded_file') as File).name).toBe(sent);
  });

  // The file is absent as well, so three text parts remain and the request is still multipart.
  it('sends a chat attachment without the absent conversation id', async () => {
    await api().postMessageContentCreate({ user_id: '7', body: 'hi', auth_key: 'k' });
    expect([...(seen[0]?.form as FormData).keys()]).toEqual(['user_id', 'body', 'auth_key']);
  });
});

describe('replies', () => {
  // An HTTP error is a normal result here: the decoded reply moves from `body` to `error`, and
  // exactly one of the two is filled.
  it('keeps an error status as a response with the decoded error', async () => {
    reply = () => HttpResponse.json({ success: 0, message: 'Nope' }, { status: 500 });
    const response = await api().getFeed({});
    expect(response.status).toBe(500);
    expect(response.body).toBeUndefined();
    const error = response.error as { success: unknown; message: unknown };
    // Converting with String makes the check hold whether the decoder hands success back as a
    // number or as text.
    expect([String(error.success), error.message]).toEqual(['0', 'Nope']);
  });

  // A reply that cannot be parsed is not a failure: the caller gets the raw text as the body, and
  // the warning in the log is the only other sign.
  it('hands back an HTML page as text and logs a warning', async () => {
    const prints = capturePrints();
    setupLogging();
    reply = () => new HttpResponse('<html>down</html>', { headers: { 'content-type': 'text/html' } });
    const response = await api().getFeed({});
    // Stopped before the expectations, so a failing one cannot leave the capture running.
    prints.stop();
    expect(response.body).toBe('<html>down</html>');
    expect(prints.lines.some((l) => l.startsWith('WARNING: ') && l.includes('not JSON'))).toBe(true);
  });

  // The two UTF-8 bytes of é are C3 and A9. Read as Latin-1 they become Ã and ©, which is what
  // plain text without a charset gives. JSON is read as UTF-8 without being told, and a stated
  // charset is followed.
  it.each([
    ['text/plain', 'Ã©'],
    ['application/json', 'é'],
    ['text/plain; charset=utf-8', 'é'],
  ])('decodes a UTF-8 "é" under %s as %s', async (type, text) => {
    // The body is a quoted JSON string. The quotes are gone in the expected value, so the reply is
    // parsed as JSON even when its type says plain text.
    reply = () =>
      new HttpResponse(new TextEncoder().encode(`"${'é'}"`), { headers: { 'content-type': type } });
    const response = await api().getFeed({});
    expect(response.body).toBe(text);
  });

  it('turns a network failure into a response value', async () => {
    // Takes precedence over the catch-all until the afterEach hook removes it. No entry is added
    // to `seen` in this test.
    server.use(http.all('https://api.test/*', () => HttpResponse.error()));
    const response = await api().getFeed({});
    expect(response.status).toBe(0);
    expect(response.failure).toBeInstanceOf(Error);
  });
});

describe('logging', () => {
  // The values to hide are spread over a form body, a query and a nested field of the reply, so
  // masking is checked in all three places.
  it('logs request and reply with auth_key and push token masked', async () => {
    const prints = capturePrints();
    setupLogging();
    reply = () => HttpResponse.json({ success: 1, user: { auth_key: 'reply-secret' } });
    await api().registerUser({ gcm_id: 'push-secret', auth_key: 'form-secret', email: 'a@b.test' });
    await api().getFeed({ auth_key: 'query-secret', user_id: '7' });
    prints.stop();
    const text = prints.lines.join('\n');
    // Searches the whole captured output and not single lines, so a value that shows up in any
    // message fails the test.
    for (const secret of ['reply-secret', 'push-secret', 'form-secret', 'query-secret'])
      expect(text).not.toContain(secret);
    // A printed line has two prefixes before its message, each followed by a colon and a blank.
    // The message is joined together again because it may contain the same separator, as the
    // content-type line does.
    const messages = prints.lines.map((l) => l.split(': ').slice(2).join(': '));
    // The byte count is that of the body really sent, 18 + 1 + 20 + 1 + 16 = 56. The masked text
    // printed above it is only 40 characters long, so the masking affects the log and not the
    // request.
    expect(messages.slice(0, 4)).toEqual([
      '--> POST https://api.test/service/app_api/user_register',
      'content-type: application/x-www-form-urlencoded',
      'gcm_id=***&auth_key=***&email=a%40b.test',
      '--> END POST (56-byte body)',
    ]);
    // In a logged URL the parameter's name stays and just its value is replaced, while other
    // parameters remain readable.
    expect(messages).toContain('--> GET https://api.test/service/app_api/feed_get?auth_key=***&user_id=7');
    expect(messages).toContain('--> END GET');
  });
});

describe('time-out', () => {
  // Collects the functions that undo a test's settings.
  const restore: (() => void)[] = [];
  // splice(0) empties the list while handing back its entries, so each undo runs once and none is
  // left for the next test.
  afterEach(() => restore.splice(0).forEach((r) => r()));

  it.each([
    { name: 'a reply that never comes', versionName: () => Promise.resolve('2.4.1'), sent: 1 },
    {
      name: 'a host that never gives the version name',
      // A promise that never settles. The expected count of 0 requests shows that the time-out
      // also covers the wait for the version name, before anything is sent.
      versionName: () => new Promise<never>(() => {}),
      sent: 0,
    },
  ])('ends $name as a failure with status 0 after the time-out', async ({ versionName, sent }) => {
    restore.push(setRestSettings({ timeoutMs: 40 }));
    const aborted: boolean[] = [];
    // Replaces the catch-all for this test with a handler that holds its answer back until the
    // client gives up.
    server.use(
      http.all('https://api.test/*', ({ request }) => {
        // Recorded here by hand, since the catch-all that normally does it is not reached.
        seen.push({ method: request.method, url: new URL(request.url), headers: [], body: '' });
        return new Promise<Response>((resolve) => {
          // The abort is the only thing that settles this promise. Resolving it then lets the
          // handler finish, and the reply comes too late to count.
          request.signal.addEventListener('abort', () => {
            aborted.push(true);
            resolve(HttpResponse.json({ success: 1 }));
          });
        });
      }),
    );
    // The time-out counted on a held clock: a loaded machine's slow turns are no waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let response: ApiResponse | undefined;
    // Not awaited: the call cannot end until the held clock is moved below, so awaiting it here
    // would block the test. The result is stored when it comes.
    void ApiService.create(versionName)
      .getFeed({ user_id: '7' })
      .then((reply) => (response = reply));
    try {
      // At 39 ms the call must still be open, and one more millisecond reaches the 40 set above,
      // so the limit is checked from both sides.
      await vi.advanceTimersByTimeAsync(39);
      expect(response).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      // In a finally block so that a failed expectation does not leave later tests on the held
      // clock. The real wait further down needs it as well.
      vi.useRealTimers();
    }
    expect(response?.status).toBe(0);
    expect(response?.body).toBeUndefined();
    // The name lets a caller tell a time-out from other failures, which have status 0 too.
    expect(response?.failure?.name).toBe('TimeoutError');
    expect(seen).toHaveLength(sent);
    // A short wait on the real clock, giving the abort event time to reach the handler.
    await new Promise((r) => setTimeout(r, 20));
    // One abort for the request that hung and none where nothing was sent, so a timed-out request
    // is really cancelled and not just ignored.
    expect(aborted).toHaveLength(sent);
  });

  it('waits 30 seconds by default', () => {
    // Relies on the undo functions above: without them the 40 ms of the previous test would still
    // be set.
    expect(restSettings().timeoutMs).toBe(30_000);
  });

  it('leaves a reply within the time-out as it is', async () => {
    // Long enough for the mocked reply to arrive first, so the result must carry neither status 0
    // nor a failure.
    restore.push(setRestSettings({ timeoutMs: 1000 }));
    const response = await api().getFeed({});
    expect([response.status, response.failure]).toEqual([200, undefined]);
  });
});

describe('logging in the production build', () => {
  const restore: (() => void)[] = [];
  afterEach(() => restore.splice(0).forEach((r) => r()));

  it.each([
    {
      name: 'a sign-up form post',
      // The form holds a push token and an e-mail text. The expected pattern is anchored at both
      // ends, so neither can appear on the line.
      send: () => api().registerUser({ gcm_id: 'push-secret', email: 'member@example.test' }),
      reply: () => HttpResponse.json({ success: 1, user: { email: 'member@example.test', auth_key: 'k' } }),
      expected: /^POST \/app_api\/user_register 200 \d+ ms$/,
    },
    {
      name: 'a GET with the auth key in its query',
      // The path is expected without its query, so here the key is not masked but missing
      // altogether.
      send: () => api().getFeed({ auth_key: 'query-secret', user_id: '7' }),
      reply: () => HttpResponse.json({ success: 1 }),
      expected: /^GET \/app_api\/feed_get 200 \d+ ms$/,
    },
    {
      name: 'an error status',
      // The status is printed, but the message from the error reply is not.
      send: () => api().getFeed({}),
      reply: () => HttpResponse.json({ success: 0, message: 'member@example.test' }, { status: 500 }),
      expected: /^GET \/app_api\/feed_get 500 \d+ ms$/,
    },
    {
      name: 'a network failure',
      // A request without any reply is logged with status 0, the same value the caller finds in
      // the response.
      send: () => api().getFeed({}),
      reply: () => HttpResponse.error(),
      expected: /^GET \/app_api\/feed_get 0 \d+ ms$/,
    },
  ])(
    'prints one line for $name: method, path, status and time',
    async ({ send, reply: answer, expected }) => {
      restore.push(setRestSettings({ fullLog: false }));
      // The row's own `reply` is renamed to `answer` in the parameters, because the module's
      // `reply` is the one the handler calls.
      reply = answer;
      const prints = capturePrints();
      // Registered for the afterEach hook and not called at the end, so the capture stops even if
      // an expectation fails.
      restore.push(prints.stop);
      setupLogging();
      await send();
      const messages = prints.lines.map((l) => l.split(': ').slice(2).join(': '));
      // Exactly one line: headers, bodies and the start and end marks of the full log must all be
      // gone.
      expect(messages).toHaveLength(1);
      expect(messages[0]).toMatch(expected);
    },
  );

  // Turning off the full log reduces the request lines but not the warnings, which are needed to
  // notice a broken reply.
  it('still prints warnings about replies', async () => {
    restore.push(setRestSettings({ fullLog: false }));
    reply = () => new HttpResponse('<html>down</html>', { headers: { 'content-type': 'text/html' } });
    const prints = capturePrints();
    restore.push(prints.stop);
    setupLogging();
    await api().getFeed({});
    expect(prints.lines.some((l) => l.startsWith('WARNING: ') && l.includes('not JSON'))).toBe(true);
    // The warning tells that the reply was not JSON without quoting what it contained.
    expect(prints.lines.join('\n')).not.toContain('<html>down</html>');
  });
});

describe('logging in the development build', () => {
  it('caps a long reply line and masks what is shown', async () => {
    // Each of the 20,000 entries takes 22 characters in JSON, quotes and comma included, so the
    // reply has about 440,000 characters. The key to be masked stands near the start, inside the
    // part that is still printed; placed at the end, it would be cut off and the masking would go
    // untested.
    const big = {
      success: 1,
      user: { auth_key: 'reply-secret' },
      items: Array(20_000).fill('member@example.test'),
    };
    reply = () => HttpResponse.json(big);
    const prints = capturePrints();
    setupLogging();
    await api().getFeed({});
    prints.stop();
    // The reply is one line of JSON, found by a field name that occurs in no other message.
    const replyLine = prints.lines.find((l) => l.includes('"items"'));
    // If no line was found the length is undefined and the comparison fails, so a missing line
    // cannot pass unnoticed.
    expect(replyLine?.length).toBeLessThan(4100);
    // A shortened line ends with the number of what was left out, which tells a reader that the
    // reply itself was longer.
    expect(replyLine).toMatch(/… \d+ more$/);
    expect(prints.lines.join('\n')).not.toContain('reply-secret');
  });
});
