import { DEMO_MEMBER } from './member';

/** The demo network's bookable rooms at two venues, their bookings of the day and the member's own bookings. */

export interface DemoRoomVenue {
  name: string;
  venue_id: string;
  address: string;
}

/** A booking of a day, in minutes after local midnight. */
export interface DemoRoomBooking {
  booking_id: string;
  start: number;
  end: number;
  /** Whose booking it is ('' for someone outside the demo); never sent. */
  user_id: string;
}

export interface DemoRoom {
  room_id: string;
  title: string;
  description: string;
  venue: DemoRoomVenue;
  features: string[];
  capacity: number;
  /** Opening and closing, in minutes after local midnight. */
  open: number;
  close: number;
  /** The hourly rate as shown. */
  price: string;
  bookings: DemoRoomBooking[];
  /** One of the demo service's pictures. */
  picture: string;
}

/** One of the member's bookings: a room on a day from today, in minutes after midnight. */
export interface DemoMyBooking {
  user_id: string;
  booking_id: string;
  room_id: string;
  day: number;
  start: number;
  end: number;
}

/** A booking the member made through the booking page: one range, in epoch milliseconds. */
export interface DemoBookedRange {
  user_id: string;
  booking_id: string;
  room_id: string;
  start: number;
  end: number;
}

export interface RoomsSeed {
  venues: DemoRoomVenue[];
  rooms: DemoRoom[];
  myBookings: DemoMyBooking[];
  /** Made through the booking page during the session. */
  booked: DemoBookedRange[];
  nextBookingId: number;
}

const ATRIUM = { name: 'Atrium', venue_id: 'v-atrium', address: '1 Demo Street' };
const LIBRARY = { name: 'Library', venue_id: 'v-library', address: '2 Demo Street' };
const h = (hours: number, minutes = 0) => hours * 60 + minutes;

export function createRoomsSeed(): RoomsSeed {
  return {
    venues: [ATRIUM, LIBRARY],
    rooms: [
      {
        room_id: 'room-orca',
        picture: 'img-060',
        title: 'Meeting room Orca',
        description: 'Eight seats and a screen',
        venue: ATRIUM,
        features: ['Projector', 'Whiteboard'],
        capacity: 8,
        open: h(9),
        close: h(17),
        price: '£12 / hour',
        bookings: [
          { booking_id: 'bk-1', start: h(10), end: h(11), user_id: DEMO_MEMBER.user_id },
          { booking_id: 'bk-2', start: h(13), end: h(13, 30), user_id: '' },
          { booking_id: 'bk-3', start: h(14, 30), end: h(15), user_id: '' },
          { booking_id: 'bk-4', start: h(16), end: h(16, 30), user_id: DEMO_MEMBER.user_id },
        ],
      },
      {
        room_id: 'room-puffin',
        picture: 'img-061',
        title: 'Quiet room Puffin',
        description: 'Two seats, no calls',
        venue: LIBRARY,
        features: ['Whiteboard'],
        capacity: 2,
        open: h(9, 30),
        close: h(17, 30),
        price: '£5 / hour',
        bookings: [],
      },
      {
        room_id: 'room-seal',
        picture: 'img-062',
        title: 'Studio Seal',
        description: 'Open in the morning only',
        venue: LIBRARY,
        features: ['TV'],
        capacity: 4,
        open: h(9),
        close: h(11),
        price: '£20 / hour',
        bookings: [{ booking_id: 'bk-5', start: h(9, 30), end: h(10), user_id: '' }],
      },
    ],
    myBookings: [
      {
        user_id: DEMO_MEMBER.user_id,
        booking_id: 'bk-1',
        room_id: 'room-orca',
        day: 0,
        start: h(10),
        end: h(11),
      },
      {
        user_id: DEMO_MEMBER.user_id,
        booking_id: 'bk-4',
        room_id: 'room-orca',
        day: 0,
        start: h(16),
        end: h(16, 30),
      },
      {
        user_id: DEMO_MEMBER.user_id,
        booking_id: 'bk-9',
        room_id: 'room-puffin',
        day: 2,
        start: h(14),
        end: h(15),
      },
    ],
    booked: [],
    nextBookingId: 100,
  };
}

/**
 * A room as the rooms operations write it, for the day that begins at `dayStart` (epoch ms), its
 * pictures at the addresses `picture` gives; a booking is "mine" when it is the caller's.
 */
export function roomJson(
  room: DemoRoom,
  picture: (name: string) => string,
  dayStart: number,
  booked: readonly DemoBookedRange[] = [],
  userId = '',
) {
  const at = (minutes: number) => String(dayStart + minutes * 60_000);
  const madeToday = booked.filter(
    (b) => b.room_id === room.room_id && b.start >= dayStart && b.start < dayStart + 86_400_000,
  );
  return {
    room_id: room.room_id,
    title: room.title,
    description: room.description,
    long_description: `${room.description}. Book by the half hour.`,
    thumbnail_url: picture(room.picture),
    images: [picture(room.picture)],
    capacity: String(room.capacity),
    venue: room.venue,
    price: { base_price: 0, currency: { value: room.price.replace(/\D/g, ''), display: room.price } },
    room_features: room.features.map((name, i) => ({ name, id: i + 1 })),
    availability: { min_time: at(room.open), max_time: at(room.close) },
    bookings_for_date: [
      ...room.bookings.map((b) => ({
        booking_id: b.booking_id,
        start: at(b.start),
        end: at(b.end),
        is_mine: userId !== '' && b.user_id === userId,
      })),
      ...madeToday.map((b) => ({
        booking_id: b.booking_id,
        start: String(b.start),
        end: String(b.end),
        is_mine: userId !== '' && b.user_id === userId,
      })),
    ],
  };
}

/** Local midnight of the member's day: the instant less its zone offset, cut to whole days. */
export function memberDayStart(instant: number, offsetMillis: number): number {
  const day = 86_400_000;
  return Math.floor((instant + offsetMillis) / day) * day - offsetMillis;
}
