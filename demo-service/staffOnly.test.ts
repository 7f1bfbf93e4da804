// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService } from './app';
import { operations } from './operations';
import { demoAuthKey } from './seed';
import { DEMO_STAFF } from './staff';
import { NOT_STAFF } from './staffOnly';
import { askDemo } from './testRequest';

/**
 * An ordinary member, known to the service but without the staff mark: refusals must come back as
 * 403, where an unknown caller would get 401.
 */
const MEMBER = { user_id: '1001', auth_key: demoAuthKey(), network_id: '1' };
const STAFF = { user_id: DEMO_STAFF.user_id, auth_key: DEMO_STAFF.auth_key, network_id: '1' };

/**
 * Form fields for both creating a plan and updating one, the update adding membership_id. Values
 * are text because they travel as a URL-encoded form, so billing and benefits hold JSON written
 * out as strings.
 */
const PLAN = {
  membership_name: 'Hot Desk',
  user_group_id: 'tenant',
  contract_length: '12',
  period: 'Monthly',
  description: 'Any desk',
  opt_out_from_app_listing: 'false',
  location_ids: 's-100',
  thumbnail: 'aGVhZGVy',
  billing:
    '[{"monthly":{"setup_fee":"500.0","base_price":"2500.0","tax":{"name":"VAT","value":"20","type":"PERCENTAGE"}}}]',
  benefits: '[]',
};
/**
 * One invoice line, sent inside a JSON array as line_items. Its sums agree: 5000.0 plus 20 percent
 * tax is 6000.0 with no discount, and each amount's value is a hundred times its display (6000.0
 * shows as 60.0).
 */
const LINE = {
  id: '',
  description: 'March',
  type: 'Rent',
  quantity: '1',
  tax: { type: 'percentage', value: '20' },
  discount_type: '%',
  title: 'Rent',
  totalAmount: { currency: 'GBP', value: '6000.0', display: '60.0' },
  amount: { currency: 'GBP', value: '5000.0', display: '50' },
  discount: { type: 'percentage', value: '0' },
};

/**
 * Shared by poll creation and poll update, the latter adding poll_id. The dates are milliseconds
 * since 1970 as text and lie 86400000 apart, exactly one day; the question list is JSON because a
 * form field can hold only a string.
 */
const POLL = {
  poll_name: 'Lunch',
  start_date: '1900000000000',
  expiry_date: '1900086400000',
  community_ids: '12, 15',
  question: JSON.stringify([{ question: 'Where?', type: 'option_selection', answers: ['Roof', 'Hall'] }]),
  is_active: 'true',
};

/**
 * Each admin operation with fields it works with, and whether it changes the service's data; the
 * member-app operations that only the staff screens call are listed after them.
 */
const CASES: { path: string; fields?: Record<string, string>; writes?: boolean }[] = [
  { path: '/admin_api/main_locations_get.php' },
  { path: '/admin_api/issue_report_export' },
  { path: '/admin_api/event_admins_get.php' },
  { path: '/admin_api/interests_get.php' },
  { path: '/admin_api/tags_get.php' },
  { path: '/admin_api/main_locations_get' },
  {
    path: '/admin_api/event_create.php',
    fields: { event_id: '', event_name: 'Jazz night', ticket_type: '[]', removed_ticket_types_id: '[]' },
    writes: true,
  },
  {
    path: '/admin_api/event_update.php',
    fields: {
      event_id: 'ev-coffee',
      event_name: 'Coffee mornings',
      ticket_type: '[]',
      removed_ticket_types_id: '[]',
    },
    writes: true,
  },
  { path: '/admin_api/event_categories_get.php' },
  { path: '/admin_api/usergroups_get.php', fields: { for_membership: '0' } },
  {
    path: '/admin_api/event_category_create.php',
    fields: {
      event_type_name: 'Garden',
      event_type_description: 'Roof',
      user_group_id: 'tenant',
      external_category: 'false',
      thumbnail: 'QUJD',
    },
    writes: true,
  },
  {
    path: '/admin_api/event_category_update.php',
    fields: {
      event_type_id: 'c-talks',
      event_type_name: 'Talks and walks',
      event_type_description: 'Roof',
      user_group_id: 'tenant',
      external_category: 'false',
      thumbnail: 'QUJD',
    },
    writes: true,
  },
  { path: '/admin_api/event_category_remove.php', fields: { event_type_id: 'c-quiet' }, writes: true },
  { path: '/admin_api/polls_get.php' },
  { path: '/admin_api/events_get.php', fields: { event_type_id: 'c-talks' } },
  { path: '/admin_api/event_details_get.php', fields: { event_type_id: 'c-talks', event_id: 'ev-coffee' } },
  {
    path: '/admin_api/event_status_change.php',
    fields: { event_type_id: 'c-talks', event_id: 'ev-design', event_status: 'Active' },
    writes: true,
  },
  {
    path: '/admin_api/event_ticket_get_all.php',
    fields: { event_type_id: 'c-talks', event_id: 'ev-coffee' },
  },
  {
    path: '/admin_api/redeem_ticket.php',
    fields: { event_id: 'ev-coffee', ticket_id: 't-ev-coffee-1' },
    writes: true,
  },
  { path: '/admin_api/membership_benefits_get.php' },
  { path: '/admin_api/membership_create.php', fields: PLAN, writes: true },
  { path: '/admin_api/membership_update.php', fields: { ...PLAN, membership_id: 'mp-draft' }, writes: true },
  { path: '/admin_api/membership_term_delete', fields: { term_id: 'term-1' }, writes: true },
  { path: '/admin_api/membership_details_get.php', fields: { membership_id: 'mp-cowork' } },
  { path: '/admin_api/memberships_get.php' },
  { path: '/admin_api/membership_overview' },
  {
    path: '/admin_api/membership_status_update.php',
    fields: { membership_id: 'mp-draft', status: 'active' },
    writes: true,
  },
  { path: '/admin_api/membership_users_get', fields: { membership_id: 'mp-cowork' } },
  {
    path: '/admin_api/membership_add_users',
    fields: { membership_id: 'mp-cowork', selected_user_ids: '2001' },
    writes: true,
  },
  { path: '/admin_api/membership_registered_users', fields: { membership_id: 'mp-cowork' } },
  { path: '/admin_api/membership_delete.php', fields: { membership_id: 'mp-spa' }, writes: true },
  { path: '/admin_api/app_users_get' },
  { path: '/admin_api/billing_invoice_number_get' },
  {
    path: '/admin_api/billing_create',
    fields: {
      reference_number: 'R-1',
      bill_to: '2003',
      issue_date: '1767225600000',
      due_date: '1768435200000',
      invoice_number: 'INV-2026-103',
      payment_method: 'GPay',
      discount: '',
      recurring: 'false',
      instant_bill: 'false',
      period_start: 'null',
      line_items: JSON.stringify([LINE]),
      frequency: 'Select frequency*',
    },
    writes: true,
  },
  { path: '/admin_api/membership_notification_settings_get' },
  {
    path: '/admin_api/membership_notification_settings_update',
    fields: { duration_monthly: '14', duration_yearly: '21' },
    writes: true,
  },
  { path: '/admin_api/invoice_details_get', fields: { billing_id: 'bill-101', membership_id: 'mp-gym' } },
  {
    path: '/admin_api/billing_manual_create',
    fields: {
      billing_id: 'bill-101',
      reference_number: 'REF-9',
      bill_to: '2001',
      invoice_number: '',
      payment_method: 'Google Pay',
      payment_amount: '10.0',
    },
    writes: true,
  },
  { path: '/admin_api/membership_payments_get' },
  // The help-desk panel: its lists, its staff, and every move of a ticket.
  { path: '/app_api/issue_reporting_tickets_get' },
  { path: '/app_api/issue_reporting_ticket_details', fields: { issue_id: 'hd-1' } },
  { path: '/app_api/helpdesks_staff_get.php', fields: { space_id: 's-112' } },
  {
    path: '/app_api/issue_reporting_ticket_update',
    fields: { issue_id: 'hd-1', assigned_to: DEMO_STAFF.user_id, helpdesk_id: 'desk-facilities' },
    writes: true,
  },
  {
    path: '/app_api/issue_reporting_ticket_update',
    fields: { issue_id: 'hd-3', issue_status: 'to_be_assigned' },
    writes: true,
  },
  {
    path: '/app_api/issue_reporting_ticket_update',
    fields: { issue_id: 'hd-3', issue_status: 'ongoing' },
    writes: true,
  },
  {
    path: '/app_api/issue_reporting_ticket_update',
    fields: { issue_id: 'hd-5', issue_status: 'on_hold' },
    writes: true,
  },
  {
    path: '/app_api/issue_reporting_ticket_update',
    fields: { issue_id: 'hd-5', issue_status: 'completed' },
    writes: true,
  },
  {
    path: '/app_api/issue_reporting_ticket_update',
    fields: { issue_id: 'hd-1', delete: 'true' },
    writes: true,
  },
  // The reception's parcels: the network's list, another member's parcel, the mail scan's alert.
  { path: '/app_api/packages_network_get.php' },
  { path: '/app_api/package_details_get.php', fields: { package_id: 'p-102' } },
  { path: '/app_api/package_mark_collected.php', fields: { package_id: 'p-102' }, writes: true },
  {
    path: '/app_api/package_alert.php',
    fields: { notify_user_id: '1002', location_id: 'loc-2', message: 'Call reception' },
    writes: true,
  },
  // The admin polls: status, the editor's communities, a poll's detail with its answers, create, update.
  {
    path: '/app_api/poll_status_update.php',
    fields: { poll_id: 'admin-poll-lunch', status: 'cancel' },
    writes: true,
  },
  { path: '/app_api/poll_community_get.php' },
  { path: '/app_api/poll_get.php', fields: { poll_id: 'admin-poll-lunch' } },
  { path: '/app_api/poll_create', fields: POLL, writes: true },
  { path: '/app_api/poll_update', fields: { ...POLL, poll_id: 'admin-poll-lunch' }, writes: true },
];

/**
 * Looks the method up in the service's own operation table, so the cases need not repeat it and
 * cannot disagree with it. A path missing there throws and names itself, instead of going out as a
 * request.
 */
function methodOf(path: string): string {
  const found = operations.find((o) => o.path === path);
  if (!found) throw new Error(`no operation ${path}`);
  return found.method;
}

/**
 * Sends the same encoded fields either way: behind the path for a GET, as the form body otherwise.
 * Identity travels among the fields too, so the caller is whoever user_id and auth_key name.
 */
async function ask(demo: ReturnType<typeof createDemoService>, path: string, fields: Record<string, string>) {
  const query = new URLSearchParams(fields).toString();
  const [status, body] =
    methodOf(path) === 'GET'
      ? await askDemo(demo, `${path}?${query}`)
      : await askDemo(demo, path, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: query,
        });
  // The body is text for the CSV export and an object otherwise; the cast only tells the type
  // checker so, and the caller has to test which one it got.
  return { status, body: body as Record<string, unknown> | string };
}

describe('the admin operations and what only the staff screens ask', () => {
  // Comparing sets makes this fail both ways: for an admin operation added without a case, and for
  // a case whose operation is gone. Repeated paths count once. The member-app paths are left out
  // of the comparison, so a new staff-only one must be added to the table by hand.
  it('the table holds every admin operation', () => {
    const admin = operations.filter((o) => o.path.startsWith('/admin_api/')).map((o) => o.path);
    expect(new Set(CASES.map((c) => c.path).filter((p) => p.startsWith('/admin_api/')))).toEqual(
      new Set(admin),
    );
  });

  // The title ends with the case's last field, which tells apart cases that share a path: the
  // ticket update appears with issue_status=ongoing, issue_status=on_hold and so on. A case
  // without fields is titled by its path alone.
  it.each(
    CASES.map(
      (c) =>
        [
          `${c.path} ${
            Object.entries(c.fields ?? {})
              .at(-1)
              ?.join('=') ?? ''
          }`,
          c,
        ] as const,
    ),
  )(
    '%s: the member is refused and nothing changes; the staff member is answered',
    async (_name, { path, fields = {}, writes = false }) => {
      // Each case gets its own service, so a deletion or status change here cannot alter what the
      // next case finds.
      const demo = createDemoService();
      // Kept as text, since holding the store object itself would compare it with its own later
      // state.
      const before = JSON.stringify(demo.store());
      // Case fields are spread last and would win over the identity, so a case must not carry
      // user_id, auth_key or network_id; package_alert names its recipient notify_user_id.
      // Checking the body as well as the status shows that the refusal is the staff check's own.
      expect(await ask(demo, path, { ...MEMBER, ...fields })).toEqual({ status: 403, body: NOT_STAFF });
      // The refusal has to come before the handler runs: a write that happened and was then
      // answered with 403 would show up here.
      expect(JSON.stringify(demo.store())).toBe(before);

      // Repeats the request with only the identity changed, which shows that the fields are good
      // and the refusal was about the caller.
      const answered = await ask(demo, path, { ...STAFF, ...fields });
      expect(answered.status).toBe(200);
      // The export is a CSV file; a reply without "success" is a list the panel reads as it is.
      if (typeof answered.body === 'string') expect(answered.body).toMatch(/^Ticket,Status/);
      else if ('success' in answered.body) expect(answered.body.success).toBe(1);
      // Works in both directions: a case marked as writing must leave the store different, and one
      // without the mark must leave it the same. The text taken at the start still serves as the
      // baseline because the member's refused request changed nothing.
      expect(JSON.stringify(demo.store()) !== before).toBe(writes);
    },
  );

  // Both parcel paths are in the table above with p-102, where this same member is refused; here
  // the parcel is the member's own, so the check lets the request through to the handler.
  it('a member may still read and collect their own parcel', async () => {
    const demo = createDemoService();
    for (const path of ['/app_api/package_details_get.php', '/app_api/package_mark_collected.php']) {
      const answered = await ask(demo, path, { ...MEMBER, package_id: 'p-101' });
      expect(answered).toEqual({ status: 200, body: expect.objectContaining({ success: 1 }) });
    }
  });
});
