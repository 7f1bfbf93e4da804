import { asMap } from '@/api/json/readers';
import type { ApiResponse } from '@/api/ApiResponse';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';
import { DateTimeUtils } from '@/app/services/DateTimeUtils';
import { ViewState } from '@/app/ViewState';
import { askHostText } from '@/app/services/askHostText';
import { Venue } from '@/records/events/Venue';
import type { BookingsForDate } from '@/features/rooms/records/BookingsForDate';
import { RoomList } from '@/features/rooms/records/RoomList';
import type { RoomsList } from '@/features/rooms/records/RoomsList';
import {
  getMapBasedOnSlots,
  getProperCurrentTimeForSlot,
  getTimeSlots,
  mapTimeSlots,
  type BookingMap,
} from '@/features/rooms/strips/slotStrips';
import { readWholeNumber } from '@/utils/datePatterns';
import {
  cutToMinute,
  endOfLocalDay,
  HALF_HOUR_MS,
  localMidnight,
  timeText,
  utcOffsetMillis,
} from '@/utils/localTimes';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const ALL_LOCATIONS = 'All Locations';
export const ALL_CHIP = 'All';
export const NO_BOOKINGS_MESSAGE = "You haven't made any bookings yet.";
export const NO_ROOMS_FOR_TIME_MESSAGE = 'There are no rooms available for that time';

/** No connection, a time-out, or a text that is not a number: the shown message stays. */
class KeptMessageFailure extends Error {
  override readonly name = 'KeptMessageFailure';
}

function keepsMessage(error: unknown): boolean {
  return error instanceof KeptMessageFailure || error instanceof SyntaxError;
}

/** A value a step needs and the reply left out. */
function missing(what: string): never {
  throw new TypeError(`Missing ${what}`);
}

function minTimeOf(room: RoomsList): string {
  return room.availability?.minTime ?? missing('availability of a booking');
}

/** The rooms of a day and the member's bookings, with their filters, chips and venues. */
export class RoomListModel extends BaseModel {
  errorMessage: string | null = null;
  private reply: RoomList | undefined;
  selectedDate: Date;
  selectedTime: Date;
  filteredRoomsList: RoomsList[] | null = null;
  featureList: string[] = [];
  featureMap = new Map<string, boolean>();
  bookedDatesList: string[] = [];
  venueList: Venue[] = [];
  selectedVenue = ALL_LOCATIONS;
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
    this.selectedDate = deps.clock.now();
    this.selectedTime = deps.clock.now();
  }

  /** The last reply read with status 200; reading it before any load is an error. */
  get roomListData(): RoomList {
    return this.reply ?? missing('reply: no load has been read yet');
  }

  private begin(): () => boolean {
    const load = ++this.loads;
    return () => !this.isDisposed && load === this.loads;
  }

  private fail(error: unknown, current: () => boolean): void {
    printLog(textForm(error));
    if (!current()) return;
    // The error view always has a message, also when the first load fails on the network.
    if (!keepsMessage(error) || this.errorMessage === null) this.errorMessage = UNREACHABLE_MESSAGE;
    this.setState(ViewState.Error);
  }

  /** The reply of a 200, read; undefined after it has set the error of another status. */
  private readReply(response: ApiResponse): RoomList | undefined {
    if (response.failure) throw new KeptMessageFailure(textForm(response.failure));
    if (response.status !== 200) {
      this.errorMessage = UNREACHABLE_MESSAGE;
      this.setState(ViewState.Error);
      return undefined;
    }
    const reply = RoomList.fromJson(asMap(response.body));
    this.reply = reply;
    if (reply.success !== 1 || !reply.roomsList || reply.roomsList.length === 0) {
      this.errorMessage = reply.message ?? null;
      this.setState(ViewState.Error);
      return undefined;
    }
    return reply;
  }

  getRoomsList = async (
    bridge: HostBridge | undefined,
    date: Date,
    venueName: string | null,
  ): Promise<void> => {
    const current = this.begin();
    this.setState(ViewState.Busy);
    try {
      const form: Record<string, string> = {};
      form.network_id = await askHostText(this.deps, bridge, 'getNetworkId', 'network_id');
      const cut = cutToMinute(date);
      form.datetime = timeText(cut.getTime());
      form.datetime_offset = String(utcOffsetMillis(this.deps.clock.now()));
      form.user_id = await askHostText(this.deps, bridge, 'getUserId', 'user_id');
      form.auth_key = await askHostText(this.deps, bridge, 'getAuthKey', 'auth_key');
      const response = await this.deps.api().getRoomsList(form);
      if (!current()) return;
      const reply = this.readReply(response);
      if (!reply?.roomsList) return;
      this.selectedDate = cut;
      this.selectedTime = await this.getNextAvailableTimeSlot();
      let shown = await this.filterListBasedOnTime(this.selectedTime, reply.roomsList);
      if (venueName !== null && venueName !== ALL_LOCATIONS) {
        shown = await this.filterListBasedOnVenue(venueName, shown);
      }
      this.filteredRoomsList = shown;
      this.featureMap = await this.getAllRoomFeatures(shown);
      this.featureList = await this.getRoomSFeatureList(this.featureMap);
      this.venueList = await this.getVenueList(shown);
      this.setState(ViewState.Idle);
    } catch (error) {
      this.fail(error, current);
    }
  };

  getBookedRoomsList = async (
    bridge: HostBridge | undefined,
    venueName: string | null,
    date: Date,
  ): Promise<void> => {
    const current = this.begin();
    this.setState(ViewState.Busy);
    this.selectedTime = date;
    try {
      const form: Record<string, string> = {};
      form.user_id = await askHostText(this.deps, bridge, 'getUserId', 'user_id');
      form.auth_key = await askHostText(this.deps, bridge, 'getAuthKey', 'auth_key');
      form.network_id = await askHostText(this.deps, bridge, 'getNetworkId', 'network_id');
      const response = await this.deps.api().getRoomBookingDetails(form);
      if (!current()) return;
      const reply = this.readReply(response);
      if (!reply?.roomsList) return;
      // In place: the reply's own list is ordered too.
      const keyed = reply.roomsList.map((room) => [minTimeOf(room), room] as const);
      keyed.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
      keyed.forEach(([, room], i) => (reply.roomsList![i] = room));
      let shown = reply.roomsList;
      if (venueName !== ALL_LOCATIONS) shown = await this.filterListBasedOnVenue(venueName, shown);
      this.filteredRoomsList = shown;
      this.bookedDatesList = await this.getBookedRoomDatesList(shown);
      this.filteredRoomsList = await this.getRoomListBasedOnDates(date);
      this.featureMap = await this.getAllRoomFeatures(this.filteredRoomsList);
      this.featureList = await this.getRoomSFeatureList(this.featureMap);
      if (this.filteredRoomsList.length === 0) this.errorMessage = NO_BOOKINGS_MESSAGE;
      this.setState(ViewState.Idle);
    } catch (error) {
      this.fail(error, current);
    }
  };

  /** The distinct start texts of the bookings, in the order of the times they denote. */
  getBookedRoomDatesList = (rooms: readonly RoomsList[]): Promise<string[]> => {
    const dates: string[] = [];
    for (const room of rooms) {
      const text = minTimeOf(room);
      if (!dates.includes(text)) dates.push(text);
    }
    const keyed = dates.map((text) => [readWholeNumber(text), text] as const);
    keyed.sort(([a], [b]) => a - b);
    return Promise.resolve(keyed.map(([, text]) => text));
  };

  /** The shown bookings that start after the local midnight of the date's day (one at midnight is left out). */
  getRoomListBasedOnDates = (date: Date): Promise<RoomsList[]> => {
    const midnight = localMidnight(date).getTime();
    return Promise.resolve(
      (this.filteredRoomsList ?? []).filter((room) => readWholeNumber(minTimeOf(room)) > midnight),
    );
  };

  /** "All Locations" first, then each venue name of the rooms once, in order of first appearance. */
  getVenueList = (rooms: readonly RoomsList[] | null): Promise<Venue[]> => {
    const venues = [new Venue({ name: ALL_LOCATIONS })];
    for (const room of rooms ?? []) {
      if (room.venue && !this.isVenueContain(room.venue.name ?? null, venues)) venues.push(room.venue);
    }
    return Promise.resolve(venues);
  };

  isVenueContain = (name: string | null, venues: readonly Venue[]): boolean =>
    venues.some((venue) => (venue.name ?? null) === name);

  /** Adds "All" (selected) and each feature of the rooms (unselected); entries already there keep their flag. */
  getAllRoomFeatures = (rooms: readonly RoomsList[]): Promise<Map<string, boolean>> => {
    if (!this.featureMap.has(ALL_CHIP)) this.featureMap.set(ALL_CHIP, true);
    for (const room of rooms) {
      for (const feature of room.roomFeatures ?? missing('room_features of a room')) {
        const name = feature.name ?? missing('name of a room feature');
        if (!this.featureMap.has(name)) this.featureMap.set(name, false);
      }
    }
    return Promise.resolve(this.featureMap);
  };

  getRoomSFeatureList = (map: Map<string, boolean>): Promise<string[]> => {
    this.featureList.length = 0;
    for (const key of map.keys()) if (key !== '') this.featureList.push(key);
    return Promise.resolve(this.featureList);
  };

  updateListBasedOnVenue = (name: string): void => {
    this.selectedVenue = name;
  };

  /** Rooms whose venue has exactly that name; a null name keeps the rooms whose venue has none. */
  filterListBasedOnVenue = (name: string | null, rooms: readonly RoomsList[]): Promise<RoomsList[]> =>
    Promise.resolve(rooms.filter((room) => room.venue !== undefined && (room.venue.name ?? null) === name));

  /** Every room stays (a booked one shows its booking on its strip); none at all sets the message. */
  filterListBasedOnTime = (_time: Date, rooms: readonly RoomsList[]): Promise<RoomsList[]> => {
    const shown = [...rooms];
    if (shown.length === 0) this.errorMessage = NO_ROOMS_FOR_TIME_MESSAGE;
    return Promise.resolve(shown);
  };

  /** Rooms with at least one selected feature; a room without features never matches. */
  filterListBasedChip = (rooms: readonly RoomsList[]): Promise<RoomsList[]> =>
    Promise.resolve(
      rooms.filter((room) =>
        (room.roomFeatures ?? []).some((f) => f.name !== undefined && this.featureMap.get(f.name) === true),
      ),
    );

  setAllChipsActivated = (): void => {
    if (this.featureMap.size === 0) return;
    for (const key of this.featureMap.keys()) this.featureMap.set(key, key === ALL_CHIP);
    this.setState(ViewState.Idle);
  };

  updateListOnChipSelected = async (title: string): Promise<void> => {
    if (title === ALL_CHIP) for (const key of this.featureMap.keys()) this.featureMap.set(key, true);
    else {
      this.featureMap.set(ALL_CHIP, false);
      this.featureMap.set(title, !(this.featureMap.get(title) ?? false));
    }
    let shown = await this.filterListBasedOnTime(this.selectedTime, this.reply?.roomsList ?? []);
    if (title !== ALL_CHIP) shown = await this.filterListBasedChip(shown);
    this.filteredRoomsList = shown;
    this.setState(ViewState.Idle);
  };

  updateSelectedTime = async (time: Date): Promise<void> => {
    this.setState(ViewState.Busy);
    this.selectedTime = time;
    this.filteredRoomsList = await this.filterListBasedOnTime(time, this.reply?.roomsList ?? []);
    this.setState(ViewState.Idle);
  };

  /** Before the midnight that ends today (local time). */
  checkIsBeforeEndOfDay = (text: string): boolean =>
    readWholeNumber(text) < endOfLocalDay(this.deps.clock.now()).getTime();

  /** The first half hour from now on in which no room of the last reply is booked; else the next boundary. */
  getNextAvailableTimeSlot = (): Promise<Date> => {
    const first = getProperCurrentTimeForSlot(this.deps.clock.now());
    const maps: BookingMap[] = [];
    for (const room of this.reply?.roomsList ?? []) {
      if (!room.bookingsForDate) continue;
      const map: BookingMap = new Map();
      for (const booking of room.bookingsForDate) getMapBasedOnSlots(booking, map);
      maps.push(map);
    }
    let candidate = first;
    while (maps.some((map) => map.has(candidate))) {
      candidate = timeText(readWholeNumber(candidate) + HALF_HOUR_MS);
      if (!this.checkIsBeforeEndOfDay(candidate)) {
        candidate = first;
        break;
      }
    }
    return Promise.resolve(DateTimeUtils.convertMilliSecondToDate(readWholeNumber(candidate)));
  };

  getProperCurrentTimeForSlot = (date: Date): string => getProperCurrentTimeForSlot(date);

  getMapBasedOnSlots = (booking: BookingsForDate, map: BookingMap): BookingMap =>
    getMapBasedOnSlots(booking, map);

  mapTimeSlots = (bookings: readonly BookingsForDate[] | undefined, room: RoomsList): Promise<BookingMap> =>
    Promise.resolve().then(() => mapTimeSlots(bookings, room));

  getTimeSlots = (room: RoomsList, map: BookingMap): Promise<Date[]> =>
    Promise.resolve(getTimeSlots(room, map));
}
