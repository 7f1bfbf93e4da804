/*
 * Runs the staff panel for membership plans over the demo store: listing, overview figures, status
 * changes, deletion, and the people on each plan. The plans themselves live in
 * `store.adminMembershipPlans`, while `store.adminMembershipPanel` holds the people, the ids
 * registered per plan and a separate count of active users per plan. The operations change these
 * objects in place, so later reads show the result. `withPlanMembers` wraps an operation list
 * supplied by the caller and adds the registered people to the plan detail reply.
 */
import type { DemoAdminPlan } from './adminMembershipPlansSeed';
import type { Seed } from './seed';
import { networkRecord, aroundHandler, DemoReply, pictureUrl, type Operation } from './shared';

/** A plan by the panel's `membership_id`. */
const namedPlan = (example: Record<string, string>) =>
  networkRecord(
    'membership plan',
    'membership_id',
    (id, store) => plansOf(store).some((p) => p.id === id),
    example,
  );

/**
 * Hands out the store's own array, not a copy. The status change and the deletion rely on this to
 * reach the stored plans.
 */
const plansOf = (store: Seed) => store.adminMembershipPlans.plans;
/**
 * The spellings a status change accepts. `as const` keeps them as literal types, so a value found
 * in this list can be assigned to a plan's status without a cast.
 */
const STATUSES = ['active', 'inactive', 'deactive', 'draft', 'archived'] as const;

/** A plan as the list reply carries it. */
function listed(store: Seed, plan: DemoAdminPlan) {
  // A plan may point to no existing group; `user_group` is then left out of the row.
  const group = store.adminEventCategories.userGroups.find((g) => g.user_group_id === plan.user_group_id);
  const places = store.locations['com.tovalo.demo'] ?? [];
  // Prices are kept in hundredths and converted for display: a base price of 1250 becomes £12.50.
  // Any period other than `yearly` is labelled Monthly, and a plan without a count shows 0 active
  // users.
  return {
    id: plan.id,
    name: plan.name,
    status: plan.status,
    active_users: store.adminMembershipPanel.activeUsers[plan.id] ?? 0,
    billing: plan.billing.map((entry) => ({
      period: entry.period === 'yearly' ? 'Yearly' : 'Monthly',
      display: `\u00a3${(Number(entry.base_price) / 100).toFixed(2)}`,
    })),
    ...(group ? { user_group: { id: group.user_group_id, name: group.user_group_name } } : {}),
    locations: plan.location_ids.flatMap((id) => {
      // An id with no matching place returns an empty array, which flatMap drops, so the row has
      // no gaps where a location is unknown.
      const place = places.find((l) => l.space_id === id);
      return place ? [{ id, name: place.name, address: place.address }] : [];
    }),
  };
}

function analytics(store: Seed, plans: readonly DemoAdminPlan[]) {
  const active = plans.filter((p) => p.status === 'active');
  // Adds up the counts of all plans passed in, whatever their status; a plan with no entry adds 0.
  const members = plans.reduce((sum, p) => sum + (store.adminMembershipPanel.activeUsers[p.id] ?? 0), 0);
  // The plan and member figures follow the store, but the revenue is fixed text and does not move
  // when plans change.
  return [
    {
      type: 'plans',
      title: 'Membership Plans',
      values: [
        { value: plans.length, subscript: 'Total' },
        { value: active.length, subscript: 'Active' },
      ],
    },
    { type: 'members', title: 'Active Members', values: [{ value: members, subscript: 'Members' }] },
    {
      type: 'revenue',
      title: 'Monthly Revenue',
      values: [{ value: '\u00a34,820', subscript: 'This month' }],
    },
  ];
}

/** The memberships panel: the plan list, status changes, deletes and the plans' members over the plan store. */
export const adminMembershipPanelOperations: Operation[] = [
  {
    method: 'POST',
    path: '/admin_api/memberships_get.php',
    who: 'staff',
    network: 'required',
    touches: [],
    // The figures, the summary and the rows are all built from the same array on each call, so the
    // totals match the rows after a deletion.
    handler: (request, store) => {
      const plans = plansOf(store);
      return {
        success: 1,
        message: 'Success',
        response_data: {
          membership_analytics: analytics(store, plans),
          membership_summary: [{ type: 'all', title: 'All', sub_title: '', value: plans.length }],
          memberships: plans.map((p) => listed(store, p)),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/membership_overview',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (request, store) => {
      const counts = store.adminMembershipPanel.activeUsers;
      // Only active plans with at least one user take part in the breakdown and the member
      // statistics, so a plan can drop out through either its status or its count.
      const active = plansOf(store).filter((p) => p.status === 'active' && (counts[p.id] ?? 0) > 0);
      // Uses the first billing entry only, whatever its period, and turns hundredths into pounds:
      // 3 users at 2500 make 75. A plan without billing entries contributes 0.
      const revenue = active.map((p) => ({
        name: p.name,
        amount: (counts[p.id] ?? 0) * (Number(p.billing[0]?.base_price ?? 0) / 100),
      }));
      const total = revenue.reduce((sum, r) => sum + r.amount, 0);
      // Noon UTC on the day `back` days ago. Date.UTC rolls back over month starts: 7 days before
      // 3 March is day -4, which is 24 February outside a leap year. Noon keeps the calendar date
      // the same for viewers less than twelve hours from UTC.
      const day = (back: number) => {
        const now = new Date();
        return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - back, 12);
      };
      // Six weekly points, oldest first and ending today, each 450.5 above the one before. A base
      // of 1200 therefore runs from 1200 to 3452.5.
      const series = (name: string, base: number) => ({
        name,
        data: [35, 28, 21, 14, 7, 0].map((back, i) => ({ date: day(back), value: base + i * 450.5 })),
      });
      // The payment and VAT figures are fixed; the breakdown and member data come from the plans.
      // The zero check avoids dividing 0 by 0, which would print NaN as a percentage. Amounts of
      // 75 and 25 give "75.0" and "25.0".
      return {
        success: 1,
        message: 'Overview',
        response_data: {
          total_payments_processed: {
            value: '\u00a312,480',
            message: '48 payments',
            description: 'Since the start of the year',
          },
          total_payments: { value: 61, message: '3 overdue', description: 'Invoices raised' },
          total_vat_collected: {
            value: '\u00a32,080',
            message: 'At 20 %',
            description: 'Since the start of the year',
          },
          revenue_breakdown: {
            title: 'Revenue by membership',
            memberships: revenue.map((r) => ({
              name: r.name,
              value: `\u00a3${r.amount.toFixed(2)}`,
              percentage_value: total === 0 ? '0' : ((r.amount / total) * 100).toFixed(1),
            })),
          },
          booking_revenue: { datasets: [series('Memberships', 1200), series('Setup fees', 300)] },
          membership_data: {
            data: active.map((p) => ({ membership_name: p.name, user_count: counts[p.id] ?? 0 })),
            statistics: {
              value: active.reduce((sum, p) => sum + (counts[p.id] ?? 0), 0),
              explanation: 'Members',
              subtitle: 'On active plans',
            },
          },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/membership_status_update.php',
    who: 'staff',
    network: 'required',
    touches: [namedPlan({ membership_id: 'mp-draft', status: 'active' })],
    handler: (request, store) => {
      const plan = plansOf(store).find((p) => p.id === request.field('membership_id'));
      const status = request.field('status');
      if (!plan) return { success: 0, message: 'Membership not found' };
      // `find` returns the matching literal and so narrows the type, which `includes` would not do
      // for the raw field. A missing status matches nothing and is refused as unknown.
      const known = STATUSES.find((s) => s === status);
      if (!known) return { success: 0, message: `Unknown status: ${status ?? ''}` };
      // Writes to the plan object in the store, which the list and the overview read on their next
      // call.
      plan.status = known;
      return {
        success: 1,
        message: known === 'active' ? 'Membership is now active' : 'Membership deactivated',
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/membership_users_get',
    who: 'staff',
    network: 'required',
    touches: [namedPlan({ membership_id: 'mp-cowork' })],
    handler: (request, store) => {
      const id = request.field('membership_id') ?? '';
      if (!plansOf(store).some((p) => p.id === id)) return { success: 0, message: 'Membership not found' };
      // People already on the plan are left out of the offer. A plan with no registered list yet
      // gives an empty set, so everyone is offered.
      const taken = new Set(store.adminMembershipPanel.registered[id] ?? []);
      // The people go in `userslist` at the top level of the reply, not under `response_data` as
      // in the registered users' reply.
      return {
        success: 1,
        message: 'Users',
        userslist: store.adminMembershipPanel.people
          .filter((person) => !taken.has(person.user_id))
          .map((person) => ({
            user_id: person.user_id,
            user_name: person.user_name,
            email: person.email,
            title: person.title,
            profile_pic_url: pictureUrl(request, person.picture),
          })),
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/membership_add_users',
    who: 'staff',
    network: 'required',
    touches: [namedPlan({ membership_id: 'mp-cowork', selected_user_ids: '2001' })],
    handler: (request, store) => {
      const id = request.field('membership_id') ?? '';
      if (!plansOf(store).some((p) => p.id === id)) return { success: 0, message: 'Membership not found' };
      // Dropping empty pieces copes with a missing field and with stray commas: "2001,,2003" gives
      // two ids.
      const ids = (request.field('selected_user_ids') ?? '').split(',').filter((u) => u !== '');
      // Ids that belong to nobody are dropped without an error, and the call fails only when none
      // remain. "2001,9" adds 2001 and succeeds.
      const known = ids.filter((u) => store.adminMembershipPanel.people.some((p) => p.user_id === u));
      if (known.length === 0) return { success: 0, message: 'Please choose users of this network' };
      // `??=` stores the new list in the panel when the plan has none. With a plain `?? []` the
      // ids would be pushed onto an array nobody keeps.
      const registered = (store.adminMembershipPanel.registered[id] ??= []);
      // Checks before each push, so a person sent twice, or already on the plan, is registered
      // once.
      for (const user of known) if (!registered.includes(user)) registered.push(user);
      return {
        success: 1,
        message: `${known.length} user(s) added to the membership`,
        users_membership_data: { user_id: known.join(','), message: 'Added', is_subscribed: 1 },
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/membership_registered_users',
    who: 'staff',
    network: 'required',
    touches: [namedPlan({ membership_id: 'mp-cowork' })],
    handler: (request, store) => {
      const id = request.field('membership_id') ?? '';
      if (!plansOf(store).some((p) => p.id === id)) return { success: 0, message: 'Membership not found' };
      // Filtering the people by this set, rather than looking up each id, gives the reply the
      // order of the people store and skips ids that match no person.
      const ids = new Set(store.adminMembershipPanel.registered[id] ?? []);
      return {
        success: 1,
        message: 'Registered users',
        response_data: store.adminMembershipPanel.people
          .filter((person) => ids.has(person.user_id))
          .map((person) => ({
            user_id: person.user_id,
            user_name: person.user_name,
            profile_pic_url: pictureUrl(request, person.picture),
            title: person.title,
            company_name: person.company_name,
          })),
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/membership_delete.php',
    who: 'staff',
    network: 'required',
    touches: [namedPlan({ membership_id: 'mp-spa' })],
    handler: (request, store) => {
      const plans = plansOf(store);
      const index = plans.findIndex((p) => p.id === request.field('membership_id'));
      if (index < 0) return { success: 0, message: 'Membership not found' };
      // Removes the plan from the store's array in place; building a filtered copy would leave the
      // stored list unchanged. The index check above matters, because splice with -1 would remove
      // the last plan.
      plans.splice(index, 1);
      return { success: 1, message: 'Membership deleted successfully' };
    },
  },
];

/**
 * Has to equal the detail operation's path exactly, or `withPlanMembers` passes that operation
 * through without adding the members.
 */
const DETAILS = '/admin_api/membership_details_get.php';

/** The plan detail (the plan editor's operation) carries the panel's registered members of the plan. */
export function withPlanMembers(operations: readonly Operation[]): Operation[] {
  // Builds a new array in the same order. Operations other than the plan detail are passed on as
  // the same objects.
  return operations.map((operation) => {
    if (operation.method !== 'POST' || operation.path !== DETAILS) return operation;
    return aroundHandler(operation, (request, store, _caller, next) => {
      // The wrapped handler runs first, because its answer says which plan was read and is the
      // object the members are added to.
      const answer = next();
      // A ready-made reply or a plain value has no plan to extend and goes out as it is. Null
      // needs its own test because `typeof null` is also 'object'.
      if (answer instanceof DemoReply || typeof answer !== 'object' || answer === null) return answer;
      const plan = (answer as { response_data?: Record<string, unknown> }).response_data;
      // An answer without `response_data`, such as a bare failure message, is returned unchanged.
      if (plan && typeof plan === 'object') {
        const ids = new Set(store.adminMembershipPanel.registered[String(plan.id)] ?? []);
        const users = store.adminMembershipPanel.people
          .filter((person) => ids.has(person.user_id))
          .map((person) => ({
            user_id: person.user_id,
            profile_pic_url: pictureUrl(request, person.picture),
            user_name: person.user_name,
            title: person.title,
            company_name: person.company_name,
          }));
        // The total is the length of the list sent with it, so registered ids that match no person
        // are not counted.
        plan.registered_users = { total_users: users.length, users };
      }
      return answer;
    });
  });
}
