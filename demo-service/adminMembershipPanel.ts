import type { DemoPlan } from './adminMembershipPanelSeed';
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

/** A plan as the list reply carries it. */
function listed(plan: DemoPlan) {
  return {
    id: plan.id,
    name: plan.name,
    status: plan.status,
    active_users: plan.active_users,
    billing: plan.billing,
    ...(plan.user_group ? { user_group: plan.user_group } : {}),
    locations: plan.locations,
  };
}

function analytics(plans: readonly DemoPlan[]) {
  const active = plans.filter((p) => p.status === 'active');
  const members = plans.reduce((sum, p) => sum + p.active_users, 0);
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
    { type: 'revenue', title: 'Monthly Revenue', values: [{ value: '£4,820', subscript: 'This month' }] },
  ];
}

/** The memberships panel: the plan list. */
export const adminMembershipPanelOperations: Operation[] = [
  {
    method: 'POST',
    path: '/admin_api/memberships_get.php',
    handler: (request, store) => {
      if (!signedIn(request, store)) return refused();
      const plans = store.adminMembershipPanel.plans;
      return {
        success: 1,
        message: 'Success',
        response_data: {
          membership_analytics: analytics(plans),
          membership_summary: [{ type: 'all', title: 'All', sub_title: '', value: plans.length }],
          memberships: plans.map(listed),
        },
      };
    },
  },
];
