/** The demo network's directory and building: a few people, their companies, communities and places. */

export interface DemoPlace {
  /**
   * The `locations` lists in directoryTabsSeed.ts hold these same id values ('loc-1' to 'loc-3'),
   * so an id changed here has to change there too.
   */
  id: string;
  name: string;
  address: string;
}

export interface DemoPerson {
  user_id: string;
  user_name: string;
  profile_pic_url: string;
  title: string;
  company_name: string;
  location: DemoPlace;
}

export interface DemoLocationNode {
  name: string;
  address: string;
  space_id: string;
  thumbnail_url: string;
  designation: string;
  /**
   * Absent and empty both occur: Reception lacks this key, while Meeting room Orca carries an
   * empty list. Readers have to handle both.
   */
  children_locations?: DemoLocationNode[];
}

export interface DemoDirectory {
  people: DemoPerson[];
  /**
   * A company holds its whole place, while people name their company by its text and not by
   * `company_id`, so renaming a company means changing its people as well.
   */
  companies: { company_id: string; company_name: string; location: DemoPlace }[];
  communities: { community_id: string; community_name: string; description: string }[];
  chats: unknown[];
  chat_groups: unknown[];
}

/**
 * People and companies share the places by reference, across every directory built here. Writing
 * to one person's `location` would move everyone else in that tower too.
 */
const towerA: DemoPlace = { id: 'loc-1', name: 'Tower A', address: '12 Harbour Street, Tower A' };
const towerB: DemoPlace = { id: 'loc-2', name: 'Tower B', address: '14 Harbour Street, Tower B' };
const studio: DemoPlace = { id: 'loc-3', name: 'Garden Studios', address: '3 Mill Lane' };

/**
 * Each call builds new arrays and new person and company objects, so adding to one directory
 * leaves the next one as seeded.
 */
export function createDirectorySeed(): DemoDirectory {
  // Sets an empty picture address on everyone, so the field is present as a string even though no
  // picture is seeded.
  const person = (
    user_id: string,
    user_name: string,
    title: string,
    company_name: string,
    location: DemoPlace,
  ): DemoPerson => ({ user_id, user_name, profile_pic_url: '', title, company_name, location });
  return {
    people: [
      person('1001', 'Dana Reyes', 'Facilities lead', 'Harbour Works', towerA),
      person('1002', 'Anna Maria Lopez', 'Architect', 'Lopez & Partners', towerB),
      person('1003', 'Jonas Becker', 'Product designer', 'Northwind Labs', towerA),
      person('1004', 'Priya Raman', 'Software engineer', 'Northwind Labs', towerA),
      person('1005', 'Tom O\u2019Neill', 'Photographer', 'Garden Studios', studio),
      person('1006', 'Mei Chen', 'Accountant', 'Lopez & Partners', towerB),
    ],
    companies: [
      { company_id: 'c-1', company_name: 'Lopez & Partners', location: towerB },
      { company_id: 'c-2', company_name: 'Northwind Labs', location: towerA },
      { company_id: 'c-3', company_name: 'Garden Studios', location: studio },
    ],
    communities: [
      { community_id: 'hub-1', community_name: 'Runners Club', description: 'Morning runs by the harbour.' },
      { community_id: 'hub-2', community_name: 'Book Circle', description: 'One book a month.' },
    ],
    chats: [],
    chat_groups: [],
  };
}

/**
 * Spreading `undefined` adds nothing, so a node made without `children` gets no
 * `children_locations` key. An empty array is truthy, passes the `&&` and is kept as an empty
 * list.
 */
const node = (
  space_id: string,
  name: string,
  designation: string,
  address: string,
  children?: DemoLocationNode[],
): DemoLocationNode => ({
  name,
  address,
  space_id,
  thumbnail_url: '',
  designation,
  ...(children && { children_locations: children }),
});

/** The building's location tree by the tenant's application identifier. */
export function createLocationSeed(): Record<string, DemoLocationNode[]> {
  // Inner `node` calls run first, so each parent receives finished children. The tree is built
  // anew per call, and two results share no node.
  return {
    'com.tovalo.demo': [
      node('s-100', 'Tower A', 'Building', '12 Harbour Street', [
        node('s-110', 'Ground floor', 'Floor', '12 Harbour Street', [
          node('s-111', 'Reception', 'Room', '12 Harbour Street'),
          node('s-112', 'Caf\u00e9', 'Room', '12 Harbour Street'),
        ]),
        node('s-120', 'Level 1', 'Floor', '12 Harbour Street', [
          node('s-121', 'Meeting room Orca', 'Room', '12 Harbour Street', []),
        ]),
      ]),
      node('s-200', 'Tower B', 'Building', '14 Harbour Street', [
        node('s-210', 'Ground floor', 'Floor', '14 Harbour Street', []),
      ]),
      node('s-300', 'Garden Studios', 'Building', '3 Mill Lane'),
    ],
  };
}
