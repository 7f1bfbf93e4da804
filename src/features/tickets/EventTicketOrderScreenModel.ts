import { encodeJson } from '@/api/json/JsonCodec';
import { asMap, isJsonMap, readBool } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { deviceCalendar } from '@/platform/calendar/DeviceCalendar';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import type { Subscription } from '@/utils/Stream';
import {
  EventTicketOrderGet,
  type Event,
  type EventConversation,
  type Response,
  type Tickets,
} from '@/features/tickets/records/EventTicketOrderGet';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const ORDER_LISTENER = 'MessageModel';

/** The value the order page is closed with when it has opened the events page itself. */
export const EVENTS_PAGE_OPENED = 'eventsPageOpened';

const WHOLE = /^[+-]?\d+$/;

/** A whole number of milliseconds from its text; nothing for any other text. */
function millisOf(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !WHOLE.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

/** One order of event tickets, loaded when its page opens. */
export class EventTicketOrderScreenModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  eventTicketOrderGet: EventTicketOrderGet | undefined;
  response: Response | undefined;
  tickets: Tickets[] | null = [];
  attendeesImages: string[] = [];
  attendeesNames: string[] = [];
  event: Event | null = null;
  bookableEventId = '';
  orderId = '';
  private subscription: Subscription | undefined;
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  /** The on-ready callback and the retry. */
  getData = async (bookableEventId: string, orderId: string): Promise<void> => {
    this.bookableEventId = bookableEventId;
    this.orderId = orderId;
    this.setState(ViewState.Busy);
    this.receivedBroadcastMessage();
    await this.getEventTicketData();
  };

  getEventTicketData = async (): Promise<void> => {
    const load = ++this.loads;
    const current = () => !this.isDisposed && load === this.loads;
    const { host } = this.deps;
    try {
      const form = {
        network_id: await host.getNetworkId(),
        user_id: await host.getUserId(),
        auth_key: await host.getAuthKey(),
        bookable_event_id: this.bookableEventId,
        order_id: this.orderId,
      };
      const response = await this.deps.api().eventTicketOrderData(form);
      if (!current()) return;
      if (response.failure) throw response.failure;
      if (response.status !== 200) {
        this.setState(ViewState.Error);
        return;
      }
      const reply = EventTicketOrderGet.fromJson(asMap(response.body));
      if (reply.success !== 1) {
        if (reply.message === null) throw new Error('A refusal without a message');
        this.eventTicketOrderGet = reply;
        this.message = reply.message;
        this.setState(ViewState.Error);
        return;
      }
      const order = reply.response_data;
      if (!order) throw new Error('A success without the order');
      this.eventTicketOrderGet = reply;
      this.response = order;
      this.event = order.event;
      this.tickets = order.tickets;
      this.attendeesImages = [];
      this.attendeesNames = [];
      for (const attendee of this.event?.attendees ?? []) {
        // An attendee without a picture or a name keeps both lists in step with the empty text.
        this.attendeesImages.push(attendee.profile_pic_url ?? '');
        this.attendeesNames.push(attendee.user_name ?? '');
      }
      this.setState(ViewState.Idle);
    } catch (error) {
      printLog(textForm(error instanceof Error ? error.message : error));
      if (current()) this.setState(ViewState.Error);
    }
  };

  /** Registers under the chat list's listener name, replacing its listener; no event is acted on. */
  receivedBroadcastMessage = (): void => {
    const hub = this.deps.host.notificationHub();
    if (!hub) return;
    try {
      this.subscription = hub.addListener(() => undefined, ORDER_LISTENER);
    } catch (error) {
      printLog(textForm(error));
    }
  };

  /** Either card shows when there are attendees, hosts or an event chat. */
  get showsParticipants(): boolean {
    const event = this.event;
    return (
      this.attendeesNames.length > 0 ||
      (event?.event_hosts?.length ?? 0) > 0 ||
      (event?.event_conversation?.length ?? 0) > 0
    );
  }

  get ticketCount(): number {
    return this.tickets?.length ?? 0;
  }

  /** Hands the event chat to the host; its answer may say the member has joined. */
  openJoinChat = async (conversation: EventConversation): Promise<void> => {
    const bridge = this.deps.bridge();
    if (!bridge) return;
    try {
      const reply = await bridge.callMethodForChannel('openChat', {
        conversation: encodeJson(conversation.toJson()),
      });
      if (isJsonMap(reply) && 'chatGroupJoined' in reply) {
        conversation.is_joined = readBool(reply, 'chatGroupJoined') ?? null;
        this.notifyListeners();
      }
    } catch (error) {
      printLog(textForm(error));
    }
  };

  /** Adds the event to the device calendar; without a whole schedule or a venue's name, nothing. */
  storeEventToCalendar = async (event: Event | null): Promise<boolean> => {
    const start = millisOf(event?.tickets?.start_ticket);
    const end = millisOf(event?.tickets?.end_ticket);
    // No venue gives an empty location; a venue without a name gives no entry.
    const venue = event?.venue;
    const location = venue ? venue.name : '';
    if (!event || start === undefined || end === undefined || location === null) return false;
    try {
      const added = await deviceCalendar().addEvent({
        title: event.title ?? '',
        description: event.description ?? '',
        location,
        start: new Date(start),
        end: new Date(end),
      });
      printLog(`calendar entry handed over: ${String(added)}`);
      return added;
    } catch (error) {
      printLog(textForm(error));
      return false;
    }
  };

  override disposeModel(): void {
    const hub = this.deps.host.notificationHub();
    if (this.subscription && hub) hub.removeSubscriptionsByStream(this.subscription, ORDER_LISTENER);
    super.disposeModel();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.dispose();
  }
}
