/*
 * Loads one event's detail from the server and holds what its page shows: the record, the header's
 * section entries, attendee pictures and names, and the calendar's marked days. initData leads
 * into getEventDetails, which asks the host for three values, sends them with the ids and moves
 * the view state from Busy to Idle or Error. A load counter lets a newer load silence the reply of
 * an older one. The remaining host calls open a map, join a chat or close the screen; when they
 * fail, the error is logged and the view state stays as it is.
 */
import { encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { printLog } from '@/utils/log/printLog';
import { pickedDayCheck } from '@/utils/eventCalendarDays';
import { textForm } from '@/utils/textForm';
import { markedDayList } from '@/features/events/detail/eventDays';
import { askHostText } from '@/app/services/askHostText';
import type { EventConversation } from '@/records/events/EventConversation';
import type { EventData } from '@/records/events/EventData';
import { EventDetailsData } from '@/features/events/records/EventDetailsData';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The longest server text an error screen shows. */
export const ERROR_TEXT_LIMIT = 500;

/** The section entries of the detail's header, by the index that names each. */
export const DETAIL_SECTIONS = {
  description: 0,
  dateTime: 1,
  location: 2,
  gallery: 3,
} as const;

/** A venue point both of whose coordinates are given and neither is "0". */
export function mapPoint(event: EventData | undefined): { lat: string; lng: string } | undefined {
  const location = event?.venue?.location;
  if (!location) return undefined;
  const { lat, lng } = location;
  // Compared as text: the literal word "null" and the exact text "0" count as no coordinate, and
  // one such half is enough to drop the point.
  if (lat === 'null' || lng === 'null' || lat === '0' || lng === '0') return undefined;
  return { lat, lng };
}

/** The reply body of a failed request as plain text, cut to a screen's worth. */
export function errorBodyText(body: unknown): string {
  let text: string;
  if (typeof body === 'string') text = body;
  else if (body === undefined || body === null) text = '';
  else text = encodeJson(body);
  // The ellipsis comes on top of the limit: a body of 600 characters gives the first 500 plus "…",
  // 501 in all, while one of exactly 500 is returned whole.
  return text.length > ERROR_TEXT_LIMIT ? `${text.slice(0, ERROR_TEXT_LIMIT)}…` : text;
}

/** One event's detail: the fetched record, the section menu, attendees and the calendar's days. */
export class EventDetailDesktopViewModel extends BaseModel {
  /**
   * Holds the unreachable text from the start, so a first load that throws shows it. In this class
   * only a status other than 200 or a reply without success replaces it.
   */
  message: string | undefined = UNREACHABLE_MESSAGE;
  menuList: MenuItemModel[] = [];
  eventDetails: EventData | undefined;
  attendeeImages: string[] = [];
  attendeeNames: string[] = [];
  selectedDate: Date;
  markedDays: Date[] = [];
  /**
   * Number of the newest load: getEventDetails takes the next one on entry and compares its own
   * against this after waiting.
   */
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
    this.selectedDate = deps.clock.now();
  }

  initData = (event: EventData | undefined): void => {
    this.setState(ViewState.Busy);
    void this.getEventDetails(event?.eventId, event?.categoryId);
  };

  getEventDetails = async (eventId: string | undefined, eventTypeId: string | undefined): Promise<void> => {
    const load = ++this.loads;
    // A retry while a load runs: only the newest one's reply is shown.
    const current = () => !this.isDisposed && load === this.loads;
    this.setState(ViewState.Busy);
    try {
      const bridge = this.deps.bridge();
      const form: Record<string, string> = { event_id: eventId ?? '', event_type_id: eventTypeId ?? '' };
      // The host values are asked one after another, and the request goes out only once the last
      // has been answered.
      form.user_id = await askHostText(this.deps, bridge, 'getUserId', 'user_id');
      form.auth_key = await askHostText(this.deps, bridge, 'getAuthKey', 'auth_key');
      form.network_id = await askHostText(this.deps, bridge, 'getNetworkId', 'network_id');
      const response = await this.deps.api().getEventDetails(form);
      // Checked after the last wait and before the first write. If load 1 still waits when load 2
      // starts, loads is 2, so load 1 returns here without touching the message, the record or the
      // state.
      if (!current()) return;
      // Lands in the catch below, which logs it and sets Error with the message left as it stands.
      if (response.failure) throw response.failure;
      if (response.status !== 200) {
        this.message = errorBodyText(response.error);
        this.setState(ViewState.Error);
        return;
      }
      const reply = EventDetailsData.fromJson(asMap(response.body));
      const event = reply.event_details;
      // A status of 200 is not enough: the body must also carry success 1, otherwise its own
      // message goes to the error screen.
      if (reply.success !== 1) {
        this.message = reply.message;
        this.setState(ViewState.Error);
        return;
      }
      // Success without an event is no page either; the message stays as it was.
      if (!event) throw new TypeError('The reply holds no event');
      // The record and what is derived from it are filled before Idle is set, so a page drawn for
      // Idle finds them belonging together.
      this.eventDetails = event;
      this.menuList = this.getCommunityMenu(event);
      this.readAttendees(event);
      this.markedDays = markedDayList(event, (error) => printLog(textForm(error)));
      this.setState(ViewState.Idle);
    } catch (error) {
      printLog(textForm(error));
      // The failure of an outdated load is logged but must not turn the newer load's page into an
      // error.
      if (current()) this.setState(ViewState.Error);
    }
  };

  private readAttendees(event: EventData): void {
    const attendees = event.attendeesNew;
    if (!attendees) return;
    // New arrays instead of pushes onto the old ones, so a reload does not repeat the attendees of
    // the load before.
    this.attendeeImages = [];
    this.attendeeNames = [];
    for (const attendee of attendees) {
      // Skipped before either push, which keeps an index pointing at the same person in both
      // lists.
      if (attendee.user_name === '') continue;
      // Kept in step with the names: an attendee without a picture shows an empty one.
      this.attendeeImages.push(attendee.profile_pic_url ?? '');
      this.attendeeNames.push(attendee.user_name);
    }
  }

  getCommunityMenu = (event: EventData): MenuItemModel[] => {
    // The other entries join only when the record has something for them, so an entry's place in
    // the list can differ from its section index. With images but no start and no map point,
    // Gallery stands second yet keeps index 3.
    const menu: MenuItemModel[] = [
      new MenuItemModel('Description', 'assets/common/icon_overview.png', DETAIL_SECTIONS.description),
    ];
    if (event.start !== undefined && event.start !== '')
      menu.push(new MenuItemModel('Date/Time', 'assets/common/icon_datetime.png', DETAIL_SECTIONS.dateTime));
    if (mapPoint(event))
      menu.push(new MenuItemModel('Location', 'assets/common/icon_location.png', DETAIL_SECTIONS.location));
    if ((event.images ?? []).length > 0)
      menu.push(new MenuItemModel('Gallery', 'assets/common/icon_gallery.png', DETAIL_SECTIONS.gallery));
    return menu;
  };

  /** Checks a day picked in the calendar; a day before today is refused with a toast. */
  updateSelectedDateReturnDetail = (picked: Date, _context?: BuildContext): 'valid' | 'invalid' => {
    // The clock is read at the moment of the pick, so a page left open past midnight judges by the
    // new day.
    const result = pickedDayCheck(picked, this.deps.clock.now());
    if (result === 'valid') {
      this.notifyListeners();
      this.selectedDate = picked;
    } else {
      Utility.showToastCenter('Past booking is not allowed');
    }
    return result;
  };

  openMaps = async (lat: string | undefined, lng: string | undefined, address: string): Promise<void> => {
    const bridge = this.deps.bridge();
    if (!bridge) return;
    try {
      const reply = await bridge.callMethodForChannel('openNativeMap', {
        lat: lat ?? '0.0',
        lng: lng ?? '0.0',
        address,
      });
      printLog(`openNativeMap ${textForm(reply ?? null)}`);
    } catch (error) {
      printLog(textForm(error));
    }
  };

  openJoinChat = async (conversation: EventConversation): Promise<void> => {
    const bridge = this.deps.bridge();
    if (!bridge) return;
    try {
      const reply = await bridge.callMethodForChannel('openChat', {
        conversation: encodeJson(conversation.toJson()),
      });
      // The model may have been disposed while the host was at work. A reply without the flag, or
      // with one that is not a boolean, leaves the conversation unchanged.
      if (this.isDisposed || !reply || !('chatGroupJoined' in reply)) return;
      const joined = reply.chatGroupJoined;
      if (typeof joined !== 'boolean') return;
      conversation.is_joined = joined;
      const list = this.eventDetails?.eventConversation;
      if (list && list.length > 0) list[0] = conversation;
      this.notifyListeners();
    } catch (error) {
      printLog(textForm(error));
    }
  };

  backButtonCall = async (): Promise<void> => {
    try {
      const reply = await this.deps.bridge()?.callMethodForChannel('closeCommunityScreen', {});
      printLog(`closeCommunityScreen ${textForm(reply ?? null)}`);
    } catch (error) {
      printLog(textForm(error));
    }
  };
}
