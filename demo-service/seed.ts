import { createAdminEventCategoriesSeed, type AdminEventCategoriesSeed } from './adminEventCategoriesSeed';
import {
  createPanelPlans,
  createPlanPeople,
  type AdminMembershipPanelSeed,
} from './adminMembershipPanelSeed';
import { createAdminPaymentsSeed, type AdminPaymentsSeed } from './adminPaymentsSeed';
import { createAdminPollsSeed, type AdminPollsSeed } from './adminPollsSeed';
import { createAdminMembershipPlansSeed, type AdminMembershipPlansSeed } from './adminMembershipPlansSeed';
import { createAdminEventsSeed, type AdminEventsSeed } from './adminEventsSeed';
import { createBillingSeed, type BillingSeed } from './billingSeed';
import {
  createDirectorySeed,
  createLocationSeed,
  type DemoDirectory,
  type DemoLocationNode,
} from './directorySeed';
import { createEventsSeed, type EventsSeed } from './eventsSeed';
import { createChatSeed, type ChatSeed } from './chatSeed';
import { createCommunitySeed, type CommunitySeed } from './communitySeed';
import { createFeedSeed, type FeedSeed } from './feedSeed';
import { createHelpdeskSeed, type HelpdeskSeed } from './helpdeskSeed';
import { createHomeSeed, type HomeSeed } from './homeSeed';
import { createImageSeed, type DemoImage } from './imagesSeed';
import { createMarketplaceSeed, type MarketplaceSeed } from './marketplaceSeed';
import {
  createIssueClassificationSeed,
  createIssueTrackingSeed,
  type DemoIssueClassification,
  type DemoIssueTracking,
} from './issuesSeed';
import { createMembershipsSeed, type MembershipsSeed } from './membershipsSeed';
import { createRoomsSeed, type RoomsSeed } from './roomsSeed';
import { createPollsSeed, type PollsSeed } from './pollsSeed';
import { createAdminEventEditorSeed, type AdminEventEditorSeed } from './adminEventEditorSeed';
import { createKeylessEntrySeed, type KeylessEntrySeed } from './keylessEntrySeed';
import { createPackagesSeed, type PackagesSeed } from './packagesSeed';
import { createOnsiteSeed, type OnsiteSeed } from './onsiteSeed';
import { createProfileSeed, type ProfileSeed } from './profileSeed';
import { createNetworkPackageSeed, type DemoNetworkPackage } from './networksSeed';
import { createOnboardingSeed, type OnboardingSeed } from './onboardingSeed';
import { createTicketsSeed, type TicketsSeed } from './ticketsSeed';
import { DEMO_MEMBER } from './member';
import { DEMO_NEWCOMER, DEMO_NEWCOMER_NAME } from './newcomer';
import { DEMO_STAFF, DEMO_STAFF_NAME } from './staff';

export { DEMO_STAFF };

/** The demo service's data. Features add their collections here as they grow. */
export interface DemoNetwork {
  network_id: string;
  name: string;
}

export interface DemoMember {
  user_id: string;
  auth_key: string;
  network_id: string;
  /** How every record of theirs names them. */
  user_name: string;
  /** Staff may use the admin operations and act on help-desk tickets. */
  is_staff?: boolean;
  /** A deleted account: its key signs in no more. */
  deleted?: boolean;
}

export interface Seed {
  networks: DemoNetwork[];
  members: DemoMember[];
  images: DemoImage[];
  /** The directory of network 1. */
  directory: DemoDirectory;
  /** The building's location tree, by the tenant's application identifier. */
  locations: Record<string, DemoLocationNode[]>;
  /** Agreements to accept and the sign-ups seen. */
  onboarding: OnboardingSeed;
  /** The networks offered on the network selection. */
  networkPackages: DemoNetworkPackage[];
  /** The marketplace's categories, stores and products. */
  marketplace: MarketplaceSeed;
  /** The problems a member can report. */
  issueClassifications: DemoIssueClassification[];
  /** The issues the member reported, their chats and attachments. */
  issueTracking: DemoIssueTracking;
  /** The feed's posts, communities and typed items. */
  feed: FeedSeed;
  /** Plans on offer, memberships held and subscriptions received. */
  memberships: MembershipsSeed;
  /** Event categories and their events. */
  events: EventsSeed;
  /** The member's bills. */
  billing: BillingSeed;
  /** What the member's own profile screens sent. */
  profile: ProfileSeed;
  /** The demo member's conversations and their messages. */
  chat: ChatSeed;
  /** Bookable rooms, their bookings and the member's own. */
  rooms: RoomsSeed;
  /** The community hubs and the ones the member left. */
  community: CommunitySeed;
  /** The events' ticket types. */
  tickets: TicketsSeed;
  /** The landing page of the home screen. */
  home: HomeSeed;
  /** The hubs' polls and the answers sent. */
  polls: PollsSeed;
  /** The staff help desk's tickets, statuses and main locations. */
  helpdesk: HelpdeskSeed;
  /** The admin event editor's pick lists, places and the events it saved. */
  adminEventEditor: AdminEventEditorSeed;
  /** The member's digital keys and their doors' open history. */
  keyless: KeylessEntrySeed;
  /** The network's parcels and the alerts the mail scan sent. */
  packages: PackagesSeed;
  /** The building's hangouts and the concierge's help desks and tickets. */
  onsite: OnsiteSeed;
  /** The event categories the admin panel manages and the network's user groups. */
  adminEventCategories: AdminEventCategoriesSeed;
  /** The polls the admin panel creates and edits, and the communities they target. */
  adminPolls: AdminPollsSeed;
  adminEvents: AdminEventsSeed;
  /** The membership plans the admin plan editor saves, and its benefits catalogue. */
  adminMembershipPlans: AdminMembershipPlansSeed;
  /** The memberships panel's counts of the plans' active users (its plans join the editor's). */
  adminMembershipPanel: AdminMembershipPanelSeed;
  /** The invoices of the admin payments panel, with their lines and payments. */
  adminPayments: AdminPaymentsSeed;
}

/** Not a real secret (the development host's default too); DEMO_AUTH_KEY overrides it. */
const DEFAULT_AUTH_KEY = 'demo-auth-key';

export function demoAuthKey(): string {
  return process.env.DEMO_AUTH_KEY || DEFAULT_AUTH_KEY;
}

/** The plan editor's plans and the panel's own, in one store, so the list, detail and editor agree. */
function membershipPlans(): Pick<Seed, 'adminMembershipPlans' | 'adminMembershipPanel'> {
  const store = createAdminMembershipPlansSeed();
  const panel = createPanelPlans();
  store.plans.push(...panel.map(([plan]) => plan));
  return {
    adminMembershipPlans: store,
    adminMembershipPanel: {
      activeUsers: Object.fromEntries(panel.map(([plan, users]) => [plan.id, users])),
      people: createPlanPeople(),
      registered: { 'mp-gym': ['2001', '2002', '2003', '2004', '2005', '2006'], 'mp-cowork': ['2002'] },
    },
  };
}

export function createSeed(): Seed {
  const events = createEventsSeed();
  const billing = createBillingSeed();
  return {
    networks: [{ network_id: '1', name: 'Demo network' }],
    members: [
      {
        user_id: DEMO_MEMBER.user_id,
        auth_key: demoAuthKey(),
        network_id: '1',
        user_name: DEMO_MEMBER.user_name,
      },
      { ...DEMO_STAFF, user_name: DEMO_STAFF_NAME, is_staff: true },
      { ...DEMO_NEWCOMER, user_name: DEMO_NEWCOMER_NAME },
    ],
    images: createImageSeed(),
    directory: createDirectorySeed(),
    locations: createLocationSeed(),
    onboarding: createOnboardingSeed(),
    networkPackages: createNetworkPackageSeed(),
    marketplace: createMarketplaceSeed(),
    issueClassifications: createIssueClassificationSeed(),
    issueTracking: createIssueTrackingSeed(),
    feed: createFeedSeed(),
    memberships: createMembershipsSeed(),
    events,
    rooms: createRoomsSeed(),
    billing,
    profile: createProfileSeed(),
    chat: createChatSeed(events.events),
    community: createCommunitySeed(),
    tickets: createTicketsSeed(events.orders),
    home: createHomeSeed(),
    polls: createPollsSeed(),
    helpdesk: createHelpdeskSeed(),
    adminEventEditor: createAdminEventEditorSeed(),
    keyless: createKeylessEntrySeed(),
    packages: createPackagesSeed(),
    onsite: createOnsiteSeed(),
    adminEventCategories: createAdminEventCategoriesSeed(),
    adminPolls: createAdminPollsSeed(),
    adminEvents: createAdminEventsSeed(),
    ...membershipPlans(),
    // The demo member's bills are invoices of the staff's payments too; the second member's one bill
    // is theirs alone, so the staff's lists stay as they were.
    adminPayments: createAdminPaymentsSeed(billing.bills.filter((b) => b.user_id === DEMO_MEMBER.user_id)),
  };
}
