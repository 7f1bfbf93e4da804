/*
 * Answers the directory's lists of people, companies, communities and chat groups, a member's
 * profile with stories, the story video and the location tree. `directoryPeople` merges the stored
 * people with a fixed set of extra ones, and the people list, the chat groups' members and the
 * profile all read from it, so a person has the same name and picture in each. The signed-in lists
 * keep their shape for a caller of another network but come back empty, while the profile leaves
 * that case to its `touches` check. The video and the locations need no sign-in. No handler
 * written here changes the store.
 */
import { chatPeopleGet } from './chat';
import type { DemoPlace } from './directorySeed';
import {
  BIOS,
  CHAT_GROUPS,
  COMMUNITIES,
  COMPANIES,
  EXTRA_PEOPLE,
  PERSON_INTERESTS,
  STORIES,
} from './directoryTabsSeed';
import type { Seed } from './seed';
import { STORY_VIDEO_BASE64 } from './storyVideo';
import {
  networkRecord,
  ofSeededNetwork,
  pictureUrl as picture,
  reply,
  serviceUrl,
  SEEDED_NETWORK,
  type Operation,
  type OperationRequest,
} from './shared';

/**
 * Used both as the route and in the URL that profiles hand out, so the two cannot drift apart.
 */
const STORY_VIDEO_PATH = '/videos/story.webm';

const video = (request: OperationRequest): string => serviceUrl(request, STORY_VIDEO_PATH);

/**
 * The distinct locations of the stored people, by id. People who share a place give one entry, and
 * the map keeps the order in which ids first appear. A place where no stored person sits is not in
 * it.
 */
function places(store: Seed): Map<string, DemoPlace> {
  const found = new Map<string, DemoPlace>();
  for (const person of store.directory.people) found.set(person.location.id, person.location);
  return found;
}

/** Every member the people tab lists, seed people first. */
function directoryPeople(request: OperationRequest, store: Seed) {
  const spread = [...places(store).values()];
  const seedPeople = store.directory.people.map((p) => ({ ...p }));
  // Extra people have no location of their own and take the known places in turn: with three
  // places, the fourth person gets the first again. This needs at least one stored person, as
  // otherwise there is no place to give.
  const extra = EXTRA_PEOPLE.map((p, i) => ({
    ...p,
    profile_pic_url: '',
    location: spread[i % spread.length],
  }));
  // The index runs over both groups and picks the picture for those without one: position 0 gets
  // `img-040`, 19 gets `img-059`, and 20 starts again at `img-040`. Adding or moving a person
  // therefore changes the pictures of those after them.
  return [...seedPeople, ...extra].map((person, i) => {
    // The first word is the first name and the rest is the surname: "Anna Maria Lopez" gives
    // "Anna" and "Maria Lopez". A single word leaves the surname empty.
    const [firstname, ...rest] = person.user_name.split(' ');
    return {
      user_id: person.user_id,
      user_name: person.user_name,
      firstname: firstname ?? '',
      surname: rest.join(' '),
      title: person.title,
      company_name: person.company_name,
      profile_pic_url:
        person.profile_pic_url !== '' ? person.profile_pic_url : picture(request, `img-0${40 + (i % 20)}`),
      ...(PERSON_INTERESTS[person.user_id] ? { linked_interests: PERSON_INTERESTS[person.user_id] } : {}),
      location: person.location,
    };
  });
}

/** Whether `user_id` is someone the people tab lists. */
function inDirectory(store: Seed, user_id: string): boolean {
  // Must look in the same two sources as `directoryPeople`. The profile's `touches` check uses
  // this and its handler uses that list, so a source added to one only would make them disagree.
  return (
    store.directory.people.some((p) => p.user_id === user_id) ||
    EXTRA_PEOPLE.some((p) => p.user_id === user_id)
  );
}

/**
 * Decoded once when the module loads and reused for each request.
 */
const STORY_VIDEO = Buffer.from(STORY_VIDEO_BASE64, 'base64');

/** What a caller of another network finds in the seeded network's directory: nobody. */
const EMPTY_DIRECTORY = { people: [], companies: [], communities: [], chats: [], chat_groups: [] };

/**
 * The directory and the location tree that the package scan and the place pickers read. Everyone in
 * the directory is of the seeded network: a caller of another network is answered empty lists.
 */
export const directoryOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/directory_data_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [],
    // Hands over the stored directory as it is. Unlike the people list, it has no extra people and
    // no substitute pictures.
    handler: (_request, store, caller) => ({
      success: 1,
      message: 'Directory data',
      directory_data: ofSeededNetwork(caller) ? store.directory : EMPTY_DIRECTORY,
    }),
  },
  // The directory tabs and another member's profile.
  {
    method: 'GET',
    path: '/app_api/user_list_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (request, store, caller) => {
      // Read first because it also decides the search branch: a caller of another network who
      // sends `search_value` skips the people picker and gets the empty list below.
      const seeded = ofSeededNetwork(caller);
      // One path for two callers: the conversation people picker searches with "search_value".
      if (request.field('search_value') !== undefined && seeded) return chatPeopleGet(request, store, caller);
      // Text that is not a number falls back to 0, and a negative start is raised to 0.
      const start = Math.max(0, Number.parseInt(request.field('start') ?? '0', 10) || 0);
      // Both text that is not a number and "0" fall back to 10, since 0 is falsy; "-3" becomes 1.
      // The page size is thus at least 1, with no upper limit.
      const length = Math.max(1, Number.parseInt(request.field('length') ?? '10', 10) || 10);
      const prefix = (request.field('start_with') ?? '').toLowerCase();
      // Matches the start of any word in the name: "lop" finds "Anna Maria Lopez", "opez" does
      // not. A search that contains a space matches nobody, because the words are compared one at
      // a time.
      const all = (seeded ? directoryPeople(request, store) : []).filter(
        (p) =>
          prefix === '' ||
          p.user_name
            .toLowerCase()
            .split(' ')
            .some((word) => word.startsWith(prefix)),
      );
      // Both counts are taken after the search and before the page is cut, so they can exceed the
      // number of `users`. A start past the end gives an empty page, not an error.
      return {
        success: 1,
        message: 'People',
        recordsTotal: all.length,
        recordsFiltered: all.length,
        start: String(start),
        length: String(length),
        users: all.slice(start, start + length),
      };
    },
  },
  {
    method: 'GET',
    path: '/app_api/company_list_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (request, store, caller) => {
      // Companies store location ids only. Each id is resolved through this map, and one without
      // an entry is dropped from the company's `locations`.
      const at = places(store);
      return {
        success: 1,
        message: 'Companies',
        companies: (ofSeededNetwork(caller) ? COMPANIES : []).map((c) => ({
          company_id: c.company_id,
          description: c.description,
          is_user_defined_company: false,
          ...(c.community
            ? {
                linked_community: {
                  hub_id: c.community.hub_id,
                  event_name: c.community.event_name,
                  name: c.community.event_name,
                  event_thumbnail: picture(request, c.picture),
                  network_id: SEEDED_NETWORK,
                  linked_interests: c.community.interests,
                },
              }
            : {}),
          locations: c.locations.flatMap((id) => (at.has(id) ? [at.get(id)] : [])),
          name: c.name,
          thumbnail: picture(request, c.picture),
        })),
      };
    },
  },
  {
    method: 'GET',
    path: '/app_api/community_list_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [],
    // The hub's id and name are each sent under two keys. `is_joined` is a constant here and does
    // not look at who has left a hub.
    handler: (request, _store, caller) => {
      return {
        success: 1,
        message: 'Communities',
        communities: (ofSeededNetwork(caller) ? COMMUNITIES : []).map((c) => ({
          hub_id: c.hub_id,
          event_id: c.hub_id,
          event_name: c.event_name,
          name: c.event_name,
          event_thumbnail: picture(request, c.picture),
          network_id: SEEDED_NETWORK,
          is_joined: false,
          linked_interests: c.interests,
        })),
      };
    },
  },
  {
    method: 'GET',
    path: '/app_api/chat_data_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (request, store, caller) => {
      // Built once for all groups, since each member id is looked up in it. Using the full list
      // keeps the picture chosen by position the same as in the people tab.
      const people = directoryPeople(request, store);
      return {
        success: 1,
        message: 'Chat groups',
        chat_groups: (ofSeededNetwork(caller) ? CHAT_GROUPS : []).map((g) => ({
          thumbnail: picture(request, g.picture),
          conversation_id: g.conversation_id,
          joined_user_count: g.members.length,
          joined_users: g.members.flatMap((id) => {
            // An id that matches nobody is skipped in `joined_users`, while `joined_user_count`
            // counts the ids as stored.
            const person = people.find((p) => p.user_id === id);
            return person
              ? [
                  {
                    user_id: person.user_id,
                    user_name: person.user_name,
                    profile_pic_url: person.profile_pic_url,
                  },
                ]
              : [];
          }),
          name: g.name,
          linked_interests: g.interests,
          is_joined: false,
          unread_message_count: 0,
          is_muted: false,
        })),
      };
    },
  },
  {
    method: 'GET',
    path: '/app_api/user_profile_get',
    who: 'signed-in',
    // Another network's caller is told no more of a profile than of someone who does not exist.
    touches: [
      networkRecord('profile', 'view_user_id', (value, store) => inDirectory(store, value), {
        view_user_id: '1002',
      }),
    ],
    handler: (request, store) => {
      const id = request.field('view_user_id') ?? '';
      // Searches the full list instead of building one person alone, because the substitute
      // picture depends on the position in it.
      const person = directoryPeople(request, store).find((p) => p.user_id === id);
      if (!person) return { success: 0, message: 'User not found' };
      // Story ids come from the member and a count from 1, such as `1002-s1`, so they change if
      // the stories are reordered. A story's kind decides which URL is filled; the other stays
      // empty, and the thumbnail is set for both. All video stories play the same file.
      return {
        success: 1,
        message: 'Profile',
        profile: {
          profile_pic_url: person.profile_pic_url,
          name: person.user_name,
          user_id: person.user_id,
          bio: BIOS[id] ?? '',
          profile_story: (STORIES[id] ?? []).map((story, i) => ({
            userpost_id: `${id}-s${i + 1}`,
            name: story.name,
            user_name: person.user_name,
            user_id: person.user_id,
            profile_pic_url: person.profile_pic_url,
            photo_url: story.kind === 'photo' ? picture(request, story.picture) : '',
            video_url: story.kind === 'video' ? video(request) : '',
            thumbnail: picture(request, story.picture),
          })),
          interests: (PERSON_INTERESTS[id] ?? []).map((i) => i.id),
          title: person.title,
          user_name: person.user_name,
          firstname: person.firstname,
          surname: person.surname,
        },
      };
    },
  },
  {
    method: 'GET',
    path: STORY_VIDEO_PATH,
    who: 'anyone',
    why: "the members' stories' video, played by a video element that sends no key",
    // Makes a new response each time, because a response body can be read only once.
    handler: () =>
      new Response(new Uint8Array(STORY_VIDEO), { status: 200, headers: { 'Content-Type': 'video/webm' } }),
  },
  {
    method: 'GET',
    path: '/app_api/locations_get.php',
    who: 'anyone',
    why: "the tenant's building, asked by its application identifier as its configuration is, before anyone signs in",
    // `package_id` wins whenever it is sent. Without it, network "1" stands for `com.tovalo.demo`,
    // and any other network ends in the 404 below.
    handler: (request, store) => {
      // The admin plan editor asks by network instead of by application identifier.
      const packageId =
        request.field('package_id') ?? (request.field('network_id') === '1' ? 'com.tovalo.demo' : '');
      // Accepts own keys only, so an inherited name such as `toString` is not taken for a tenant.
      if (!Object.hasOwn(store.locations, packageId))
        return reply(404, { success: 0, message: 'Unknown network' });
      return {
        success: 1,
        message: 'Locations',
        response: { available_locations: store.locations[packageId] },
      };
    },
  },
];
