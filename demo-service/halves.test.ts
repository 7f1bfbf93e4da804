// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../src/api/json/JsonCodec';
import { asMap, readInt, type JsonMap } from '../src/api/json/readers';
import { IssueReportingTickets } from '../src/admin/helpdesk/records/IssueReportingTickets';
import { PaymentDetailsData } from '../src/admin/payments/records/PaymentDetailsData';
import { PaymentPageData } from '../src/admin/payments/list/PaymentPageData';
import { MailScanningData } from '../src/features/building/records/MailScanningData';
import { CategoryListData } from '../src/features/events/records/home/CategoryListData';
import { TrackedIssuesResponse } from '../src/features/issues/records/TrackedIssuesResponse';
import { BillingData } from '../src/records/memberships/BillingData';
import { createDemoService, type DemoService } from './app';
import { createEventsSeed } from './eventsSeed';
import { createSeed, demoAuthKey } from './seed';
import { DEMO_STAFF } from './staff';
import { DEMO_MEMBER as HOST_MEMBER } from '../host-sim/defaults';

// What one half of the demo writes, the other half reads, in the same session.

const member = { user_id: '1001', auth_key: demoAuthKey(), network_id: '1' };
/**
 * Same three fields as the member, so either can be passed as the caller of a request.
 */
const staff = { user_id: DEMO_STAFF.user_id, auth_key: DEMO_STAFF.auth_key, network_id: '1' };
type Who = typeof member;

async function ask(
  demo: DemoService,
  method: string,
  path: string,
  who: Who,
  fields: Record<string, string | File> = {},
  multipart = false,
) {
  // The caller's fields go in first, so a field of the same name in the request would win over
  // them. Only texts are copied here: a File passed without the multipart flag is silently left
  // out.
  const texts: Record<string, string> = { ...who };
  for (const [name, value] of Object.entries(fields)) if (typeof value === 'string') texts[name] = value;
  let target = `http://demo.test/service${path}`;
  const init: RequestInit = { method };
  if (method === 'GET') target += `?${new URLSearchParams(texts)}`;
  else if (multipart) {
    // No content type is set for this form, because the request has to add its own with the
    // boundary that separates the parts; one written by hand would lack it.
    const form = new FormData();
    for (const [name, value] of Object.entries({ ...who, ...fields })) form.append(name, value);
    init.body = form;
  } else {
    init.headers = { 'content-type': 'application/x-www-form-urlencoded' };
    init.body = new URLSearchParams(texts).toString();
  }
  // Runs the app in process, without a network. No cookie is sent, so the member's and the staff's
  // calls on one demo reach the same records, which the crossings below depend on.
  const res = await demo.app.request(target, init);
  // Checks the HTTP status only. A refusal the service expresses as success 0 still arrives with
  // 200 and is returned to the caller, as the read of a cancelled event shows.
  expect(res.status, `${method} ${path}`).toBe(200);
  return asMap(decodeJson(await res.text()));
}

/**
 * Needs the multipart flag, or the photo would be dropped. On a fresh demo the report gets the
 * number HD-2409, which the tests look it up by. The flags are sent as the texts "true" and
 * "false".
 */
const report = (demo: DemoService) =>
  ask(
    demo,
    'POST',
    '/app_api/issue_report',
    member,
    {
      title: 'Tap',
      description: 'Tap',
      issue_classification_id: 'ic-1-2',
      space_id: 's-111',
      space_string: 'Tower A, Ground floor, Reception',
      additional_description: 'Dripping all night',
      is_high_priority: 'true',
      did_report_anonymously: 'false',
      uploaded_file: new File([new Uint8Array([0x89, 0x50, 1, 2])], 'tap.png'),
    },
    true,
  );

/** The member's reports as their list reads them: number and status. */
async function myIssues(demo: DemoService) {
  const body = await ask(demo, 'GET', '/app_api/issues_tracked_get.php', member);
  // The order of the list is kept and compared, so a test also pins where a new report appears.
  return TrackedIssuesResponse.fromJson(body).response.tracked_issues.map((i) => [i.ticket_number, i.status]);
}

/** The staff board's ticket of a number, as the panel reads it. */
async function boardTicket(demo: DemoService, number: string) {
  // Reads the whole board and picks one ticket; a number that is not there gives undefined, which
  // tests use as the state before a report.
  const body = await ask(demo, 'GET', '/app_api/issue_reporting_tickets_get', staff);
  return IssueReportingTickets.fromJson(body).response?.tickets?.find((t) => t.ticket_number === number);
}

/**
 * A change sent as a GET, with its fields in the query. Tickets are addressed by issue_id, such as
 * "hd-2409", not by the number shown on the board, "HD-2409".
 */
const updateTicket = (demo: DemoService, fields: Record<string, string>) =>
  ask(demo, 'GET', '/app_api/issue_reporting_ticket_update', staff, fields);

/** Each category's event titles on the members' events page. */
async function memberEvents(demo: DemoService) {
  // Rows become keys by title, so of two categories with one title only the last would remain, and
  // a category that is not listed reads as undefined.
  const body = await ask(demo, 'POST', '/app_api/event_homepage_get.php', member);
  return Object.fromEntries(
    (CategoryListData.fromJson(body).response_data?.category_previews ?? []).map((row) => [
      row.title,
      (row.events_preview ?? []).map((e) => e.title),
    ]),
  );
}

/**
 * The category goes along with the event id; an event outside Talks needs its own, as the yoga
 * class passes "c-wellness".
 */
const eventStatus = (demo: DemoService, id: string, status: string, category = 'c-talks') =>
  ask(demo, 'POST', '/admin_api/event_status_change.php', staff, {
    event_type_id: category,
    event_id: id,
    event_status: status,
  });

/** A local time `days` from today, as the editor sends its slots. */
function dayAt(days: number, hour: number): number {
  // Works in the local time zone and lets the Date constructor carry a day past the end of the
  // month: 30 December plus 2 is 1 January. The suite pins the clock, so two calls within a test
  // cannot fall on different days.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour).getTime();
}

async function createEvent(demo: DemoService): Promise<string> {
  // The slot runs from 19:00 to 20:00 two days ahead, while the event's own start and end are sent
  // as midnight of that day. A test that reads the start back therefore tells which of the two the
  // members are shown.
  const start = dayAt(2, 19);
  const saved = await ask(
    demo,
    'POST',
    '/admin_api/event_create.php',
    staff,
    {
      event_id: '',
      event_name: 'Jazz night',
      event_description: '<p>Live music on the roof.</p>',
      event_start_datetime: String(dayAt(2, 0)),
      event_end_datetime: String(dayAt(2, 0)),
      venue: JSON.stringify({
        name: 'Barbican Centre',
        map_address: 'Silk St, London',
        space_id: 'pl-barbican',
      }),
      ticket_type: JSON.stringify([{ ticket_type_name: 'Standard', price: '800' }]),
      removed_ticket_types_id: '[]',
      event_dates: JSON.stringify([{ date: dayAt(2, 0), slots: [{ start, end: start + 3_600_000 }] }]),
      featured_event: '0',
      // A picture the editor uploaded comes as its bytes.
      event_thumbnail_url: 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAAC',
      event_type_id: 'c-talks',
      event_type: 'offline',
      connection_details: '',
    },
    true,
  );
  // Returned as text because the fields of the next request are texts. The event still has to be
  // published with eventStatus before a test looks for it among the members' events.
  return String(saved.event_id);
}

/** Each parcel of the staff's list (number, recipient, status) and the member's own parcel numbers. */
async function parcels(demo: DemoService) {
  // Two lists from two endpoints, each asked by the one it is meant for: the staff's covers the
  // network, the member's only their own parcels.
  const all = MailScanningData.fromJson(await ask(demo, 'POST', '/app_api/packages_network_get.php', staff));
  const mine = MailScanningData.fromJson(await ask(demo, 'POST', '/app_api/packages_user_get.php', member));
  return {
    staff: (all.response_data?.packages ?? []).map((p) => [p.package_no, p.notified_to?.user_name, p.status]),
    member: (mine.response_data?.packages ?? []).map((p) => p.package_no),
  };
}

/** The member's bill and the staff's invoice of one billing id: their statuses, and the invoice's payments. */
async function bill(demo: DemoService, id: string) {
  // The same billing id is looked up in both halves, so a test sees at once whether a write
  // reached only one of them.
  const billing = BillingData.fromJson(await ask(demo, 'GET', '/app_api/billing_data_get.php', member));
  const rows = PaymentPageData.fromJson(await ask(demo, 'POST', '/admin_api/membership_payments_get', staff));
  const row = rows.responseData?.payments?.find((p) => p.billingId === id);
  // The invoice can be asked for only after the list, since the request needs the membership id of
  // the row found there. Without a row the request is skipped.
  const details = row
    ? PaymentDetailsData.fromJson(
        await ask(demo, 'POST', '/admin_api/invoice_details_get', staff, {
          billing_id: id,
          membership_id: row.membershipId ?? '',
        }),
      )
    : undefined;
  // For an id neither side knows, both entries are undefined; this is how the crossing that raises
  // an invoice shows that the bill was not there before.
  return {
    member: billing.response_data?.payments?.find((b) => b.billing_id === id)?.status,
    staff: row && [row.name, row.status, details?.responseData?.payments?.length],
  };
}

/** The staff's "Overdue" card: how many payments are overdue, and their sum. */
async function overdueCard(demo: DemoService) {
  const rows = PaymentPageData.fromJson(await ask(demo, 'POST', '/admin_api/membership_payments_get', staff));
  return rows.responseData?.paymentAnalytics?.find((card) => card.type === 'overdue')?.values;
}

/**
 * Takes one id or several joined by commas, plain ("B-106") or followed by the invoice
 * ("B-106-I-106"). The member's credentials and the ids go in the query, the chosen outcome in the
 * body. The status is not checked, so a refusal comes back as a body to compare.
 */
async function payOnPage(demo: DemoService, billingIds: string) {
  const query = new URLSearchParams({ ...member, billing_id: billingIds });
  const res = await demo.app.request(
    `http://demo.test/service/app_pages/membership_purchase_initiate?${query}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'outcome=pay&reply=json',
    },
  );
  return (await res.json()) as JsonMap;
}

/**
 * One write by one half and what the other half reads around it. The read runs twice on the same
 * demo, so it must not change anything itself.
 */
interface Crossing {
  name: string;
  read: (demo: DemoService) => Promise<unknown>;
  write: (demo: DemoService) => Promise<unknown>;
  before: unknown;
  after: unknown;
}

/**
 * Each entry gets a demo of its own, so entries may reuse ids and numbers such as HD-2409 and can
 * stand in any order.
 */
const crossings: Crossing[] = [
  {
    name: "a member's report is a ticket on the staff board, with its reporter, text, category and photo",
    // The photo is compared as a yes or no, by the endpoint its URL names, so the rest of the URL
    // may vary. The problem's two names come from the single id "ic-1-2" that the report sent.
    read: async (demo) => {
      const t = await boardTicket(demo, 'HD-2409');
      return (
        t && {
          by: t.created_by?.user_name,
          text: t.additional_description,
          problem: [t.issue_classification?.name, t.issue_classification?.issue_selected_sub_type?.name],
          place: t.space_string,
          status: t.status,
          urgent: t.emergency_report,
          photo: t.uploaded_files?.issue_thumbnail_url?.includes('issue_attachment_get') ?? false,
        }
      );
    },
    write: report,
    before: undefined,
    after: {
      by: 'Dana Reyes',
      text: 'Dripping all night',
      problem: ['Leak', 'Tap'],
      place: 'Tower A, Ground floor, Reception',
      status: 'to_be_assigned',
      urgent: true,
      photo: true,
    },
  },
  {
    name: "the staff's assignment and acceptance show on the member's own list",
    read: myIssues,
    write: async (demo) => {
      // The report has to come first: the two updates after it address hd-2409, which a fresh demo
      // does not have.
      await report(demo);
      await updateTicket(demo, {
        issue_id: 'hd-2409',
        assigned_to: DEMO_STAFF.user_id,
        helpdesk_id: 'desk-facilities',
      });
      // The staff's word and the member's differ: a ticket set to "ongoing" here reads "in
      // progress" on the member's list.
      await updateTicket(demo, { issue_id: 'hd-2409', issue_status: 'ongoing' });
      // A seeded ticket changes as well: hd-5 is the member's HD-2405, which goes from "in
      // progress" to "completed" while its place after the new report stays.
      await updateTicket(demo, { issue_id: 'hd-5', issue_status: 'completed' });
    },
    before: [
      ['HD-2405', 'in progress'],
      ['HD-2407', 'completed'],
    ],
    after: [
      ['HD-2409', 'in progress'],
      ['HD-2405', 'completed'],
      ['HD-2407', 'completed'],
    ],
  },
  {
    name: 'a draft staff publish and an event staff make and publish are offered to members',
    read: async (demo) => (await memberEvents(demo)).Talks,
    write: async (demo) => {
      await eventStatus(demo, 'ev-design', 'Active');
      // The inner call finishes first and gives the id to publish. The event above is a seeded
      // draft, so the list gains two titles: Design talk between the seeded ones and Jazz night at
      // the end.
      await eventStatus(demo, await createEvent(demo), 'Active');
    },
    before: ['Coffee morning', 'Climate panel', 'Book club', 'Startup stories'],
    after: ['Coffee morning', 'Design talk', 'Climate panel', 'Book club', 'Startup stories', 'Jazz night'],
  },
  {
    name: 'an event staff cancel is no longer offered to members, nor can it be opened',
    // Reads the list and the event itself, because an event hidden from the list could still open
    // by its id. The second value is the success field, which falls from 1 to 0.
    read: async (demo) => [
      (await memberEvents(demo)).Wellness,
      readInt(
        await ask(demo, 'POST', '/app_api/event_details_get', member, { event_id: 'ev-yoga' }),
        'success',
      ),
    ],
    write: (demo) => eventStatus(demo, 'ev-yoga', 'Cancelled', 'c-wellness'),
    before: [['Pottery workshop', 'Sunrise yoga', 'Lunch run'], 1],
    after: [['Pottery workshop', 'Lunch run'], 0],
  },
  {
    name: 'a parcel the mail scan announces joins the staff list and the recipient’s own',
    read: async (demo) => {
      const { staff: all, member: mine } = await parcels(demo);
      // New parcels are added at the end of the staff's list, so its last entry is enough: PKG-105
      // for someone else before, PKG-106 for the member after.
      return [all.at(-1), mine];
    },
    // The parcel is tied to a person by notify_user_id, and the staff's list then shows the name
    // that belongs to it.
    write: (demo) =>
      ask(demo, 'POST', '/app_api/package_alert.php', staff, {
        message: 'Hey, Dana Reyes please collect your package from reception counter. Thanks.',
        notify_user_id: '1001',
        location_id: 'loc-1',
      }),
    before: [
      ['PKG-105', 'Priya Raman', 'Not Collected'],
      ['PKG-101', 'PKG-103'],
    ],
    after: [
      ['PKG-106', 'Dana Reyes', 'Not Collected'],
      ['PKG-101', 'PKG-103', 'PKG-106'],
    ],
  },
  {
    name: "bills paid on the hosted page are paid on the member's billing and the staff's payments",
    // The card checks the sum as well as the statuses. Of the two bills only B-106 is overdue, so
    // paying both lowers the count by one, from 3 to 2, and the sum by that bill alone: £1,184.50
    // less £99.00 is £1,085.50.
    read: async (demo) => [await bill(demo, 'B-106'), await bill(demo, 'B-108'), await overdueCard(demo)],
    write: (demo) => payOnPage(demo, 'B-106-I-106,B-108-I-108'),
    before: [
      { member: 'Overdue', staff: ['Dana Reyes', 'overdue', 0] },
      { member: 'Due', staff: ['Dana Reyes', 'unpaid', 0] },
      ['3', '£1,184.50'],
    ],
    after: [
      { member: 'Paid', staff: ['Dana Reyes', 'completed', 1] },
      { member: 'Paid', staff: ['Dana Reyes', 'completed', 1] },
      ['2', '£1,085.50'],
    ],
  },
  {
    name: "a payment staff record by hand pays the member's bill",
    read: (demo) => bill(demo, 'B-105'),
    // The staff's side tells the two ways of paying apart: recorded by hand the invoice reads
    // "paid", through the hosted page "completed". The member sees "Paid" for both, and one
    // payment is listed on the invoice either way.
    write: (demo) =>
      ask(demo, 'POST', '/admin_api/billing_manual_create', staff, {
        billing_id: 'B-105',
        reference_number: 'PP-1',
        bill_to: '1001',
        invoice_number: 'INV-105',
        payment_method: 'PayPal',
        payment_amount: '15',
      }),
    before: { member: 'Due', staff: ['Dana Reyes', 'unpaid', 0] },
    after: { member: 'Paid', staff: ['Dana Reyes', 'paid', 1] },
  },
  {
    name: 'an invoice staff raise for the member is a bill on their billing',
    read: (demo) => bill(demo, 'bill-103'),
    // The service gives the new invoice its id, and on a fresh demo that is "bill-103". Another
    // invoice raised earlier in the same demo would be likely to shift it, so this write stands
    // alone.
    write: (demo) =>
      ask(demo, 'POST', '/admin_api/billing_create', staff, {
        bill_to: '1001',
        issue_date: String(Date.UTC(2026, 11, 1)),
        due_date: String(Date.UTC(2026, 11, 15)),
        reference_number: 'REF-1',
        invoice_number: 'INV-2026-103',
        payment_method: 'PayPal',
        recurring: 'false',
        line_items: JSON.stringify([
          {
            title: 'Locker',
            description: 'December',
            type: 'Rent',
            quantity: '1',
            tax: { value: '0' },
            amount: { display: '15' },
            discount: { value: '' },
          },
        ]),
      }),
    before: { member: undefined, staff: undefined },
    after: { member: 'Due', staff: ['Dana Reyes', 'unpaid', 0] },
  },
];

describe('the two halves of the demo share one set of records', () => {
  // One day for the event made and the event read back, whatever hour the suite runs at.
  beforeEach(() => {
    // Only Date is replaced. Timers stay real, so asynchronous work that waits on one still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 21, 10, 0, 0));
  });
  // Gives the real clock back, so the tests after this group do not run on the pinned day.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(crossings)('$name', async ({ read, write, before, after }) => {
    const demo = createDemoService();
    // Without this first read a crossing could pass on a value the seed already held; the change
    // has to come from the write.
    expect(await read(demo)).toEqual(before);
    await write(demo);
    expect(await read(demo)).toEqual(after);
  });

  it('an event staff made and published shows members its time, place, price and a picture they can load', async () => {
    const demo = createDemoService();
    await eventStatus(demo, await createEvent(demo), 'Active');
    const body = await ask(demo, 'POST', '/app_api/event_homepage_get.php', member);
    // Looks only in the first category row, so the test also needs Talks to be listed first;
    // elsewhere the event would not be found and the comparison would fail.
    const jazz = CategoryListData.fromJson(body).response_data?.category_previews?.[0]?.events_preview?.find(
      (e) => e.title === 'Jazz night',
    );
    // The start is the slot's 19:00, not the midnight sent as the event's own start. The price was
    // sent as "800" and is shown as "£8.00", so the editor's prices are in pence.
    expect([jazz?.start, jazz?.venue?.name, jazz?.sampleTicketPrice?.ticket?.price?.display]).toEqual([
      String(dayAt(2, 19)),
      'Barbican Centre',
      '£8.00',
    ]);
    // The editor sent the picture as encoded text, yet members get an address. It is requested
    // without credentials, the way a picture element would load it.
    const picture = await demo.app.request(jazz?.thumbnailUrl ?? '');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('every seeded event shows staff the ticket types, picture and venue members see', async () => {
    const demo = createDemoService();
    // Counts the events really compared, since the loop passes over those that members cannot
    // open.
    let compared = 0;
    // A separate copy of the seed that only supplies the ids; what is compared comes from the
    // demo's own answers to each side.
    for (const event of createEventsSeed().events) {
      const staffSide = (
        (
          await ask(demo, 'POST', '/admin_api/event_details_get.php', staff, {
            event_type_id: event.category_id,
            event_id: event.event_id,
          })
        ).response_data as {
          event: {
            thumbnail_url: string;
            venue?: { name: string };
            event_location_id?: string;
            ticket_types: { ticket_type_name: string; price: number }[];
          };
        }
      ).event;
      const options = await ask(demo, 'POST', '/app_api/event_ticket_options_get', member, {
        event_id: event.event_id,
      });
      const details = await ask(demo, 'POST', '/app_api/event_details_get', member, {
        event_id: event.event_id,
      });
      // A draft is not offered to members: nothing to compare.
      if (readInt(details, 'success') !== 1) continue;
      compared++;
      // The venue is an object, or an empty text for an event without one, so it has to be tested
      // before its name is read.
      const memberSide = details.event_details as {
        thumbnail_url: string;
        venue: { name?: string; venue_id?: string } | '';
      };
      const sold = (options.response as { ticket_options: { name: string; price: { base_price: number } }[] })
        .ticket_options;
      // Both sides are brought to the same four values, in the same order, ticket types included.
      // A member's empty venue becomes undefined to match the field the staff's answer leaves out.
      // The event id is the message, so a failure names its event.
      expect(
        [
          staffSide.ticket_types.map((t) => [t.ticket_type_name, t.price]),
          staffSide.thumbnail_url,
          staffSide.venue?.name,
          staffSide.event_location_id,
        ],
        event.event_id,
      ).toEqual([
        sold.map((t) => [t.name, t.price.base_price]),
        memberSide.thumbnail_url,
        memberSide.venue === '' ? undefined : memberSide.venue.name,
        memberSide.venue === '' ? undefined : memberSide.venue.venue_id,
      ]);
    }
    // If every event were skipped the loop would pass without checking anything; at least six must
    // have been compared.
    expect(compared).toBeGreaterThan(5);
  });

  it('an event staff save with nothing changed still sells members what they bought before; a new price reaches them', async () => {
    const demo = createDemoService();
    // Reads the options anew on each call, so the same function serves before and after a save.
    const options = async () => {
      const body = await ask(demo, 'POST', '/app_api/event_ticket_options_get', member, {
        event_id: 'ev-coffee',
      });
      const list = (
        body.response as {
          ticket_options: { name: string; is_membership: boolean; price: { display: string } }[];
        }
      ).ticket_options;
      return list.map((t) => [t.name, t.price.display, t.is_membership]);
    };
    const before = [
      ['Standard', '£3.50', false],
      ['Child', 'Free', false],
      ['Members', 'Free', true],
    ];
    expect(await options()).toEqual(before);
    const shown = await ask(demo, 'POST', '/admin_api/event_details_get.php', staff, {
      event_type_id: 'c-talks',
      event_id: 'ev-coffee',
    });
    const types = (
      shown.response_data as {
        event: { ticket_types: { ticket_type_id: string; ticket_type_name: string; price: number }[] };
      }
    ).event.ticket_types;
    // Sends every ticket type back with its id, as the editor does, and lets the caller choose
    // each price. Whether a type is for members is not among the fields sent, so the service has
    // to keep that by itself.
    const save = (price: (t: (typeof types)[number]) => number) =>
      ask(demo, 'POST', '/admin_api/event_update.php', staff, {
        event_id: 'ev-coffee',
        event_type_id: 'c-talks',
        event_name: 'Coffee morning',
        ticket_type: JSON.stringify(
          types.map((t) => ({
            id: t.ticket_type_id,
            ticket_type_name: t.ticket_type_name,
            price: String(price(t)),
          })),
        ),
        removed_ticket_types_id: '[]',
      });
    expect(readInt(await save((t) => t.price), 'success')).toBe(1);
    // The free "Members" option must still be marked as a membership one here, although the save
    // said nothing about it.
    expect(await options()).toEqual(before);
    // Only Standard changes, from 350 to 400; the others are sent with the price they had.
    await save((t) => (t.ticket_type_name === 'Standard' ? 400 : t.price));
    expect((await options())[0]).toEqual(['Standard', '£4.00', false]);
  });

  it('keeps each session its own: what one session writes, another does not read', async () => {
    const demo = createDemoService();
    // As the browser tests do: each with its own session cookie.
    const session = (id: string) =>
      ({
        app: {
          // Adds the cookie to whatever headers the helper set. The spread works because ask
          // passes a plain object or none at all; a Headers instance would lose its entries. The
          // wrapper offers nothing but app.request, so it suits only helpers that use no more than
          // that.
          request: (url: string, init: RequestInit = {}) =>
            demo.app.request(url, {
              ...init,
              headers: { ...(init.headers as Record<string, string>), cookie: `demo_session=${id}` },
            }),
        },
      }) as unknown as DemoService;
    await report(session('a'));
    expect(await boardTicket(session('b'), 'HD-2409')).toBeUndefined();
    // Shows that the report was stored at all; otherwise the check on session b would also pass
    // for a report that got lost.
    expect(await boardTicket(session('a'), 'HD-2409')).toBeDefined();
  });

  it('refuses another member the bills of the demo member', async () => {
    const demo = createDemoService();
    const query = new URLSearchParams({
      user_id: '1200',
      auth_key: 'demo-newcomer-key',
      network_id: '1',
      billing_id: 'B-106',
    });
    // Sent by hand because payOnPage always signs in as the demo member, and this request needs
    // the other member's key.
    const res = await demo.app.request(
      `http://demo.test/service/app_pages/membership_purchase_initiate?${query}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'outcome=pay',
      },
    );
    // Their key is good for their own bills; the demo member's is answered as no bill at all.
    expect([res.status, await res.json()]).toEqual([
      200,
      { success: 0, message: 'This record could not be found.' },
    ]);
    // The answer alone does not prove that nothing was paid, so the bill is read again as its
    // owner sees it.
    expect((await bill(demo, 'B-106')).member).toBe('Overdue');
  });

  it.each([
    ['a bill already paid', 'B-101', 'Flex Desk March is already paid.'],
    ['a bill that cannot be paid here', 'B-109', 'There is no such bill to pay.'],
    ['no bill', 'B-999', 'There is no such bill to pay.'],
  ])('the hosted page refuses %s and pays nothing', async (_case, id, message) => {
    const demo = createDemoService();
    // The payable B-106 stands before the bad id on purpose: a service that paid bill by bill
    // would have taken it before reaching the one it refuses.
    expect(await payOnPage(demo, `B-106,${id}`)).toEqual({ success: 0, message, order_id: '' });
    expect((await bill(demo, 'B-106')).member).toBe('Overdue');
  });
});

/** Every record of the seed that names user 1001, with the name it gives. */
function namesOf(value: unknown, found: string[] = []): string[] {
  // Walks lists and objects to any depth and collects into one shared array. Byte arrays are left
  // out, as a picture would otherwise be walked byte by byte. There is no check for cycles, so the
  // value must not contain itself.
  if (Array.isArray(value)) value.forEach((v) => namesOf(v, found));
  else if (value && typeof value === 'object' && !(value instanceof Uint8Array)) {
    const record = value as Record<string, unknown>;
    // Counts only when id and name stand in the same object; a record with the id alone gives no
    // name to compare. The walk goes on into the object's values either way, since records nest.
    if (record.user_id === '1001' && typeof record.user_name === 'string') found.push(record.user_name);
    Object.values(record).forEach((v) => namesOf(v, found));
  } else if (typeof value === 'string' && value.includes('Demo Member')) found.push(value);
  // A text holding the words "Demo Member" is collected whole, so a leftover of that name anywhere
  // in the seed makes the set of names differ from the one expected.
  return found;
}

describe('the demo member is one person', () => {
  it('every seed that names user 1001 names Dana Reyes, and so does the host', () => {
    const names = namesOf(createSeed());
    // Guards the next check against a walk that found next to nothing: a single match would also
    // give a set of one name.
    expect(names.length).toBeGreaterThan(10);
    expect([...new Set(names)]).toEqual(['Dana Reyes']);
    expect(HOST_MEMBER.viewingName).toBe('Dana Reyes');
  });

  it.each([
    { who: member, name: 'Dana Reyes' },
    { who: { user_id: '1200', auth_key: 'demo-newcomer-key', network_id: '1' }, name: 'Jordan Blake' },
  ])('a reply $name writes carries their own name', async ({ who, name }) => {
    // The two cases send the same reply to the same post, each on a fresh demo, so only the
    // credentials can account for the name that comes back.
    const demo = createDemoService();
    const fields = { userpost_id: 'home-1', body: 'Count me in', temporary_userpost_id: 't-1' };
    const body = await ask(demo, 'POST', '/app_api/userpost_reply_create', who, fields);
    expect(readInt(body, 'success')).toBe(1);
    // Searches the answer as text, so the name counts wherever the reply sits in it. The pattern
    // has no space after the colon because JSON.stringify writes none.
    expect(JSON.stringify(body)).toContain(`"user_name":"${name}"`);
  });
});
