import type { DemoAdminPlan, DemoPlanBilling } from './adminMembershipPlansSeed';

/**
 * The memberships panel's plans: they join the plan editor's store, so the list, the detail and
 * the editor share one set of plans; the panel keeps each plan's active-user count.
 */
export interface AdminMembershipPanelSeed {
  activeUsers: Record<string, number>;
  /** The network's people who can join plans. */
  people: DemoPlanMember[];
  /** Each plan's registered people, by user id. */
  registered: Record<string, string[]>;
}

export interface DemoPlanMember {
  user_id: string;
  user_name: string;
  email: string;
  title: string;
  company_name: string;
  /** A demo picture's name, served on the request's own origin. */
  picture: string;
}

export function createPlanPeople(): DemoPlanMember[] {
  return [
    {
      user_id: '2001',
      user_name: 'Ana Lopez',
      email: 'ana@example.com',
      title: 'Designer',
      company_name: 'Lopez & Partners',
      picture: 'img-040',
    },
    {
      user_id: '2002',
      user_name: 'Ben Okafor',
      email: 'ben@example.com',
      title: 'Engineer',
      company_name: 'Northwind Labs',
      picture: 'img-041',
    },
    {
      user_id: '2003',
      user_name: 'Chloe Martin',
      email: 'chloe@example.com',
      title: '',
      company_name: 'Garden Studios',
      picture: 'img-042',
    },
    {
      user_id: '2004',
      user_name: 'Dev Patel',
      email: 'dev.patel@example.com',
      title: 'Founder',
      company_name: '',
      picture: 'img-043',
    },
    {
      user_id: '2005',
      user_name: 'Eva Schmidt',
      email: 'eva@example.com',
      title: 'Analyst',
      company_name: 'Northwind Labs',
      picture: 'img-044',
    },
    {
      user_id: '2006',
      user_name: 'Femi Adeyemi',
      email: 'femi@example.com',
      title: 'Chef',
      company_name: 'Harbour Café',
      picture: 'img-045',
    },
  ];
}

const DAY = 86_400_000;
const VAT = [{ name: 'VAT', value: '20', type: 'PERCENTAGE' }];
/** Amounts in hundredths, as the plan store keeps them. */
const monthly = (pounds: number): DemoPlanBilling => ({
  period: 'monthly',
  setup_fees: '0',
  base_price: String(pounds * 100),
  tax: VAT,
});
const yearly = (pounds: number): DemoPlanBilling => ({
  period: 'yearly',
  setup_fees: '0',
  base_price: String(pounds * 100),
  tax: VAT,
});

let made = 0;

function plan(
  id: string,
  name: string,
  status: DemoAdminPlan['status'],
  activeUsers: number,
  billing: DemoPlanBilling[],
  userGroupId: string,
  locationIds: string[],
): [DemoAdminPlan, number] {
  const periods = billing.map((b) => (b.period === 'yearly' ? 'Yearly' : 'Monthly'));
  return [
    {
      id,
      name,
      status,
      description: `${name} for the building's members.`,
      period: periods.join('/'),
      contract_length: '12',
      opt_out_from_app_listing: false,
      user_group_id: userGroupId,
      location_ids: locationIds,
      picture: '',
      billing,
      terms: [],
      benefits: [],
      created_at: Date.UTC(2026, 8, 1) + made++ * DAY,
    },
    activeUsers,
  ];
}

/** Twelve plans of every status; Spa weekend has no user group, Parking space and Cinema club no location. */
export function createPanelPlans(): [DemoAdminPlan, number][] {
  made = 0;
  return [
    plan('mp-gym', 'Gym and pool', 'active', 42, [monthly(30), yearly(300)], 'tenant', ['s-100', 's-300']),
    plan('mp-cowork', 'Co-working desk', 'active', 18, [monthly(120)], 'tenant', ['s-100']),
    plan('mp-parking', 'Parking space', 'active', 9, [monthly(80)], 'staff', []),
    plan('mp-bike', 'Bike storage', 'inactive', 0, [yearly(25)], 'tenant', ['s-300']),
    plan('mp-laundry', 'Laundry service', 'deactive', 3, [monthly(12)], 'tenant', ['s-100']),
    plan('mp-rooftop', 'Rooftop lounge', 'draft', 0, [], 'staff', ['s-100']),
    plan('mp-spa', 'Spa weekend', 'draft', 0, [monthly(60)], '', ['s-300']),
    plan('mp-cinema', 'Cinema club', 'archived', 0, [monthly(8)], 'tenant', []),
    plan('mp-yoga', 'Yoga classes', 'active', 27, [monthly(40), yearly(400)], 'tenant', ['s-300']),
    plan('mp-storage', 'Storage locker', 'active', 11, [monthly(15)], 'staff', ['s-100']),
    plan('mp-concierge', 'Concierge plus', 'active', 6, [monthly(55)], 'tenant', ['s-100', 's-300']),
    plan('mp-kids', 'Kids club', 'active', 14, [monthly(35)], 'tenant', ['s-300']),
  ];
}
