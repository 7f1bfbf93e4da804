/** The demo network's problem catalogue for the issue report form. */

export interface DemoIssueSubType {
  name: string;
  issue_classification_id: string;
  location_intent?: string;
}

export interface DemoIssueClassification {
  name: string;
  issue_classification_id: string;
  icon_url: string;
  issue_sub_types: DemoIssueSubType[];
  location_intent?: string;
  location_intents?: string[];
}

export function createIssueClassificationSeed(): DemoIssueClassification[] {
  const icon = (name: string) => `/service/demo-icons/${name}.svg`;
  return [
    {
      name: 'Leak',
      issue_classification_id: 'ic-1',
      icon_url: icon('leak'),
      location_intent: 'Room',
      location_intents: ['Room', 'Floor'],
      issue_sub_types: [
        { name: 'Tap', issue_classification_id: 'ic-1-2' },
        { name: 'Ceiling', issue_classification_id: 'ic-1-1', location_intent: 'Floor' },
      ],
    },
    {
      name: 'Lighting',
      issue_classification_id: 'ic-2',
      icon_url: icon('lighting'),
      location_intent: 'Floor',
      issue_sub_types: [{ name: 'Bulb out', issue_classification_id: 'ic-2-1' }],
    },
    { name: 'Cleaning', issue_classification_id: 'ic-3', icon_url: icon('cleaning'), issue_sub_types: [] },
    {
      name: 'Heating',
      issue_classification_id: 'ic-4',
      icon_url: icon('heating'),
      location_intent: 'Building',
      issue_sub_types: [
        { name: 'Too cold', issue_classification_id: 'ic-4-1' },
        { name: 'Too hot', issue_classification_id: 'ic-4-2' },
      ],
    },
  ];
}

/** A plain one-colour icon: the app tints it by its shape. */
export function demoIssueIcon(): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="#000"/></svg>';
}

/** A staff member or chat member, as the tracked-issues reply writes one. */
export interface DemoStaff {
  user_id: string;
  profile_pic_url: string;
  user_name: string;
  title: string;
  company_name: string;
}

export interface DemoChat {
  name: string;
  joined_user_count: number;
  thumbnail: string;
  conversation_id: string;
  unread_message_count: number;
  is_joined: boolean;
  joined_users: DemoStaff[];
}

/** One issue as the tracked-issues reply writes it: a board ticket as its reporter sees it. */
export interface DemoTrackedIssue {
  issue_id: string;
  ticket_number: string;
  space: { name: string; space_id: string; designation: string };
  issue_classification: {
    name: string;
    issue_classification_id: string;
    icon_url: string;
    issue_selected_sub_type: { name: string; issue_classification_id: string } | null;
    additional_description: string;
  } | null;
  additional_description: string;
  status: string;
  assigned_to: DemoStaff | null;
  uploaded_files: { issue_download_url?: string; issue_thumbnail_url?: string; attachment_id?: string };
  direct_message_chat: DemoChat | null;
}

/** A file that came with a report, served back as its attachment. */
export interface DemoIssueFile {
  attachment_id: string;
  bytes: Uint8Array;
  /** The unguessable part of its address: the id alone is a counter. */
  key: string;
  /** The member who reported it. */
  user_id: string;
  /** The reporter's network: its staff read the file too. */
  network_id: string;
}

export interface DemoIssueTracking {
  /** The member's own help-desk chat. */
  directMessageChat: DemoChat;
  files: DemoIssueFile[];
  /** Reports sent by the older form, as the fields it posted (file parts by name only). */
  formReports: [string, string][][];
}

const staff: DemoStaff = {
  user_id: '2003',
  profile_pic_url: '',
  user_name: 'Ann Lee',
  title: 'Facilities lead',
  company_name: 'Harbour Estates',
};

/**
 * The member's side of the help desk. The reports themselves are tickets of the staff board
 * (helpdeskSeed.ts), so both halves read one record of each.
 */
export function createIssueTrackingSeed(): DemoIssueTracking {
  return {
    directMessageChat: {
      name: 'Help desk',
      joined_user_count: 2,
      thumbnail: '',
      conversation_id: 'hd-member-1001',
      unread_message_count: 2,
      is_joined: true,
      joined_users: [staff],
    },
    files: [],
    formReports: [],
  };
}
