/** The directory tabs' seed: extra people, companies, communities, chat groups and members' profiles. */

export interface DemoInterest {
  id: string;
  name: string;
}

const interest = (id: string, name: string): DemoInterest => ({ id, name });
/**
 * One object per interest, reused by the people, companies, communities and chat groups below, so
 * a tag has the same id and name wherever it appears. Because it is shared, changing one in place
 * would change it everywhere.
 */
export const INTERESTS = {
  cycling: interest('i-1', 'Cycling'),
  coffee: interest('i-2', 'Coffee'),
  yoga: interest('i-3', 'Yoga'),
  music: interest('i-4', 'Music'),
};

/** Interest tags of the seed's people, by user id. */
export const PERSON_INTERESTS: Record<string, DemoInterest[]> = {
  '1002': [INTERESTS.yoga],
  '1001': [INTERESTS.coffee, INTERESTS.yoga],
  '1003': [INTERESTS.yoga, INTERESTS.music],
  '1004': [INTERESTS.cycling],
  '1006': [INTERESTS.coffee],
};

/** More members, so that the people tab pages past its first ten. */
export const EXTRA_PEOPLE: { user_id: string; user_name: string; title: string; company_name: string }[] = [
  ['1007', 'Lena Fischer', 'Barista', 'Harbour Caf\u00e9'],
  ['1008', 'Omar Haddad', 'Facilities lead', 'Tovalo'],
  ['1009', 'Sofia Rossi', 'Marketing', 'Northwind Labs'],
  ['1010', 'Kenji Sato', 'Data analyst', 'Northwind Labs'],
  ['1011', 'Grace Okafor', 'Lawyer', 'Lopez & Partners'],
  ['1012', 'Pavel Novak', 'Illustrator', 'Garden Studios'],
  ['1013', 'Ines Duarte', 'Chef', 'Harbour Caf\u00e9'],
  ['1014', 'Liam Walsh', 'Intern', 'Tovalo'],
].map(([user_id, user_name, title, company_name]) => ({
  user_id: user_id ?? '',
  user_name: user_name ?? '',
  title: title ?? '',
  company_name: company_name ?? '',
}));

export interface DemoCompanySeed {
  company_id: string;
  name: string;
  description: string;
  /**
   * A demo picture's name such as 'img-111', not an address; it has to be turned into one before a
   * client can load it.
   */
  picture: string;
  /**
   * Ids of places, as in directorySeed.ts. There may be several (Garden Studios has 'loc-3' and
   * 'loc-1') or none (the café), so a first entry is not guaranteed.
   */
  locations: string[];
  /**
   * Set only for a company with a community of its own. Here that is Northwind Labs, whose 'hub-9'
   * is not listed in `COMMUNITIES`.
   */
  community?: { hub_id: string; event_name: string; interests: DemoInterest[] };
}

/**
 * The first three repeat ids and names from `createDirectorySeed`, which have to stay equal in
 * both places; 'c-4' exists only here. As a module constant the list is one object for every
 * importer, so code that wants to edit it needs a copy first.
 */
export const COMPANIES: DemoCompanySeed[] = [
  {
    company_id: 'c-1',
    name: 'Lopez & Partners',
    description: 'Architecture and interiors.',
    picture: 'img-111',
    locations: ['loc-2'],
  },
  {
    company_id: 'c-2',
    name: 'Northwind Labs',
    description: 'Product studio on level 1.',
    picture: 'img-112',
    locations: ['loc-1'],
    community: { hub_id: 'hub-9', event_name: 'Northwind Labs', interests: [INTERESTS.yoga] },
  },
  {
    company_id: 'c-3',
    name: 'Garden Studios',
    description: 'Photo and film studios.',
    picture: 'img-062',
    locations: ['loc-3', 'loc-1'],
  },
  {
    company_id: 'c-4',
    name: 'Harbour Caf\u00e9',
    description: 'Coffee by the reception.',
    picture: 'img-063',
    locations: [],
  },
];

export const COMMUNITIES: {
  hub_id: string;
  event_name: string;
  picture: string;
  /**
   * Having no interests is written as an empty list, as for Makers Guild, not as a missing field.
   */
  interests: DemoInterest[];
}[] = [
  { hub_id: 'hub-1', event_name: 'Cycling Club', picture: 'img-064', interests: [INTERESTS.cycling] },
  { hub_id: 'hub-2', event_name: 'Coffee Circle', picture: 'img-065', interests: [INTERESTS.coffee] },
  { hub_id: 'hub-3', event_name: 'Makers Guild', picture: 'img-066', interests: [] },
];

export const CHAT_GROUPS: {
  conversation_id: string;
  name: string;
  picture: string;
  interests: DemoInterest[];
  /**
   * User ids. '1007' comes from `EXTRA_PEOPLE` and the others from `createDirectorySeed`, so
   * resolving the members of 'g-1' takes both lists. 'g-3' has no members at all.
   */
  members: string[];
}[] = [
  {
    conversation_id: 'g-1',
    name: 'Lunch buddies',
    picture: 'img-067',
    interests: [INTERESTS.music],
    members: ['1002', '1003', '1004', '1005', '1006', '1007'],
  },
  {
    conversation_id: 'g-2',
    name: 'Yoga at noon',
    picture: 'img-068',
    interests: [INTERESTS.yoga],
    members: ['1002', '1003'],
  },
  { conversation_id: 'g-3', name: 'announcements', picture: 'img-069', interests: [], members: [] },
];

/** Stories of the members who have some: a video, a photo, a video. */
export const STORIES: Record<string, { kind: 'video' | 'photo'; name: string; picture: string }[]> = {
  '1001': [
    { kind: 'video', name: 'Morning ride', picture: 'img-074' },
    { kind: 'photo', name: 'Roof garden', picture: 'img-075' },
    { kind: 'video', name: 'Open day', picture: 'img-076' },
  ],
  '1002': [
    { kind: 'video', name: 'Site visit', picture: 'img-070' },
    { kind: 'photo', name: 'Sketches', picture: 'img-071' },
    { kind: 'video', name: 'Model shop', picture: 'img-072' },
  ],
  '1003': [{ kind: 'video', name: 'Studio tour', picture: 'img-073' }],
};

/**
 * Keyed by user id, with entries for three people only. A lookup such as `BIOS['1004']` gives
 * undefined at run time, so a reader needs a fallback.
 */
export const BIOS: Record<string, string> = {
  '1001': 'Here for the community.',
  '1002': 'Architect who likes drawing by hand.',
  '1003': 'Designs things people touch.',
};
