/*
 * Serves the hangouts, help desks and service requests of the seeded network's building, and draws
 * placeholder portraits. Each operation states who may call it and which records it touches; the
 * checks on those records test the ids a request names before a handler changes anything in
 * `store.onsite`. Lists are read through helpers that come back empty for a caller of another
 * network, then shaped into JSON for that caller. Joins are kept as user ids on each hangout and
 * tickets carry their owner's id, so a change made by one request shows in that member's next
 * list.
 */
import { keptText } from './bounds';
import { ONSITE_PEOPLE, type DemoHangout, type DemoHelpdesk, type DemoHangoutCategory } from './onsiteSeed';
import type { Seed } from './seed';
import { networkRecord, ofSeededNetwork, refused, type Caller, type Operation, type Touch } from './shared';
import { encodeRgba } from './tenantPictures';

/** The building's hangouts and desks are the seeded network's; another network has none of them. */
const categoriesOf = (store: Seed, caller: Caller): DemoHangoutCategory[] =>
  ofSeededNetwork(caller) ? store.onsite.categories : [];
/**
 * Creating a ticket looks its desk up here too, so a caller of another network finds no desk to
 * send a request to.
 */
const desksOf = (store: Seed, caller: Caller): DemoHelpdesk[] =>
  ofSeededNetwork(caller) ? store.onsite.helpdesks : [];
/**
 * Takes no caller, so joining and leaving rely on the `HANGOUTS` check to keep other networks out.
 * It returns the store's own objects: changing `joined_by` on one changes the store.
 */
const allHangouts = (store: Seed): DemoHangout[] => store.onsite.categories.flatMap((c) => c.list);

/**
 * The hangouts named (one id, or several joined by ","): the network's members may join and leave them.
 * A list naming one that does not exist is refused whole.
 */
const HANGOUTS: Touch = networkRecord(
  'hangout',
  'community_id',
  (value, store) => value.split(',').every((id) => allHangouts(store).some((h) => h.community_id === id)),
  { community_id: 'hangout-1' },
);

/**
 * Tests only that the desk exists; whether the chosen issue belongs to it is for the ticket
 * handler to decide.
 */
const DESK: Touch = networkRecord(
  'help desk',
  'helpdesk_id',
  (id, store) => store.onsite.helpdesks.some((d) => d.helpdesk_id === id),
  { helpdesk_id: 'desk-facilities' },
);

function hangoutsOf(categories: DemoHangoutCategory[], userId: string) {
  return categories.map((c) => ({
    name: c.name,
    is_daily: c.is_daily,
    list: c.list.map((h) => {
      // `joined_by` holds the ids of members who joined through the service, `joined_users` the
      // people shown. The caller is counted on top of the latter: 11 people shown make 12 once the
      // caller has joined, while another member's join leaves the caller's count at 11.
      const joined = h.joined_by.includes(userId);
      return {
        name: h.name,
        is_joined: joined,
        conversation: {
          hub_id: h.hub_id,
          community_name: h.community_name,
          community_joined_user_count: h.joined_users.length + (joined ? 1 : 0),
          joined_users: h.joined_users.map((u) => ({
            ...u,
            email: `${u.user_name.toLowerCase().replace(/[^a-z]+/g, '.')}@example.com`,
            is_admin: false,
            is_registered: true,
            is_staff: false,
          })),
          community_thumbnail: '',
          community_id: h.community_id,
          is_joined: joined,
          unread_message_count: joined ? 3 : 0,
        },
      };
    }),
  }));
}

/**
 * `space_id` and `handles_packages` are left out, as they only serve to choose and sort desks
 * here. A desk without a conversation keeps its empty value instead of getting a half-filled one.
 */
function deskJson(d: DemoHelpdesk) {
  return {
    name: d.name,
    thumbnail: d.thumbnail,
    phone_number: d.phone_number,
    helpdesk_id: d.helpdesk_id,
    report_issues: d.report_issues,
    chat_conversation: d.chat_conversation,
    helpdesk_issues: d.helpdesk_issues,
    helpdesk_staff: d.helpdesk_staff,
    conversation: d.conversation && {
      ...d.conversation,
      preview_body: 'Hello! How can we help today?',
      preview_profile_picture: '',
      last_message_datetime: 1766232000000,
      is_joined: true,
      thumbnail_url: d.thumbnail,
      unread_message_count: 0,
      helpdesk_enquiry_email: d.helpdesk_enquiry_email,
    },
    helpdesk_enquiry_email: d.helpdesk_enquiry_email,
    helpdesk_url: d.helpdesk_url,
  };
}

const PALETTE: [number, number, number][] = [
  [86, 112, 160],
  [160, 96, 86],
  [80, 140, 112],
  [150, 120, 70],
  [120, 90, 150],
  [70, 130, 150],
];

/** A soft portrait placeholder: a head and shoulders on a coloured ground. */
function personPng(n: number): Uint8Array<ArrayBuffer> {
  // The remainder keeps the index inside the palette for any whole n from 0 up, which is what the
  // `!` relies on: with six colours, n = 7 takes index 1.
  const [r, g, b] = PALETTE[n % PALETTE.length]!;
  const size = 96;
  return encodeRgba(size, size, (x, y) => {
    // The fixed coordinates suit a 96-pixel square, so a change of `size` needs them changed as
    // well.
    const head = Math.hypot(x - 48, y - 38) < 18;
    // The ellipse is centred at y = 100, below the picture's edge, so only its top shows, from
    // about y = 70 down, as shoulders.
    const body = Math.hypot((x - 48) / 34, (y - 100) / 30) < 1;
    if (head || body) return [240, 226, 212, 255];
    // Darkens the ground towards the bottom: the shade reaches 30 in the last row, taking 15 off
    // each channel. The palette's lowest value is 70, so no channel falls below zero.
    const shade = Math.round((y / size) * 30);
    return [r - shade / 2, g - shade / 2, b - shade / 2, 255];
  });
}

/** The hangouts of a space and the concierge's help desks, service requests and tickets. */
export const onsiteOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/hangouts_get',
    who: 'signed-in',
    touches: [],
    // A caller of another network gets a success with no categories, not a refusal.
    handler: (_request, store, caller) => {
      return {
        success: 1,
        message: 'Hangouts found',
        response: { categories: hangoutsOf(categoriesOf(store, caller), caller.user.user_id) },
      };
    },
  },
  {
    method: 'GET',
    path: '/app_api/community_join',
    who: 'signed-in',
    touches: [HANGOUTS],
    handler: (request, store, caller) => {
      // The whole field is taken as one id here. Several joined by "," can pass `HANGOUTS`, but
      // together they equal no hangout's id, so nothing is joined.
      const id = request.field('community_id');
      const found = allHangouts(store).find((h) => h.community_id === id);
      if (!found) return { success: 0, message: 'No such community' };
      // Joining is the caller's alone: the others' marks stay as they are.
      if (!found.joined_by.includes(caller.user.user_id)) found.joined_by.push(caller.user.user_id);
      return { success: 1, message: 'Joined' };
    },
  },
  {
    method: 'GET',
    path: '/app_api/community_leave',
    who: 'signed-in',
    touches: [HANGOUTS],
    handler: (request, store, caller) => {
      const ids = new Set((request.field('community_id') ?? '').split(','));
      const named = allHangouts(store).filter((h) => ids.has(h.community_id));
      // Leaving nothing is no success.
      if (named.length === 0) return refused('not-found');
      // Leaving a named hangout the caller had not joined changes nothing and still counts as
      // success.
      for (const h of named) h.joined_by = h.joined_by.filter((u) => u !== caller.user.user_id);
      return { success: 1, message: 'Left the hangouts' };
    },
  },
  {
    method: 'GET',
    path: '/app_api/helpdesks_get.php',
    who: 'signed-in',
    touches: [],
    handler: (request, store, caller) => {
      const space = request.field('space_id') ?? '';
      const packages = request.field('for_package_delivery') === 'true';
      // Packages narrow the desks first, so the filter applies to the available and the offsite
      // list alike.
      const desks = desksOf(store, caller).filter((d) => !packages || d.handles_packages);
      // With no space known every desk counts as one of the member's.
      const here = (d: DemoHelpdesk) => space === '' || d.space_id === space;
      return {
        success: 1,
        message: 'Helpdesks found',
        available_helpdesks: desks.filter(here).map(deskJson),
        offsite_helpdesks: desks.filter((d) => !here(d)).map(deskJson),
      };
    },
  },
  {
    method: 'POST',
    path: '/app_api/helpdesk_ticket_create',
    who: 'signed-in',
    touches: [DESK],
    handler: (request, store, caller) => {
      const desk = desksOf(store, caller).find((d) => d.helpdesk_id === request.field('helpdesk_id'));
      const issueId = request.field('helpdesk_issue_id') ?? '';
      const description = keptText(request, 'description', 'description') ?? '';
      // The field arrives as text, so the issue's id is turned into text to compare. A missing
      // field becomes '' and is refused below.
      const issue = desk?.helpdesk_issues.find((i) => String(i.id) === issueId);
      if (!desk || !issue) return { success: 0, message: 'Please choose a request type of this help desk.' };
      // The number is taken only after the checks, so a refused request uses none up. It names
      // both the ticket and its chat: 7 gives T-7 and conv-ticket-7, and the next ticket gets 8.
      const number = store.onsite.nextTicket++;
      store.onsite.tickets.unshift({
        ticket_id: `T-${number}`,
        user_id: caller.user.user_id,
        helpdesk_id: desk.helpdesk_id,
        issue_id: issueId,
        ticket_name: issue.issue,
        description,
        status: 'to_be_assigned',
        status_display: 'to_be_assigned',
        image_url: desk.thumbnail,
        chat: desk.chat_conversation ? { id: `conv-ticket-${number}`, name: desk.name } : null,
      });
      return { success: 1, message: 'Your service request has been sent.' };
    },
  },
  {
    method: 'GET',
    path: '/app_api/helpdesk_tickets_get.php',
    who: 'signed-in',
    network: 'required',
    touches: [],
    // Only the caller's tickets are listed, in stored order, newest requests first. The owner's id
    // is dropped, and the stored `chat` is sent as `direct_message_chat`, or not at all when it is
    // null.
    handler: (_request, store, caller) => {
      return {
        success: 1,
        message: 'Tickets found',
        response: {
          tickets: store.onsite.tickets
            .filter((t) => t.user_id === caller.user.user_id)
            .map(({ chat, user_id: _user, ...t }) => ({
              ...t,
              ...(chat
                ? {
                    direct_message_chat: {
                      id: chat.id,
                      name: chat.name,
                      datetime: 1766232000000,
                      joined_user_count: 2,
                      thumbnail: '',
                      unread_message_count: 0,
                      is_joined: true,
                    },
                  }
                : {}),
            })),
        },
      };
    },
  },
  ...Array.from({ length: ONSITE_PEOPLE }, (_, i): Operation => ({
    method: 'GET',
    path: `/onsite-people/${i + 1}.png`,
    who: 'anyone',
    why: 'a placeholder portrait the service draws, the same for everyone: no one’s own picture',
    // Paths count from 1 but the palette from 0, so 1.png has the first colour and 7.png the same
    // one again. The picture is drawn anew on each request.
    handler: () => new Response(personPng(i), { headers: { 'content-type': 'image/png' } }),
  })),
];
