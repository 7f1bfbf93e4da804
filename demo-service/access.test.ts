// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDemoService, type DemoService } from './app';
import { DEMO_MEMBER } from './member';
import { DEMO_NEWCOMER } from './newcomer';
import { operations } from './operations';
import { demoAuthKey } from './seed';
import { REFUSALS, type CallerKind, type Operation, type RefusalKind } from './shared';
import { DEMO_STAFF } from './staff';
import { askDemo } from './testRequest';

// Every registered operation, tried as each kind of caller: who may call it and whose records it
// touches are as it declares, and a refused request changes nothing.

type Kind = CallerKind | 'nobody';
type Fields = Record<string, string>;
interface Identity {
  user_id: string;
  auth_key: string;
  network_id: string;
}

const KINDS: readonly CallerKind[] = ['member', 'second', 'staff', 'tenant', 'outsider'];

const NAMES: Record<Kind, string> = {
  member: 'the demo member',
  second: 'the second member',
  staff: 'the staff member',
  tenant: "another tenant's device",
  outsider: 'a device new to the network',
  nobody: 'a request without a key',
};

/**
 * How the new members sign up, as they would: another tenant's device without an address, and a
 * newcomer to this network by an address it takes (its tenant signs no device in without one).
 */
const SIGN_UPS: Partial<Record<CallerKind, [path: string, fields: Record<string, string>]>> = {
  tenant: [
    '/app_api/user_register_temporary.php',
    { android_package_id: 'com.tovalo.harbour', gcm_id: 'g-1' },
  ],
  outsider: [
    '/app_api/user_register',
    { email: 'new.member@tovalo.test', android_package_id: 'com.tovalo.demo' },
  ],
};

async function identityOf(demo: DemoService, kind: Kind): Promise<Identity | undefined> {
  if (kind === 'nobody') return undefined;
  if (kind === 'member') return { user_id: DEMO_MEMBER.user_id, auth_key: demoAuthKey(), network_id: '1' };
  if (kind === 'second') return { ...DEMO_NEWCOMER };
  if (kind === 'staff') return { ...DEMO_STAFF };
  const [path, fields] = SIGN_UPS[kind]!;
  const [status, body] = await askDemo(demo, path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const joined = body as { user?: { user_id: string; auth_key: string }; network_id?: string };
  if (status !== 200 || !joined.user || !joined.network_id) throw new Error(`${kind} could not sign up`);
  return { user_id: joined.user.user_id, auth_key: joined.user.auth_key, network_id: joined.network_id };
}

/**
 * What the staff screens send so that a staff operation does its work (beyond the fields its touches
 * name), and whether it changes the service's data. `staffScreen`: a member-app operation that only
 * the staff screens call, so staff only.
 */
interface Sample {
  fields?: Fields;
  writes?: true;
  staffScreen?: true;
}

const PLAN: Fields = {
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
const POLL: Fields = {
  poll_name: 'Lunch',
  start_date: '1900000000000',
  expiry_date: '1900086400000',
  community_ids: '12, 15',
  question: JSON.stringify([{ question: 'Where?', type: 'option_selection', answers: ['Roof', 'Hall'] }]),
  is_active: 'true',
};
const CATEGORY: Fields = {
  event_type_name: 'Garden',
  event_type_description: 'Roof',
  user_group_id: 'tenant',
  external_category: 'false',
  thumbnail: 'QUJD',
};

/** By path; each sample is tried as the staff member. */
const SAMPLES: Record<string, readonly Sample[]> = {
  '/admin_api/event_create.php': [
    {
      fields: { event_id: '', event_name: 'Jazz night', ticket_type: '[]', removed_ticket_types_id: '[]' },
      writes: true,
    },
  ],
  '/admin_api/event_update.php': [
    {
      fields: { event_name: 'Coffee mornings', ticket_type: '[]', removed_ticket_types_id: '[]' },
      writes: true,
    },
  ],
  '/admin_api/usergroups_get.php': [{ fields: { for_membership: '0' } }],
  '/admin_api/event_category_create.php': [{ fields: CATEGORY, writes: true }],
  '/admin_api/event_category_update.php': [
    { fields: { ...CATEGORY, event_type_name: 'Talks and walks' }, writes: true },
  ],
  '/admin_api/event_category_remove.php': [{ fields: { event_type_id: 'c-quiet' }, writes: true }],
  '/admin_api/event_status_change.php': [{ writes: true }],
  '/admin_api/redeem_ticket.php': [{ writes: true }],
  '/admin_api/membership_create.php': [{ fields: PLAN, writes: true }],
  '/admin_api/membership_update.php': [{ fields: PLAN, writes: true }],
  '/admin_api/membership_term_delete': [{ writes: true }],
  '/admin_api/membership_status_update.php': [{ writes: true }],
  '/admin_api/membership_add_users': [{ writes: true }],
  '/admin_api/membership_delete.php': [{ writes: true }],
  '/admin_api/billing_create': [
    {
      fields: {
        reference_number: 'R-1',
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
  ],
  '/admin_api/membership_notification_settings_update': [
    { fields: { duration_monthly: '14', duration_yearly: '21' }, writes: true },
  ],
  '/admin_api/billing_manual_create': [
    {
      fields: {
        reference_number: 'REF-9',
        invoice_number: '',
        payment_method: 'Google Pay',
        payment_amount: '10.0',
      },
      writes: true,
    },
  ],
  // The help-desk panel: its lists, its staff, and every move of a ticket.
  '/app_api/issue_reporting_tickets_get': [{ staffScreen: true }],
  '/app_api/issue_reporting_ticket_details': [{ fields: { issue_id: 'hd-1' }, staffScreen: true }],
  '/app_api/helpdesks_staff_get.php': [{ fields: { space_id: 's-112' }, staffScreen: true }],
  '/app_api/issue_reporting_ticket_update': [
    {
      fields: { issue_id: 'hd-1', assigned_to: DEMO_STAFF.user_id, helpdesk_id: 'desk-facilities' },
      writes: true,
      staffScreen: true,
    },
    { fields: { issue_id: 'hd-3', issue_status: 'to_be_assigned' }, writes: true, staffScreen: true },
    { fields: { issue_id: 'hd-3', issue_status: 'ongoing' }, writes: true, staffScreen: true },
    { fields: { issue_id: 'hd-5', issue_status: 'on_hold' }, writes: true, staffScreen: true },
    { fields: { issue_id: 'hd-5', issue_status: 'completed' }, writes: true, staffScreen: true },
    { fields: { issue_id: 'hd-1', delete: 'true' }, writes: true, staffScreen: true },
  ],
  // The reception's parcels: the network's list, another member's parcel, the mail scan's alert.
  '/app_api/packages_network_get.php': [{ staffScreen: true }],
  '/app_api/package_details_get.php': [{ fields: { package_id: 'p-102' } }],
  '/app_api/package_mark_collected.php': [{ fields: { package_id: 'p-102' }, writes: true }],
  '/app_api/package_alert.php': [
    {
      fields: { notify_user_id: '1002', location_id: 'loc-2', message: 'Call reception' },
      writes: true,
      staffScreen: true,
    },
  ],
  // The admin polls: status, the editor's communities, a poll's detail with its answers, create, update.
  '/app_api/poll_status_update.php': [{ writes: true, staffScreen: true }],
  '/app_api/poll_community_get.php': [{ staffScreen: true }],
  '/app_api/poll_get.php': [{ staffScreen: true }],
  '/app_api/poll_create': [{ fields: POLL, writes: true, staffScreen: true }],
  '/app_api/poll_update': [{ fields: POLL, writes: true, staffScreen: true }],
};

/** What one row expects of its request: a refusal of the rule, or a reply the rule let through. */
type Expected =
  | { refusal: RefusalKind }
  | { past: true }
  /** Let through and answered: status 200, not a failure, and the data changed only by a write. */
  | { answered: { writes: boolean | undefined } };

interface Row {
  name: string;
  operation: Operation;
  kind?: Kind;
  fields?: Fields;
  expected?: Expected;
}

const route = (o: Operation) => `${o.method} ${o.path}${o.prefix ? '*' : ''}`;
/** The path a request to the operation goes to: a prefix operation's example under it. */
const pathOf = (o: Operation) => `${o.path}${o.prefix?.example ?? ''}`;

/** What is wrong with an operation's declaration, or nothing. */
function declarationFaults(o: Operation): string[] {
  if (o.who === undefined) return ['it declares no rule: who may call it (and what it touches)'];
  const faults: string[] = [];
  if (o.who === 'anyone' && !o.why?.trim()) faults.push('a public operation says why it needs no key');
  if (o.path.startsWith('/admin_api/') && o.who !== 'staff') faults.push('an admin operation is staff only');
  if (o.prefix && (!o.path.endsWith('/') || o.prefix.example === ''))
    faults.push('a prefix operation ends in "/" and names an example under it');
  const samples = SAMPLES[o.path] ?? [];
  if (samples.some((s) => s.staffScreen) && o.who !== 'staff') faults.push('only the staff screens call it');
  if (o.who !== 'anyone') {
    if (!Array.isArray(o.touches)) faults.push('it declares the records it touches ([] for none)');
    for (const t of o.touches ?? []) {
      if (t.example.fields[t.field] === undefined)
        faults.push(`the example of its ${t.record} names no ${t.field}`);
    }
  }
  return faults;
}

function rowsOf(o: Operation): Row[] {
  const at = route(o);
  const declared: Row = { name: `${at} declares who may call it`, operation: o };
  if (o.who === 'anyone' && o.opens?.example) {
    // A file by its address alone: without its key only those whose it is read it.
    const { fields, allowed } = o.opens.example;
    return [
      declared,
      ...(['nobody', ...KINDS] as const).map((kind): Row => ({
        name: `${at}: the ${o.opens!.record} without its key: ${NAMES[kind]} ${
          kind !== 'nobody' && allowed.includes(kind) ? 'reads it' : 'is refused'
        }`,
        operation: o,
        kind,
        fields,
        expected:
          kind !== 'nobody' && allowed.includes(kind) ? { past: true } : { refusal: 'no-file' as const },
      })),
    ];
  }
  if (o.who === undefined || o.who === 'anyone') return [declared];
  const touches = o.touches ?? [];
  const named = Object.assign({}, ...touches.map((t) => t.example.fields)) as Fields;
  const rows: Row[] = [
    declared,
    {
      name: `${at}: ${NAMES.nobody} is refused`,
      operation: o,
      kind: 'nobody',
      fields: named,
      expected: { refusal: 'unknown' },
    },
  ];
  if (o.who === 'staff') {
    for (const kind of KINDS.filter((k) => k !== 'staff')) {
      rows.push({
        name: `${at}: ${NAMES[kind]} is refused, staff only`,
        operation: o,
        kind,
        fields: named,
        expected: { refusal: 'not-staff' },
      });
    }
  }
  for (const t of touches) {
    const sent = t.example.fields;
    // Every touch naming the same record is judged, in the order declared: the first that refuses answers.
    const judges = touches.filter(
      (u) => sent[u.field] !== undefined && u.example.fields[u.field] === sent[u.field],
    );
    for (const kind of KINDS) {
      // A staff operation refuses everyone else before it looks at the record.
      if (o.who === 'staff' && kind !== 'staff') continue;
      const refusing = judges.find((u) => !u.example.allowed.includes(kind));
      rows.push({
        name: `${at}: the ${t.record} (${t.whose}) ${Object.values(sent).join(', ')}: ${NAMES[kind]} ${
          refusing ? 'is refused' : 'gets past the rule'
        }`,
        operation: o,
        kind,
        fields: sent,
        expected: refusing ? { refusal: refusing.hidden ? 'not-found' : 'not-yours' } : { past: true },
      });
    }
  }
  const samples = SAMPLES[o.path] ?? (o.who === 'staff' ? [{}] : []);
  // What the panel and the staff screens send says whether it writes; an admin read changes nothing.
  const knowsWrites = SAMPLES[o.path] !== undefined || o.path.startsWith('/admin_api/');
  samples.forEach((sample, i) => {
    rows.push({
      name: `${at}: ${NAMES.staff} is answered${samples.length > 1 ? ` (${i + 1})` : ''}`,
      operation: o,
      kind: 'staff',
      fields: { ...named, ...sample.fields },
      expected: { answered: { writes: knowsWrites ? sample.writes === true : undefined } },
    });
  });
  return rows;
}

async function send(demo: DemoService, o: Operation, fields: Fields) {
  const query = new URLSearchParams(fields).toString();
  const [status, body] =
    o.method === 'GET' || o.method === 'HEAD'
      ? await askDemo(demo, `${pathOf(o)}?${query}`, { method: o.method })
      : await askDemo(demo, pathOf(o), {
          method: o.method,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: query,
        });
  return { status, body };
}

/** The rule's refusal this reply is, if any. */
function refusalOf(status: number, body: unknown): RefusalKind | undefined {
  const kinds = Object.keys(REFUSALS) as RefusalKind[];
  return kinds.find(
    (k) => REFUSALS[k].status === status && JSON.stringify(REFUSALS[k].body) === JSON.stringify(body),
  );
}

const rows = operations.flatMap(rowsOf);

describe('every registered operation, as each kind of caller', () => {
  // Each row by its own name, in full: the operation's method and path come first.
  for (const { name, operation, kind, fields = {}, expected } of rows)
    it(name, async () => {
      if (!kind || !expected) {
        expect(declarationFaults(operation)).toEqual([]);
        return;
      }
      const demo = createDemoService();
      const identity = await identityOf(demo, kind);
      const needsNetwork =
        operation.who !== 'anyone' && operation.who !== undefined && operation.network === 'required';
      const own = identity
        ? {
            user_id: identity.user_id,
            auth_key: identity.auth_key,
            ...(needsNetwork ? { network_id: identity.network_id } : {}),
          }
        : {};
      const before = JSON.stringify(demo.store());
      const { status, body } = await send(demo, operation, { ...fields, ...own });
      const refusal = refusalOf(status, body);
      if ('refusal' in expected) {
        expect({ status, body }).toEqual({
          status: REFUSALS[expected.refusal].status,
          body: REFUSALS[expected.refusal].body,
        });
        expect(JSON.stringify(demo.store()), 'a refused request changed the data').toBe(before);
      } else {
        expect(refusal, `refused with ${status} ${JSON.stringify(body)}`).toBeUndefined();
      }
      if ('answered' in expected) {
        expect(status).toBe(200);
        // A CSV export is text; a list without "success" is read as it is.
        if (typeof body === 'object' && body !== null && 'success' in body) {
          expect(body, 'answered as a failure').toMatchObject({ success: 1 });
        }
        if (expected.answered.writes !== undefined) {
          const changed = JSON.stringify(demo.store()) !== before;
          expect(changed, 'whether the data changed').toBe(expected.answered.writes);
        }
      }
    });

  // As the app reads a reply: a record's refusal is a reply (200, success 0) whose words it shows, the
  // same for a record that is missing and for another's; an unknown key and a staff operation are not.
  it.each<{
    name: string;
    kind: Kind;
    method?: string;
    path: string;
    fields: Fields;
    expected: [number, unknown];
  }>([
    {
      name: 'an order that was never placed',
      kind: 'member',
      path: '/app_api/marketplace_order_confirmed_info_get',
      fields: { order_id: '42' },
      expected: [200, { success: 0, message: 'This record could not be found.' }],
    },
    {
      name: "another member's order",
      kind: 'second',
      path: '/app_api/marketplace_order_confirmed_info_get',
      fields: { order_id: '4700' },
      expected: [200, { success: 0, message: 'This record could not be found.' }],
    },
    {
      name: "another member's conversation",
      kind: 'second',
      path: '/app_api/message_posts_get',
      fields: { conversation_id: 'd-2001', from_datetime: '0' },
      expected: [200, { success: 0, message: 'This record could not be found.' }],
    },
    {
      name: 'a key the service does not know',
      kind: 'nobody',
      path: '/app_api/marketplace_order_confirmed_info_get',
      fields: { user_id: '1001', auth_key: 'wrong', order_id: '4700' },
      expected: [401, { success: 0, message: 'Invalid user or auth key' }],
    },
    {
      name: 'a member asking for a staff operation',
      kind: 'member',
      method: 'POST',
      path: '/app_api/packages_network_get.php',
      fields: {},
      expected: [403, { success: 0, message: "Only the building's staff can do this." }],
    },
  ])('answers $name as the app reads it', async ({ kind, method = 'GET', path, fields, expected }) => {
    const demo = createDemoService();
    const identity = await identityOf(demo, kind);
    const query = new URLSearchParams({ ...identity, ...fields }).toString();
    const [status, body] = await askDemo(demo, `${path}?${query}`, { method });
    expect([status, body]).toEqual(expected);
  });

  // One operation answers a set of files: its example, and nothing it does not have.
  it.each(operations.filter((o) => o.prefix).map((o) => ({ at: route(o), o })))(
    '$at answers its example under it, and a file it does not have as no operation',
    async ({ o }) => {
      const demo = createDemoService();
      const example = await demo.app.request(`/service${pathOf(o)}`, { method: o.method });
      expect(example.status).toBe(200);
      expect(example.headers.get('content-type')).toBe('image/png');
      const [status, body] = await askDemo(demo, `${o.path}none/0.png`, { method: o.method });
      expect([status, body]).toEqual([404, { success: 0, message: 'Unknown operation' }]);
    },
  );

  it('answers a path by the operation registered for it before the prefix one it lies under', async () => {
    const demo = createDemoService();
    const exact = await demo.app.request('/service/images/hostile.svg');
    expect(exact.headers.get('content-type')).toBe('image/svg+xml');
    const prefixes = operations.filter((o) => o.prefix).map(route);
    expect(prefixes).toEqual(['GET /images/*', 'GET /tiles/*']);
  });

  it('every sample of the staff screens names a registered operation', () => {
    const paths = new Set(operations.map((o) => o.path));
    expect(Object.keys(SAMPLES).filter((p) => !paths.has(p))).toEqual([]);
  });
});

describe('a refusal that gives nothing away', () => {
  /** The reply as sent: its status, its type and its body's bytes. */
  async function raw(demo: DemoService, path: string, identity: Identity, fields: Fields, method = 'POST') {
    const form = new URLSearchParams({ ...identity, ...fields }).toString();
    const res =
      method === 'GET'
        ? await demo.app.request(`http://demo.test/service${path}?${form}`)
        : await demo.app.request(`http://demo.test/service${path}`, {
            method,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: form,
          });
    return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
  }

  /** Each reply is the missing record's refusal, byte for byte, and the data is as it was. */
  function expectMissingAlike(replies: Awaited<ReturnType<typeof raw>>[], demo: DemoService, before: string) {
    expect(replies[0]).toEqual({
      status: 200,
      type: 'application/json; charset=utf-8',
      body: JSON.stringify(REFUSALS['not-found'].body),
    });
    for (const reply of replies) expect(reply).toEqual(replies[0]);
    expect(JSON.stringify(demo.store()), 'a refused request changed the data').toBe(before);
  }

  // Every record an operation declares to be its network's: a caller of another network naming one
  // of network 1 is answered as one naming none, and so is a caller of network 1 (staff, for a staff
  // operation: staff of another network are made here).
  it.each(
    operations.flatMap((o) =>
      o.who === 'anyone'
        ? []
        : o.touches
            .filter((t) => t.whose === 'network')
            .map((t) => ({ at: `${route(o)}: the ${t.record} ${t.example.fields[t.field]}`, o, t })),
    ),
  )('$at of network 1 reads to another network as a missing one', async ({ o, t }) => {
    const demo = createDemoService();
    const staffOnly = o.who === 'staff';
    const other: Identity = staffOnly
      ? { user_id: '9003', auth_key: 'other-staff-key', network_id: '2' }
      : (await identityOf(demo, 'tenant'))!;
    if (staffOnly) demo.store().members.push({ ...other, user_name: 'Other staff', is_staff: true });
    const own: Identity = (await identityOf(demo, staffOnly ? 'staff' : 'member'))!;
    const seeded = t.example.fields;
    const missing = { ...seeded, [t.field]: `${seeded[t.field]}-none` };
    const before = JSON.stringify(demo.store());
    const replies = [
      await raw(demo, pathOf(o), other, seeded, o.method),
      await raw(demo, pathOf(o), other, missing, o.method),
      await raw(demo, pathOf(o), own, missing, o.method),
    ];
    expectMissingAlike(replies, demo, before);
  });

  // A device of another network names a hub, post or reply of network 1 (posts and replies are
  // counted), or one that does not exist; a member names a message of a chat they are not in (the
  // seeded ones' ids can be guessed), or none; a member names a person in others' direct chats, in
  // none, or no one. Each set reads the same.
  it.each<{
    name: string;
    kind: Kind;
    path: string;
    method?: 'GET';
    named: Fields[];
    ownPost?: true;
  }>([
    {
      name: 'a new post in a hub',
      kind: 'tenant',
      path: '/app_api/userpost_create',
      named: [
        { hub_id: 'hub-garden', body: 'Hi' },
        { hub_id: 'hub-none', body: 'Hi' },
      ],
    },
    {
      name: 'leaving a hub',
      kind: 'tenant',
      path: '/app_api/hub_leave',
      named: [{ hub_id: 'hub-garden' }, { hub_id: 'hub-none' }],
    },
    {
      name: "deleting a post of one's own from a hub",
      kind: 'tenant',
      path: '/app_api/admin_post_delete',
      named: [{ hub_id: 'hub-garden' }, { hub_id: 'hub-none' }],
      ownPost: true,
    },
    ...(['admin_post_delete', 'welcome_post_delete'] as const).map((op) => ({
      name: `deleting another network's post (${op})`,
      kind: 'tenant' as const,
      path: `/app_api/${op}`,
      named: [
        { userpost_id: 'garden-3', hub_id: 'hub-garden' },
        { userpost_id: 'post-999', hub_id: 'hub-garden' },
        { userpost_id: 'home-3' },
        { userpost_id: 'post-999' },
        { userpost_id: 'reply-1' },
      ].map((fields) => (op === 'welcome_post_delete' ? { userpost_id: fields.userpost_id } : fields)),
    })),
    ...(
      [
        ['a reaction', 'userpost_like', { reactions: '👍' }],
        ['taking a reaction back', 'userpost_dislike', { reactions: '👍' }],
        ['a report', 'userpost_report', {}],
        ['a reply', 'userpost_reply_create', { body: 'Hi' }],
      ] as const
    ).flatMap(([what, op, fields]) => [
      {
        name: `${what} to another network's post, reply or chat message`,
        kind: 'tenant' as const,
        path: `/app_api/${op}`,
        named: ['home-1', 'garden-1', 'reply-1', 'm-c-lobby-1', 'post-999', 'reply-999'].map((id) => ({
          userpost_id: id,
          ...fields,
        })),
      },
      {
        name: `${what} to a message of a chat the member is not in`,
        kind: 'second' as const,
        path: `/app_api/${op}`,
        named: ['m-d-2001-27', 'm-c-lobby-1', 'm-d-2001-999'].map((id) => ({ userpost_id: id, ...fields })),
      },
    ]),
    {
      name: "the replies of another network's post or of a chat the member is not in",
      kind: 'tenant',
      path: '/app_api/userpost_replies_get.php',
      method: 'GET',
      named: ['home-2', 'reply-1', 'm-c-lobby-1', 'post-999'].map((id) => ({
        userpost_id: id,
        from_item: '0',
      })),
    },
    {
      name: 'the replies of a message of a chat the member is not in',
      kind: 'second',
      path: '/app_api/userpost_replies_get.php',
      method: 'GET',
      named: ['m-d-2001-27', 'm-d-2001-999'].map((id) => ({ userpost_id: id, from_item: '0' })),
    },
    {
      name: "deleting another network's message or reply",
      kind: 'tenant',
      path: '/app_api/message_post_delete',
      named: ['m-c-lobby-1', 'reply-1', 'home-2', 'm-none', 'reply-999'].map((id) => ({ userpost_id: id })),
    },
    {
      name: 'deleting a message of a chat the member is not in',
      kind: 'second',
      path: '/app_api/message_post_delete',
      named: ['m-d-2001-27', 'm-d-2001-999'].map((id) => ({ userpost_id: id })),
    },
    {
      name: 'blocking someone',
      kind: 'second',
      path: '/app_api/block_user',
      named: [{ block_user_id: '2001' }, { block_user_id: '2002' }, { block_user_id: '9999' }],
    },
    {
      name: 'unblocking someone',
      kind: 'second',
      path: '/app_api/unblock_user',
      named: [{ unblock_user_id: '2001' }, { unblock_user_id: '2002' }, { unblock_user_id: '9999' }],
    },
  ])(
    'answers $name the same, byte for byte, and changes nothing',
    async ({ kind, path, method, named, ownPost }) => {
      const demo = createDemoService();
      const identity = (await identityOf(demo, kind))!;
      // The device's own post, on its network's home page, which it may delete.
      const [, made] = await askDemo(demo, '/app_api/userpost_create', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...identity, hub_id: '', body: 'Mine' }).toString(),
      });
      const own = (made as { response?: { userpost_id: string } }).response?.userpost_id;
      if (ownPost) expect(own).toBeDefined();
      const before = JSON.stringify(demo.store());
      const replies = [];
      for (const fields of named)
        replies.push(
          await raw(demo, path, identity, { ...(ownPost ? { userpost_id: own! } : {}), ...fields }, method),
        );
      expectMissingAlike(replies, demo, before);
    },
  );
});
