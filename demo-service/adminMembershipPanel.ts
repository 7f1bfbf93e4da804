import type { DemoAdminPlan } from './adminMembershipPlansSeed';
import type { Seed } from './seed';
import { reply, type Operation, type OperationRequest } from './shared';

function signedIn(request: OperationRequest, store: Seed): boolean {
  return store.members.some(
    (m) =>
      m.user_id === request.field('user_id') &&
      m.network_id === request.field('network_id') &&
      m.auth_key === request.field('auth_key'),
  );
}

const refused = () => reply(401, { success: 0, message: 'Invalid user or auth key' });
const plansOf = (store: Seed) => store.adminMembershipPlans.plans;
const STATUSES = ['active', 'inactive', 'deactive', 'draft', 'archived'] as const;

/** A plan as the list reply carries it. */
function listed(store: Seed, plan: DemoAdminPlan) {
  const group = store.adminEventCategories.userGroups.find((g) => g.user_group_id === plan.user_group_id);
  const places = store.locations['com.tovalo.demo'] ?? [];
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
      const place = places.find((l) => l.space_id === id);
      return place ? [{ id, name: place.name, address: place.address }] : [];
    }),
  };
}

function analytics(store: Seed, plans: readonly DemoAdminPlan[]) {
  const active = plans.filter((p) => p.status === 'active');
  const members = plans.reduce((sum, p) => sum + (store.adminMembershipPanel.activeUsers[p.id] ?? 0), 0);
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

/** The memberships panel: the plan list, status changes and deletes over the plan store. */
export const adminMembershipPanelOperations: Operation[] = [
  {
    method: 'POST',
    path: '/admin_api/memberships_get.php',
    handler: (request, store) => {
      if (!signedIn(request, store)) return refused();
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
    path: '/admin_api/membership_status_update.php',
    handler: (request, store) => {
      if (!signedIn(request, store)) return refused();
      const plan = plansOf(store).find((p) => p.id === request.field('membership_id'));
      const status = request.field('status');
      if (!plan) return { success: 0, message: 'Membership not found' };
      const known = STATUSES.find((s) => s === status);
      if (!known) return { success: 0, message: `Unknown status: ${status ?? ''}` };
      plan.status = known;
      return {
        success: 1,
        message: known === 'active' ? 'Membership is now active' : 'Membership deactivated',
      };
    },
  },
  {
    method: 'POST',
    path: '/admin_api/membership_delete.php',
    handler: (request, store) => {
      if (!signedIn(request, store)) return refused();
      const plans = plansOf(store);
      const index = plans.findIndex((p) => p.id === request.field('membership_id'));
      if (index < 0) return { success: 0, message: 'Membership not found' };
      plans.splice(index, 1);
      return { success: 1, message: 'Membership deleted successfully' };
    },
  },
];
