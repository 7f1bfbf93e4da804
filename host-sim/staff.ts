import { demoStaffUser } from '../demo-service/profileSeed';
import { DEMO_STAFF as STAFF_RECORD } from '../demo-service/staff';
import { demoNewcomerUser } from '../demo-service/newcomer';
import { DEMO_MEMBER, DEMO_NEWCOMER_USER, DEMO_STAFF, type HostUser, type PrefStore } from './defaults';
import { MEMBER_SIGN_IN_KEYS, seedProfileDemo, seedSignedInMember } from './profileDemo';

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

/** What the member's sign-in stored besides their record: set aside while another person is signed in. */
const LOGIN_KEYS = MEMBER_SIGN_IN_KEYS.filter((key) => key !== RECORD_KEY);

/** Who the device is signed in as: the demo member, the staff member, or the second member (no plan). */
export type SignedIn = 'member' | 'staff' | 'newcomer';

/**
 * Who is signed in on the device. Signing in as the staff member or the second member keeps the
 * demo member's stored record aside and stores theirs, as their device's host holds it; signing out
 * puts the member's back.
 */
export class HostAccount {
  private who: SignedIn = 'member';
  /** The member's record while another person is signed in; null when there was none. */
  private memberRecord: string | null = null;
  /** The member's sign-in values while another person is signed in. */
  private memberLogin = new Map<string, string>();

  constructor(private readonly prefs: PrefStore) {}

  get isStaff(): boolean {
    return this.who === 'staff';
  }

  get signedIn(): SignedIn {
    return this.who;
  }

  user(): HostUser {
    return this.who === 'staff' ? DEMO_STAFF : this.who === 'newcomer' ? DEMO_NEWCOMER_USER : DEMO_MEMBER;
  }

  signInStaff(): void {
    this.signInAs('staff', demoStaffUser(STAFF_RECORD));
  }

  signInNewcomer(): void {
    this.signInAs('newcomer', demoNewcomerUser());
  }

  /**
   * Before any screen starts, whoever starts it (the panel, the query, `window.hostSim`): the member
   * signed in on this device is known to it as their sign-in stored them.
   */
  holdSignIn(screen: unknown): void {
    seedProfileDemo(this.prefs, screen);
    if (this.who === 'member') seedSignedInMember(this.prefs, screen);
  }

  signOut(): void {
    if (this.who === 'member') return;
    if (this.memberRecord === null) delete this.prefs[RECORD_KEY];
    else this.prefs[RECORD_KEY] = this.memberRecord;
    this.memberRecord = null;
    for (const key of LOGIN_KEYS) delete this.prefs[key];
    for (const [key, value] of this.memberLogin) this.prefs[key] = value;
    this.memberLogin.clear();
    this.who = 'member';
  }

  private signInAs(who: Exclude<SignedIn, 'member'>, record: Record<string, unknown>): void {
    if (this.who === who) return;
    // From one stand-in person to the other, the member's record stays the one kept aside.
    if (this.who === 'member') {
      this.memberRecord = Object.hasOwn(this.prefs, RECORD_KEY) ? (this.prefs[RECORD_KEY] ?? null) : null;
      for (const key of LOGIN_KEYS) {
        const value = this.prefs[key];
        if (Object.hasOwn(this.prefs, key) && value !== undefined) this.memberLogin.set(key, value);
      }
    }
    // The member's e-mail and signed-in flags are not the next person's.
    for (const key of LOGIN_KEYS) delete this.prefs[key];
    this.prefs[RECORD_KEY] = JSON.stringify(record);
    this.who = who;
  }
}
