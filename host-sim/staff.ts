import { demoStaffUser } from '../demo-service/profileSeed';
import { DEMO_STAFF as STAFF_RECORD } from '../demo-service/staff';
import { DEMO_MEMBER, DEMO_STAFF, type HostUser, type PrefStore } from './defaults';

/** A staff screen as a native host opens it: a start name, or a route pushed once the configuration is in. */
export interface StaffScreen {
  label: string;
  /** The route pushed after "startScreen" handed the configuration over. */
  route?: string;
  /** The name the host starts, where the module has one for the screen. */
  start?: string;
  testId: string;
}

export const STAFF_SCREENS: readonly StaffScreen[] = [
  { label: 'Events and categories', route: '/event_category_page', testId: 'staff-events' },
  { label: 'Polls', route: '/create_admin_poll', testId: 'staff-polls' },
  { label: 'Memberships and payments', route: '/membership_overview', testId: 'staff-memberships' },
  { label: 'Help desk', route: '/issue_panel', testId: 'staff-helpdesk' },
  { label: 'Mail scan and packages', route: '/mail_scanning_page', testId: 'staff-packages' },
  { label: 'Entrance queue set-up', start: 'queueAdmin', testId: 'staff-queue' },
  { label: 'Marketplace orders', route: '/marketplace_order_screen', testId: 'staff-orders' },
];

/**
 * The start name the host sends before pushing a staff route: no screen answers to it, so the module
 * takes the configuration and opens nothing else.
 */
export const HAND_OVER_ONLY = 'configuration only';

/** The staff screens' routes, the event page a category opens among them (their rows are marked staff-only). */
export const STAFF_ROUTES: ReadonlySet<string> = new Set([
  ...STAFF_SCREENS.flatMap((screen) => (screen.route === undefined ? [] : [screen.route])),
  '/event_admin_page',
]);

/** The staff screen named by its route or start name. */
export function staffScreen(name: string): StaffScreen | undefined {
  return STAFF_SCREENS.find((screen) => screen.route === name || screen.start === name);
}

const RECORD_KEY = 'user_register_data';

/**
 * Who is signed in on the device. Signing in as staff keeps the member's stored record aside and
 * stores the staff member's, as a staff device's host holds it; signing out puts the member's back.
 */
export class HostAccount {
  private staff = false;
  /** The member's record while the staff member is signed in; null when there was none. */
  private memberRecord: string | null = null;

  constructor(private readonly prefs: PrefStore) {}

  get isStaff(): boolean {
    return this.staff;
  }

  user(): HostUser {
    return this.staff ? DEMO_STAFF : DEMO_MEMBER;
  }

  signInStaff(): void {
    if (this.staff) return;
    this.memberRecord = Object.hasOwn(this.prefs, RECORD_KEY) ? (this.prefs[RECORD_KEY] ?? null) : null;
    this.prefs[RECORD_KEY] = JSON.stringify(demoStaffUser(STAFF_RECORD));
    this.staff = true;
  }

  signOut(): void {
    if (!this.staff) return;
    if (this.memberRecord === null) delete this.prefs[RECORD_KEY];
    else this.prefs[RECORD_KEY] = this.memberRecord;
    this.memberRecord = null;
    this.staff = false;
  }
}
