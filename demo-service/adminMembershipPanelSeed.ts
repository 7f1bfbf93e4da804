/** The membership plans the admin panel manages, with their billing, user group and locations. */

export interface DemoPlanBilling {
  period: string;
  display: string;
}

export interface DemoPlan {
  id: string;
  name: string;
  status: string;
  active_users: number;
  billing: DemoPlanBilling[];
  user_group?: { id: string; name: string };
  locations: { id: string; name: string; address: string }[];
}

export interface AdminMembershipPanelSeed {
  plans: DemoPlan[];
}

const residents = { id: 'ug-1', name: 'Residents' };
const staff = { id: 'ug-2', name: 'Staff' };
const tower = { id: 'loc-1', name: 'North Tower', address: '1 Demo Street, London' };
const garden = { id: 'loc-2', name: 'Garden Wing', address: '3 Demo Street, London' };
const monthly = (pounds: number): DemoPlanBilling => ({ period: 'Monthly', display: `£${pounds}.00` });
const yearly = (pounds: number): DemoPlanBilling => ({ period: 'Yearly', display: `£${pounds}.00` });

export function createAdminMembershipPanelSeed(): AdminMembershipPanelSeed {
  return {
    plans: [
      {
        id: 'mp-gym',
        name: 'Gym and pool',
        status: 'active',
        active_users: 42,
        billing: [monthly(30), yearly(300)],
        user_group: residents,
        locations: [tower, garden],
      },
      {
        id: 'mp-cowork',
        name: 'Co-working desk',
        status: 'active',
        active_users: 18,
        billing: [monthly(120)],
        user_group: residents,
        locations: [tower],
      },
      {
        id: 'mp-parking',
        name: 'Parking space',
        status: 'active',
        active_users: 9,
        billing: [monthly(80)],
        user_group: staff,
        locations: [],
      },
      {
        id: 'mp-bike',
        name: 'Bike storage',
        status: 'inactive',
        active_users: 0,
        billing: [yearly(25)],
        user_group: residents,
        locations: [garden],
      },
      {
        id: 'mp-laundry',
        name: 'Laundry service',
        status: 'deactive',
        active_users: 3,
        billing: [monthly(12)],
        user_group: residents,
        locations: [tower],
      },
      {
        id: 'mp-rooftop',
        name: 'Rooftop lounge',
        status: 'draft',
        active_users: 0,
        billing: [],
        user_group: staff,
        locations: [tower],
      },
      {
        id: 'mp-spa',
        name: 'Spa weekend',
        status: 'draft',
        active_users: 0,
        billing: [monthly(60)],
        locations: [garden],
      },
      {
        id: 'mp-cinema',
        name: 'Cinema club',
        status: 'archived',
        active_users: 0,
        billing: [monthly(8)],
        user_group: residents,
        locations: [],
      },
      {
        id: 'mp-yoga',
        name: 'Yoga classes',
        status: 'active',
        active_users: 27,
        billing: [monthly(40), yearly(400)],
        user_group: residents,
        locations: [garden],
      },
      {
        id: 'mp-storage',
        name: 'Storage locker',
        status: 'active',
        active_users: 11,
        billing: [monthly(15)],
        user_group: staff,
        locations: [tower],
      },
      {
        id: 'mp-concierge',
        name: 'Concierge plus',
        status: 'active',
        active_users: 6,
        billing: [monthly(55)],
        user_group: residents,
        locations: [tower, garden],
      },
      {
        id: 'mp-kids',
        name: 'Kids club',
        status: 'active',
        active_users: 14,
        billing: [monthly(35)],
        user_group: residents,
        locations: [garden],
      },
    ],
  };
}
