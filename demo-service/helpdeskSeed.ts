/** The help desk's tickets of the demo network, as the staff panel lists them. */
import { DEMO_MEMBER } from './member';
import { DEMO_STAFF } from './staff';

/**
 * A place by id, used for the exact spot of a ticket and for the building around it alike. The
 * reception is "s-111" with designation "Room", and its building Tower A is "s-100" with
 * "Building".
 */
export interface DemoPlaceRef {
  name: string;
  space_id: string;
  designation: string;
}

/**
 * Holds the person's details in full rather than by id alone, so a ticket or history entry can be
 * shown without a lookup. A changed name has to be changed in each object that carries it.
 */
export interface DemoPerson {
  user_id: string;
  profile_pic_url: string;
  user_name: string;
  title: string;
  company_name: string;
  user_group: string;
}

export interface DemoHelpdeskTicket {
  issue_id: string;
  ticket_number: string;
  space: DemoPlaceRef;
  issue_classification: {
    name: string;
    issue_classification_id: string;
    icon_url: string;
    /**
     * Null when the problem was filed without a finer choice, as with the two cleaning tickets; a
     * reader must check before taking its name.
     */
    issue_selected_sub_type: { name: string; issue_classification_id: string } | null;
  };
  /**
   * Null until someone takes the ticket. historyOf relies on this and ends after the first entry
   * when there is no assignee.
   */
  assigned_to: DemoPerson | null;
  additional_description: string;
  status: string;
  space_string: string;
  status_display: string;
  uploaded_files: { issue_thumbnail_url: string; issue_download_url: string; attachment_id: string } | null;
  /**
   * Both forms occur in the seed: false by default and the string 'True' on the first ticket. A
   * plain truthiness test would also take a string such as 'False' for an emergency.
   */
  emergency_report: boolean | string;
  /** Milliseconds since the epoch; written with a fraction, as the service does. */
  modified_datetime: number;
  main_location_details: DemoPlaceRef;
  created_by: DemoPerson;
  helpdesk_id: string;
  /**
   * Match desks by helpdesk_id, not by this text: two tickets of the same desk can carry names
   * that differ by a trailing blank.
   */
  helpdesk_name: string;
}

/**
 * One column for a status: label is the key that tickets hold in status, text the wording shown
 * for it.
 */
export interface DemoStatusColumn {
  label: string;
  text: { en: string };
  /**
   * Starts at 0 in the seed and is not worked out from the tickets there.
   */
  count: number;
}

/** One entry of a ticket's status history, as the detail lists it. */
export interface DemoStatusEntry {
  status: string;
  /** Milliseconds since the epoch. */
  datetime: number;
  /**
   * Which person fields are set depends on the entry. historyOf puts created_by on the first,
   * assigned_by and assigned_to on "assigned", updated_by on "ongoing", and both updated_by and
   * assigned_to on a closing "on_hold" or "completed".
   */
  created_by?: DemoPerson;
  assigned_by?: DemoPerson;
  assigned_to?: DemoPerson;
  updated_by?: DemoPerson;
  rejected_by?: DemoPerson;
  resume_by?: DemoPerson;
}

/**
 * Tickets point here through helpdesk_id. The staff list may be empty, as it is for the security
 * desk, so a reader cannot count on a first member.
 */
export interface DemoHelpdesk {
  helpdesk_id: string;
  helpdesk_name: string;
  helpdesk_location_id: string;
  phone_number: string;
  staff_members_details: {
    profile_pic_url: string;
    user_id: string;
    user_name: string;
    email: string;
    network_id: string;
  }[];
}

/** A ticket a member reported from the app: whose it is, and the text of an "Other" problem. */
export interface DemoMemberReport {
  issue_id: string;
  user_id: string;
  /** What the member wrote for a problem without a sub-type; empty otherwise. */
  other_text: string;
}

/**
 * The parts are joined by issue id: reports name it, while history and unread use it as their key.
 * A ticket without unread messages has no key in unread, so a lookup there can give undefined.
 */
export interface HelpdeskSeed {
  mainLocations: { location_id: string; location_name: string }[];
  statuses: DemoStatusColumn[];
  tickets: DemoHelpdeskTicket[];
  /** The tickets members reported, newest first: each member's "My Reported Issues". */
  reports: DemoMemberReport[];
  /** The number of the next ticket ("HD-2409"). */
  nextNumber: number;
  /** Each ticket's status history by issue id, oldest first. */
  history: Record<string, DemoStatusEntry[]>;
  /** The unread messages of each ticket's chat with its reporter. */
  unread: Record<string, number>;
  /** The help desks whose staff a ticket can be assigned to. */
  desks: DemoHelpdesk[];
}

/** The photos the tickets carry, drawn by the service (see helpdesk.ts). */
export const HELPDESK_PHOTOS = ['leak', 'lamp', 'window', 'door'] as const;
/**
 * Derived from the list above, so a photo name added there is accepted by photo() at once, and a
 * name missing from it does not compile.
 */
export type HelpdeskPhoto = (typeof HELPDESK_PHOTOS)[number];

/**
 * Fixes the picture and the group "Staff" for everybody it builds. The demo member is written out
 * by hand below because her group is "Tenant".
 */
const person = (user_id: string, user_name: string, title: string, company_name: string): DemoPerson => ({
  user_id,
  profile_pic_url: '/service/config/com.tovalo.demo/default_profile_pics/1.png',
  user_name,
  title,
  company_name,
  user_group: 'Staff',
});

/** The demo's staff member uses the panel: "My Issues" are the tickets assigned to them. */
const me = person(DEMO_STAFF.user_id, 'Sam Ortiz', 'Facilities coordinator', 'Harbour Estates');
/**
 * Besides holding tickets, she is the assigner in each "assigned" history entry, even for tickets
 * assigned to herself.
 */
const ann = person('2003', 'Ann Lee', 'Facilities lead', 'Harbour Estates');
const raj = person('2002', 'Raj Patel', 'IT technician', 'Northwind Labs');
/** The demo member reported two of the tickets from the app. */
const dana: DemoPerson = {
  user_id: DEMO_MEMBER.user_id,
  profile_pic_url: '/service/config/com.tovalo.demo/default_profile_pics/1.png',
  user_name: DEMO_MEMBER.user_name,
  title: DEMO_MEMBER.title,
  company_name: DEMO_MEMBER.company_name,
  user_group: 'Tenant',
};
/**
 * Tickets without a reporter of their own take one from here by n % 3: the first ticket gets index
 * 1, the second index 2 and the third index 0.
 */
const reporters = [
  person('2001', 'Anna Maria Lopez', 'Designer', 'Northwind Labs'),
  person('1003', 'Tom Becker', 'Engineer', 'Arbor Lab'),
  person('1004', 'Lena Park', 'Office manager', 'Tovalo'),
];

/**
 * Tickets refer to these building objects without copying them, and the objects outlive a single
 * seed. Changing one in place would show in the other tickets of that building, and in other seeds
 * too; replace it on the ticket instead.
 */
const towerA: DemoPlaceRef = { name: 'Tower A', space_id: 's-100', designation: 'Building' };
const towerB: DemoPlaceRef = { name: 'Tower B', space_id: 's-200', designation: 'Building' };
const studios: DemoPlaceRef = { name: 'Garden Studios', space_id: 's-300', designation: 'Building' };

/**
 * Thumbnail and download share one path and differ only in the size query, so both stay tied to
 * the same photo name.
 */
const photo = (name: HelpdeskPhoto, id: string) => ({
  issue_thumbnail_url: `/service/helpdesk-photos/${name}.png?size=thumb`,
  issue_download_url: `/service/helpdesk-photos/${name}.png`,
  attachment_id: id,
});

const icon = (name: string) => `/service/demo-icons/${name}.svg`;

/**
 * The order of the keys is the order of the status columns, since the seed maps over the entries.
 * Ticket texts come from here as well, so a new status needs a line here to get its wording.
 */
export const STATUS_TEXT: Record<string, string> = {
  to_be_assigned: 'To be assigned',
  assigned: 'Assigned',
  ongoing: 'Ongoing',
  on_hold: 'On hold',
  completed: 'Completed',
};

/** The staff who can act on tickets: the demo's staff member, the facilities lead and the IT technician. */
export const HELPDESK_STAFF = { me, ann, raj } as const;

/**
 * The mail name is the first word of the user name in lower case, so "Sam Ortiz" gives "sam"; two
 * staff with the same first name would share it. The first element exists because split with a
 * separator returns at least one piece.
 */
const staffMember = (p: DemoPerson) => ({
  profile_pic_url: p.profile_pic_url,
  user_id: p.user_id,
  user_name: p.user_name,
  email: `${p.user_name.split(' ')[0]!.toLowerCase()}@harbour.example`,
  network_id: '1',
});

/** A history that leads to the ticket's status: reported, then assigned by Ann, then worked by the assignee. */
function historyOf(t: DemoHelpdeskTicket): DemoStatusEntry[] {
  // Begins six hours before the last change and drops the half millisecond. A ticket changed 5
  // hours ago was thus reported 11 hours ago, and its latest possible entry, at(3), falls 8 hours
  // ago, still before the change.
  const start = Math.floor(t.modified_datetime) - 6 * 3_600_000;
  const at = (h: number) => start + h * 3_600_000;
  const entries: DemoStatusEntry[] = [
    { status: 'to_be_assigned', datetime: at(0), created_by: t.created_by },
  ];
  // Turns null into undefined, because the optional person fields of an entry do not accept null.
  const who = t.assigned_to ?? undefined;
  // The returns below follow the order of the work, each cutting the history off after the entry
  // for the ticket's own status. Moving one would leave out steps or add some that the ticket has
  // not reached.
  if (t.status === 'to_be_assigned' || !who) return entries;
  entries.push({ status: 'assigned', datetime: at(1), assigned_to: who, assigned_by: ann });
  if (t.status === 'assigned') return entries;
  entries.push({ status: 'ongoing', datetime: at(2), updated_by: who });
  if (t.status === 'ongoing') return entries;
  // Reached by "on_hold" and "completed", the statuses left over, so their histories have four
  // entries at 0, 1, 2 and 3 hours after the start.
  entries.push({ status: t.status, datetime: at(3), updated_by: who, assigned_to: who });
  return entries;
}

/**
 * Every time in the seed is counted from now, so passing a fixed value gives the same seed again.
 * The tickets, lists and records are built anew on each call, but the people and buildings inside
 * them are shared.
 */
export function createHelpdeskSeed(now = Date.now()): HelpdeskSeed {
  // The added 0.5 gives the fraction that modified_datetime carries; historyOf rounds it away
  // again.
  const hoursAgo = (h: number) => now - h * 3_600_000 + 0.5;
  // Shared by all calls of ticket() in this seed. It sets the id, number, age and default
  // reporter, so the order of the calls matters.
  let n = 0;
  const ticket = (
    status: string,
    place: { space: DemoPlaceRef; main: DemoPlaceRef; text: string },
    problem: [string, string, string, string | null],
    extra: Partial<DemoHelpdeskTicket>,
  ): DemoHelpdeskTicket => {
    // Counted up before use, so the first ticket is "hd-1" with number "HD-2401", changed 5 hours
    // ago; the eighth is "hd-8", changed 40 hours ago.
    n += 1;
    const [name, id, iconName, sub] = problem;
    // The fields of extra are spread last and replace the defaults above them. Pass the status as
    // the first argument, not in extra, or status_display would keep the text of the other one.
    return {
      issue_id: `hd-${n}`,
      ticket_number: `HD-${2400 + n}`,
      space: place.space,
      issue_classification: {
        name,
        issue_classification_id: id,
        icon_url: icon(iconName),
        issue_selected_sub_type: sub === null ? null : { name: sub, issue_classification_id: `${id}-1` },
      },
      assigned_to: null,
      additional_description: '',
      status,
      space_string: place.text,
      status_display: STATUS_TEXT[status] ?? status,
      uploaded_files: null,
      emergency_report: false,
      modified_datetime: hoursAgo(n * 5),
      main_location_details: place.main,
      created_by: reporters[n % reporters.length]!,
      helpdesk_id: 'desk-facilities',
      helpdesk_name: 'Facilities',
      ...extra,
    };
  };
  const reception = {
    space: { name: 'Reception', space_id: 's-111', designation: 'Room' },
    main: towerA,
    text: 'Tower A, Ground floor, Reception',
  };
  const cafe = {
    space: { name: 'Caf\u00e9', space_id: 's-112', designation: 'Room' },
    main: towerA,
    text: 'Tower A, Ground floor, Caf\u00e9',
  };
  const orca = {
    space: { name: 'Meeting room Orca', space_id: 's-121', designation: 'Room' },
    main: towerA,
    text: 'Tower A, Level 1, Meeting room Orca',
  };
  const groundB = {
    space: { name: 'Ground floor', space_id: 's-210', designation: 'Floor' },
    main: towerB,
    text: 'Tower B, Ground floor',
  };
  // Here the reported space is the building itself, so space and main carry the same id "s-300".
  const garden = {
    space: { name: 'Garden Studios', space_id: 's-300', designation: 'Building' },
    main: studios,
    text: 'Garden Studios',
  };
  // The ids repeat the space_id of the three buildings above, which lets a ticket's
  // main_location_details be matched to an entry here.
  const mainLocations = [
    { location_id: 's-100', location_name: 'Tower A' },
    { location_id: 's-200', location_name: 'Tower B' },
    { location_id: 's-300', location_name: 'Garden Studios' },
  ];
  // Add new tickets at the end. One put in the middle renumbers those after it, while the ids in
  // reports ("hd-5", "hd-7") and unread ("hd-3") are written by hand and would then point at other
  // tickets. The ages grow with the position, so the list runs from newest to oldest.
  const tickets: DemoHelpdeskTicket[] = [
    ticket('to_be_assigned', cafe, ['Leak', 'ic-1', 'leak', 'Tap'], {
      additional_description: 'Water is pooling under the coffee machine and spreading towards the door.',
      uploaded_files: photo('leak', 'att-1'),
      emergency_report: 'True',
    }),
    ticket('to_be_assigned', groundB, ['Security', 'ic-5', 'heating', 'Door'], {
      additional_description: 'The side entrance does not lock after 7pm.',
      uploaded_files: photo('door', 'att-2'),
      helpdesk_id: 'desk-security',
      helpdesk_name: 'Security',
    }),
    ticket('assigned', orca, ['Lighting', 'ic-2', 'lighting', 'Bulb out'], {
      additional_description: 'Two ceiling lights flicker during meetings.',
      uploaded_files: photo('lamp', 'att-3'),
      assigned_to: me,
    }),
    ticket('assigned', reception, ['IT', 'ic-6', 'lighting', 'Wi-Fi'], {
      additional_description: 'Guest Wi-Fi drops every few minutes at reception.',
      assigned_to: raj,
      helpdesk_id: 'desk-it',
      helpdesk_name: 'IT Support',
    }),
    ticket('ongoing', garden, ['Heating', 'ic-4', 'heating', 'Radiator'], {
      additional_description: 'Studio 3 radiator stays cold all morning.',
      assigned_to: me,
      created_by: dana,
      // The same desk as "Facilities", spelt with a trailing blank by an older import.
      helpdesk_name: 'Facilities ',
    }),
    ticket('on_hold', reception, ['Cleaning', 'ic-3', 'cleaning', null], {
      additional_description: 'Window by the entrance has a cracked pane; waiting for the glazier.',
      uploaded_files: photo('window', 'att-4'),
      assigned_to: ann,
    }),
    ticket('completed', cafe, ['Cleaning', 'ic-3', 'cleaning', null], {
      additional_description: 'Spilled coffee by the counter.',
      assigned_to: ann,
      created_by: dana,
    }),
    ticket('completed', groundB, ['Lighting', 'ic-2', 'lighting', 'Bulb out'], {
      additional_description: 'Stairwell light replaced.',
      assigned_to: me,
    }),
  ];
  // With eight tickets nextNumber is 2400 + 8 + 1 = 2409, one past the last number given out.
  // Histories are derived from the finished tickets, after extra has set their assignee and
  // reporter.
  return {
    mainLocations,
    statuses: Object.entries(STATUS_TEXT).map(([label, en]) => ({ label, text: { en }, count: 0 })),
    tickets,
    reports: [
      { issue_id: 'hd-5', user_id: dana.user_id, other_text: '' },
      { issue_id: 'hd-7', user_id: dana.user_id, other_text: '' },
    ],
    nextNumber: 2400 + tickets.length + 1,
    history: Object.fromEntries(tickets.map((t) => [t.issue_id, historyOf(t)])),
    unread: { 'hd-3': 2 },
    desks: [
      {
        helpdesk_id: 'desk-facilities',
        helpdesk_name: 'Facilities',
        helpdesk_location_id: 's-100',
        phone_number: '+44 20 7946 0101',
        staff_members_details: [staffMember(me), staffMember(ann)],
      },
      {
        helpdesk_id: 'desk-it',
        helpdesk_name: 'IT Support',
        helpdesk_location_id: 's-100',
        phone_number: '+44 20 7946 0102',
        staff_members_details: [staffMember(raj), staffMember(me)],
      },
      {
        helpdesk_id: 'desk-security',
        helpdesk_name: 'Security',
        helpdesk_location_id: 's-100',
        phone_number: '+44 20 7946 0103',
        staff_members_details: [],
      },
    ],
  };
}
