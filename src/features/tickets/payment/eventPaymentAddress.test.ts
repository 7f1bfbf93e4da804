/*
 * Pins down the query string made by eventPaymentAddress: which parameters guests and members get,
 * in what order, and how values are encoded. The cases share IDENTITY and ORDER and replace single
 * fields through spread copies, so the shared order stays unchanged. The params helper splits the
 * address without decoding it, which lets the tests compare the exact encoded text.
 */
import { describe, expect, it } from 'vitest';
import { TicketOptions } from '@/records/tickets/EventTicketsScreenOptionModel';
import { eventPaymentAddress, type EventPaymentOrder } from '@/features/tickets/payment/eventPaymentAddress';

/**
 * Counts left out become 0 and the type is not a membership, so a case names only what matters to
 * it.
 */
function type(id: string, counts: { value?: number; freeValue?: number; membership?: boolean }) {
  const t = new TicketOptions();
  t.ticket_type_id = id;
  t.is_membership = counts.membership ?? false;
  t.value = counts.value ?? 0;
  t.freeValue = counts.freeValue ?? 0;
  return t;
}

/**
 * The key contains plus, slash and equals, which must be percent-encoded to survive in a query
 * value.
 */
const IDENTITY = { userId: '1001', networkId: 'net-7', authKey: 'k+y/1=' };

/**
 * Only the middle type has a ticket, so the expected 0,1,0 shows that counts keep the position of
 * their ids.
 */
const ORDER: EventPaymentOrder = {
  eventId: 'ev-1',
  categoryId: 'cat-2',
  slotId: 'slot-3',
  ticketTypes: [type('a', {}), type('b', { value: 1 }), type('c', {})],
  email: 'guest@demo.test',
  firstName: 'Anna',
  lastName: 'Guest',
  mobile: '',
  postCode: '',
};

/**
 * Ends in a slash, and the expected address has a single one before app_pages.
 */
const SERVER = 'https://demo.test/service/';

function params(url: string): [string, string][] {
  return url
    .slice(url.indexOf('?') + 1)
    .split('&')
    .map((pair) => {
      // Splits at the first equals sign, so "mobile=" gives the name and an empty value.
      const at = pair.indexOf('=');
      return [pair.slice(0, at), pair.slice(at + 1)];
    });
}

describe('the event payment address', () => {
  it.each([
    {
      name: 'a guest: eleven parameters, the empty mobile and post code kept',
      member: false,
      expected: [
        ['network_id', 'net-7'],
        ['bookable_event_id', 'ev-1'],
        ['event_type_id', 'cat-2'],
        ['slot_id', 'slot-3'],
        ['ticket_type', 'a,b,c'],
        ['ticket_count', '0,1,0'],
        ['email', 'guest%40demo.test'],
        ['first_name', 'Anna'],
        ['last_name', 'Guest'],
        ['mobile', ''],
        ['pin_code', ''],
      ],
    },
    {
      name: 'a member: eight parameters and no e-mail, although the field holds one',
      member: true,
      expected: [
        ['user_id', '1001'],
        ['network_id', 'net-7'],
        ['auth_key', 'k%2By%2F1%3D'],
        ['bookable_event_id', 'ev-1'],
        ['event_type_id', 'cat-2'],
        ['slot_id', 'slot-3'],
        ['ticket_type', 'a,b,c'],
        ['ticket_count', '0,1,0'],
      ],
    },
  ])('$name', ({ member, expected }) => {
    const url = eventPaymentAddress(SERVER, IDENTITY, ORDER, member);
    expect(url.startsWith('https://demo.test/service/app_pages/event_booking_payment_initiate?')).toBe(true);
    // Comparing the whole list checks order and number as well as values, so an extra parameter
    // fails too.
    expect(params(url)).toEqual(expected);
  });

  // encodeURIComponent leaves ! ' ( ) and * as they are, but the address must encode them as well.
  it.each([
    { name: 'ampersand and blank', text: 'Anne & Co', encoded: 'Anne%20%26%20Co' },
    {
      name: 'the marks encodeURIComponent leaves alone',
      text: "O'Neil (!*)",
      encoded: 'O%27Neil%20%28%21%2A%29',
    },
    { name: 'unreserved marks stay', text: 'a-b.c_d~e', encoded: 'a-b.c_d~e' },
    { name: 'equals and plus', text: 'x=1+2', encoded: 'x%3D1%2B2' },
  ])('a first name with $name reaches the page as typed and adds no parameter', ({ text, encoded }) => {
    const url = eventPaymentAddress(SERVER, IDENTITY, { ...ORDER, firstName: text }, false);
    const pairs = params(url);
    // A raw ampersand in "Anne & Co" would split off a twelfth pair.
    expect(pairs).toHaveLength(11);
    expect(pairs[7]).toEqual(['first_name', encoded]);
    expect(decodeURIComponent(encoded)).toBe(text);
  });

  // The membership type holds a paid count of 5 and a free count of 2, and the address carries the
  // 2. An id such as "a,1" becomes a%2C1, so splitting at plain commas still gives one entry per
  // type.
  it.each([
    {
      name: 'a membership type counts its free tickets, whatever its paid count holds',
      types: [type('paid', { value: 1 }), type('m', { value: 5, freeValue: 2, membership: true })],
      ticketType: 'paid,m',
      ticketCount: '1,2',
    },
    {
      name: 'only the second of two chosen twice',
      types: [type('x', {}), type('y', { value: 2 })],
      ticketType: 'x,y',
      ticketCount: '0,2',
    },
    { name: 'no ticket types give empty values', types: [], ticketType: '', ticketCount: '' },
    {
      name: 'an id with a comma or blank is encoded, the joining commas are not',
      types: [type('a,1', { value: 1 }), type('b 2', {})],
      ticketType: 'a%2C1,b%202',
      ticketCount: '1,0',
    },
  ])('$name', ({ types, ticketType, ticketCount }) => {
    // Looks parameters up by name, since their positions differ between member and guest
    // addresses.
    const pairs = new Map(
      params(eventPaymentAddress(SERVER, IDENTITY, { ...ORDER, ticketTypes: types }, true)),
    );
    expect(pairs.get('ticket_type')).toBe(ticketType);
    expect(pairs.get('ticket_count')).toBe(ticketCount);
  });
});
