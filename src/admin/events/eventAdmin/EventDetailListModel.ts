/*
 * Holds an event's tickets for the list page. A load fetches them in one request; searching and
 * paging then work on the list in memory, without the server. allTickets is narrowed to
 * filteredTickets, and startIndex and endIndex cut the visible page out of that, so a change of
 * the filter or page size has to reset the range. Loads are numbered, and the replies of overtaken
 * ones are dropped. After redeeming, the caller has to load again, since the ticket's new status
 * is not written into the list here.
 */
import { BaseModel, type Disposable } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { printLogError } from '@/utils/log/printLog';
import { TextEditingController } from '@/app/TextEditingController';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { searchTypedSince, watchSearchText } from '@/ui/admin/AdminListModel';
import { AppColors } from '@/ui/theme/AppColors';
import type { EventData } from '@/records/events/EventData';
import type { TicketsData } from '@/admin/events/eventAdmin/records/TicketsData';
import { identity } from '@/admin/events/categories/categoryRequests';
import { EventTicketListModel } from '@/admin/events/eventAdmin/records/EventTicketListModel';
import { bodyOf200 } from '@/admin/events/eventAdmin/requests';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** Whether a ticket can still be redeemed: no slot, or a status absent, blank or "booked". */
export function isRedeemable(ticket: TicketsData): boolean {
  const slot = ticket.purchased_slot;
  if (slot === undefined) return true;
  const status = (slot.ticket_status ?? '').trim();
  return status === '' || status.toLowerCase() === 'booked';
}

/** Whether a ticket matches a search text that is already trimmed and lower-cased. */
function matches(ticket: TicketsData, wanted: string): boolean {
  const slot = ticket.purchased_slot;
  // The order id has to begin with the text, the others may hold it anywhere: 'ord-1' finds ORD-1
  // and ORD-12, while '12' finds ticket TB12 but not order ORD-12 by its id. A missing field
  // counts as no match.
  return (
    (ticket.order_id?.trim().toLowerCase().startsWith(wanted) ?? false) ||
    (slot?.ticket_no?.trim().toLowerCase().includes(wanted) ?? false) ||
    (slot?.ticket_status?.toLowerCase().includes(wanted) ?? false) ||
    (ticket.created_by?.user_name?.toLowerCase().includes(wanted) ?? false)
  );
}

/** The booked tickets of one event: loaded whole, searched and paged here; redeems one. */
export class EventDetailListModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  eventTicketListModel: EventTicketListModel | undefined;
  allTickets: TicketsData[] | undefined;
  /**
   * The very same array as allTickets when no search narrows it, so it must not be sorted or
   * changed in place.
   */
  filteredTickets: TicketsData[] | undefined;
  readonly searchController = new TextEditingController();
  context: BuildContext | undefined;
  eventId: string | undefined;
  eventData: EventData | undefined;
  /**
   * Positions in filteredTickets, start included and end excluded: page two at five a page is 5
   * and 10.
   */
  startIndex = 0;
  endIndex = 0;
  pageNumber = 1;
  showListCountSelected: MenuDropdownItem | undefined;
  recordPerPage = 5;
  totalTicketCount = 0;

  private stopWatching: Disposable | undefined;
  // Only the newest load applies its reply; a redemption is sent once while it runs.
  private request = 0;
  private redeeming = false;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  async getTicketData(
    context: BuildContext,
    eventId: string | undefined,
    eventTypeId: string | undefined,
    _slotId: string | undefined,
    eventData: EventData | undefined,
  ): Promise<void> {
    // If load 2 starts while load 1 waits, request is 2 and load 1, still holding 1, gives up at
    // its next check.
    const mine = ++this.request;
    this.startIndex = 0;
    this.endIndex = this.recordPerPage;
    this.eventId = eventId;
    this.eventData = eventData;
    this.textChangeListener();
    // Taken before the wait, so text typed during the load can be searched once the new tickets
    // are in.
    const typed = searchTypedSince(this.searchController);
    this.context = context;
    this.setState(ViewState.Busy);
    try {
      const form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
      form.event_id = eventId ?? '';
      form.event_type_id = eventTypeId ?? '';
      const body = bodyOf200(await this.deps.api().EventTicketList(form));
      if (mine !== this.request || this.isDisposed) return;
      if (body === undefined) return this.setState(ViewState.Error);
      const reply = await EventTicketListModel.fromJsonInSlices(body);
      // Checked again because parsing is awaited too, and a newer load may have begun meanwhile.
      if (mine !== this.request || this.isDisposed) return;
      this.eventTicketListModel = reply;
      if (reply.success === 1) {
        const tickets = reply.response_data?.tickets_data ?? [];
        this.allTickets = tickets;
        this.filteredTickets = tickets;
        this.totalTicketCount = tickets.length;
        this.resetRange();
        const text = typed();
        if (text !== undefined) this.searchList(text);
        this.setState(ViewState.Idle);
      } else {
        if (reply.message !== undefined) this.message = reply.message;
        this.setState(ViewState.Error);
      }
    } catch (error) {
      printLogError(error);
      if (mine !== this.request || this.isDisposed) return;
      this.setState(ViewState.Error);
    }
  }

  textChangeListener(): void {
    // The ??= keeps it at one watcher, though each load calls this.
    this.stopWatching ??= this.own(watchSearchText(this.searchController, (text) => this.searchList(text)));
  }

  searchList(text: string): void {
    if (text.length < 2) {
      this.filteredTickets = this.allTickets;
    } else {
      const wanted = text.trim().toLowerCase();
      this.filteredTickets = (this.allTickets ?? []).filter((t) => matches(t, wanted));
    }
    this.resetRange();
    this.notifyListeners();
  }

  resetRange(): void {
    this.startIndex = 0;
    // With 23 tickets at five a page the end is 5; with 3 matches it is 3, and with none 0.
    this.endIndex = Math.min(this.recordPerPage, this.filteredTickets?.length ?? 0);
    this.pageNumber = 1;
  }

  /**
   * An arrow field, like onDropdownSelect, because the page hands it over as a bare callback and
   * its this has to hold.
   */
  updatePagination = (page: number, from: number, to: number): void => {
    this.startIndex = from;
    // If the last page of 23 at five a page is given as 20 to 25, the end becomes 23.
    this.endIndex = Math.min(to, this.filteredTickets?.length ?? 0);
    this.pageNumber = page;
    this.notifyListeners();
  };

  onDropdownSelect = (item: MenuDropdownItem | undefined): void => {
    this.showListCountSelected = item;
    closeSoftKeyboard();
    this.searchController.text = '';
    const size = Number.parseInt(item?.title ?? '', 10);
    // A page size below 1 could never show a row.
    if (Number.isFinite(size) && size >= 1) this.recordPerPage = size;
    this.resetRange();
    this.notifyListeners();
  };

  /** The rows on screen. */
  shownTickets(): TicketsData[] {
    return (this.filteredTickets ?? []).slice(this.startIndex, this.endIndex);
  }

  /**
   * Redeems one ticket, then closes the confirmation by its own handle (`closeDialog`), whatever
   * the verdict; the page reloads once the dialog has closed.
   */
  async availTicket(context: BuildContext, ticket: TicketsData, closeDialog: () => void): Promise<void> {
    if (this.redeeming) return;
    this.redeeming = true;
    // Stays Busy on success: EventDetailList reloads once the dialog closes, and that load sets
    // the next state.
    this.setState(ViewState.Busy);
    try {
      const form = await identity(this.deps, ['network_id', 'user_id', 'auth_key']);
      form.event_id = this.eventId ?? '';
      form.slot_id = ticket.purchased_slot?.slot_id ?? '';
      form.ticket_id = ticket.purchased_slot?.ticket_id ?? '';
      const body = bodyOf200(await this.deps.api().EventTicketRedeem(form));
      // Thrown so that an unusable answer takes the same way out as a failed request: dialog
      // closed, then Error.
      if (body === undefined) throw new Error(UNREACHABLE_MESSAGE);
      const reply = EventTicketListModel.fromJson(body);
      this.eventTicketListModel = reply;
      Utility.showToastCenter(reply.message ?? '', context, AppColors.primaryElement);
      closeDialog();
    } catch (error) {
      printLogError(error);
      closeDialog();
      if (!this.isDisposed) this.setState(ViewState.Error);
    } finally {
      this.redeeming = false;
    }
  }
}
