import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { askHostText } from '@/app/services/askHostText';
import { EventData } from '@/records/events/EventData';
import type { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import { RoomsDetails } from '@/features/rooms/records/RoomsDetails';
import type { RoomsList } from '@/features/rooms/records/RoomsList';
import { TimeSlot } from '@/features/rooms/records/TimeSlot';
import { getTimeSlots, mapTimeSlots, type BookingMap } from '@/features/rooms/strips/slotStrips';
import { millisOrZero, utcOffsetMillis } from '@/utils/localTimes';
import { printLog } from '@/utils/log/printLog';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** A half hour the member chose on this page and has not booked yet. */
export const isNewPick = (piece: BookingsForDate | undefined): piece is BookingsForDate =>
  piece !== undefined && piece.isMine && piece.isNewSlotBooked;

/** Character-code order of the start texts: equal-length epoch texts sort in time order. */
const byStartText = (a: BookingsForDate, b: BookingsForDate): number =>
  a.start < b.start ? -1 : a.start > b.start ? 1 : 0;

const startsInside = (ranges: readonly TimeSlot[], t: number): boolean =>
  ranges.some((s) => (s.start ?? 0) < t && t < (s.end ?? 0));

const sameRange = (ranges: readonly TimeSlot[], slot: TimeSlot): boolean =>
  ranges.some((s) => s.start === slot.start && s.end === slot.end);

/** The end of the run of adjacent new picks from `piece` on, in epoch milliseconds. */
function endOfRun(piece: BookingsForDate, map: BookingMap): number {
  let key = piece.end;
  // A piece that ends where it (or an earlier one of the run) starts would loop for ever.
  const seen = new Set<string>([piece.start]);
  for (let next = map.get(key); isNewPick(next) && !seen.has(key); next = map.get(key)) {
    seen.add(key);
    key = next.end;
  }
  return millisOrZero(key);
}

/** One room's day on its booking page: the room, its half-hour pieces and the member's picks merged into ranges. */
export class RoomDetailModel extends BaseModel {
  errorMessage: string | null = null;
  userId: string | null = null;
  authKey: string | null = null;
  initialBookingCount = 0;
  eventData: EventData | null = null;
  private details: RoomsDetails | undefined;
  roomDetails: RoomsList | null = null;
  roomFeatures: string[] = [];
  timeSlots: Date[] = [];
  bookingMap: BookingMap = new Map();
  bookedTimeSlots: TimeSlot[] = [];
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  /** The last decoded reply; reading it before any reply is decoded is an error. */
  get roomsDetail(): RoomsDetails {
    if (!this.details) throw new TypeError('No room details have been read yet');
    return this.details;
  }

  private fail(message: string): void {
    this.errorMessage = message;
    this.setState(ViewState.Error);
  }

  getRoomsDetails = async (
    bridge: HostBridge | undefined,
    roomId: string | null | undefined,
    dateTime: string | null | undefined,
  ): Promise<void> => {
    // A retry supersedes the load before it: only the newest one's reply counts.
    const load = ++this.loads;
    const current = () => !this.isDisposed && load === this.loads;
    this.setState(ViewState.Busy);
    try {
      const form: Record<string, string> = {};
      form.network_id = await askHostText(this.deps, bridge, 'getNetworkId', 'network_id');
      form.room_id = roomId ?? '';
      const userId = await askHostText(this.deps, bridge, 'getUserId', 'user_id');
      this.userId = userId;
      form.user_id = userId;
      const authKey = await askHostText(this.deps, bridge, 'getAuthKey', 'auth_key');
      this.authKey = authKey;
      form.auth_key = authKey;
      form.datetime = dateTime ?? '';
      form.datetime_offset = String(utcOffsetMillis(this.deps.clock.now()));
      const response = await this.deps.api().getRoomDetails(form);
      if (!current()) return;
      if (response.failure || response.status !== 200) {
        this.fail(UNREACHABLE_MESSAGE);
        return;
      }
      const reply = RoomsDetails.fromJson(asMap(response.body));
      this.details = reply;
      if (reply.success !== 1 || !reply.roomDetails) {
        this.fail(reply.message ?? UNREACHABLE_MESSAGE);
        return;
      }
      const room = reply.roomDetails;
      this.roomDetails = room;
      this.roomFeatures = await this.getAllRoomFeatures(room);
      this.eventData = await this.getEventData(room);
      this.bookingMap = await this.mapTimeSlots(room.bookingsForDate, room);
      this.timeSlots = await this.getTimeSlots(room);
      if (!current()) return;
      this.setState(ViewState.Idle);
    } catch (error) {
      // Only the kind: a message may quote the form, which carries the auth key.
      printLog(`room details not loaded: ${error instanceof Error ? error.name : 'error'}`);
      if (current()) this.fail(UNREACHABLE_MESSAGE);
    }
  };

  /** Adds the room's feature names to `roomFeatures`: none empty, none twice, in first-seen order. */
  getAllRoomFeatures = (room: RoomsList): Promise<string[]> => {
    for (const feature of room.roomFeatures ?? []) {
      const name = feature.name;
      if (name && !this.roomFeatures.includes(name)) this.roomFeatures.push(name);
    }
    return Promise.resolve(this.roomFeatures);
  };

  /** The room's day as a partial event: its window, title, venue and price. */
  getEventData = (room: RoomsList): Promise<EventData> => {
    const event = new EventData({
      start: room.availability?.minTime,
      end: room.availability?.maxTime,
      title: room.title,
    });
    event.venue = room.venue;
    event.price = room.price;
    return Promise.resolve(event);
  };

  /** The day's pieces; a map with pieces is merged at once, which also sets the initial count. */
  mapTimeSlots = async (
    bookings: readonly BookingsForDate[] | undefined,
    room: RoomsList,
  ): Promise<BookingMap> => {
    const map = mapTimeSlots(bookings, room);
    if (map.size > 0) this.bookedTimeSlots = await this.updateBookedTimeSlotsList(map);
    return map;
  };

  getTimeSlots = (room: RoomsList): Promise<Date[]> => Promise.resolve(getTimeSlots(room, this.bookingMap));

  /** Merges the new picks at load time and updates the initial count. */
  updateBookedTimeSlotsList = (map: BookingMap): Promise<TimeSlot[]> => {
    this.merge(map);
    const n = map.size;
    if (this.initialBookingCount === 0 || n <= this.initialBookingCount) this.initialBookingCount = n;
    return Promise.resolve(this.bookedTimeSlots);
  };

  /** Merges the new picks after a tap and redraws, also when the last pick was taken back. */
  updateBookedTimeSlotsListUi = (map: BookingMap): Promise<void> => {
    this.merge(map);
    this.setState(ViewState.Idle);
    return Promise.resolve();
  };

  /**
   * Rebuilds `bookedTimeSlots` from the map's new picks; false when the map is empty. It runs
   * to its end without waiting, so two taps in a row never interleave their merges.
   */
  private merge(map: BookingMap): boolean {
    const ranges: TimeSlot[] = [];
    this.bookedTimeSlots = ranges;
    if (map.size === 0) return false;
    const ordered: BookingMap = new Map(
      [...map.values()].sort(byStartText).map((piece) => [piece.start, piece] as const),
    );
    for (const piece of ordered.values()) {
      if (!isNewPick(piece)) continue;
      const start = millisOrZero(piece.start);
      if (startsInside(ranges, start)) continue;
      const slot = new TimeSlot({ start, end: endOfRun(piece, ordered) });
      if (!sameRange(ranges, slot)) ranges.push(slot);
    }
    return true;
  }

  /** The start lies strictly inside a range already made. */
  isStarTimeAlreadyPresent = (time: Date): Promise<boolean> =>
    Promise.resolve(startsInside(this.bookedTimeSlots, time.getTime()));

  /** Where the run of adjacent new picks that starts with `piece` ends. */
  calcEndSlot = (piece: BookingsForDate, map: BookingMap): Promise<Date> =>
    Promise.resolve(new Date(endOfRun(piece, map)));

  isSlotContainInTimeSlots = (slot: TimeSlot): Promise<boolean> =>
    Promise.resolve(sameRange(this.bookedTimeSlots, slot));

  updateBookingSlots = (pieces: BookingsForDate[]): void => {
    if (this.roomDetails) this.roomDetails.bookingsForDate = pieces;
    this.setState(ViewState.Idle);
  };

  updateBookingMap = (map: BookingMap): Promise<void> => {
    this.bookingMap = map;
    this.setState(ViewState.Idle);
    return Promise.resolve();
  };

  /** The Book band shows only with ranges and more pieces than the day had when it loaded. */
  get canBook(): boolean {
    return this.bookedTimeSlots.length > 0 && this.bookingMap.size > this.initialBookingCount;
  }
}
