/*
 * Shows one event's booked tickets as a searchable, paged table and lets staff redeem a ticket.
 * The page keeps a single EventDetailListModel, which holds the tickets, the search, the page
 * range and the load state; the page draws from it and sends clicks back to it. Mounting starts
 * the load, unmounting disposes the model. Redeeming goes through a confirmation dialog to the
 * model's availTicket, and once that dialog has closed the page loads the list again, which is
 * also what ends the busy state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { Constant } from '@/utils/Constant';
import { compositeOver } from '@/utils/contrast';
import { parseDouble } from '@/utils/StringToDouble';
import { useScreenSize } from '@/utils/screenSize';
import { adminPageFraction, adminTableWidth } from '@/ui/admin/adminPageWidth';
import { AdminSearchBar } from '@/ui/admin/AdminSearchBar';
import { AdminStateView } from '@/ui/admin/AdminStateView';
import { AdminTable, columnShares } from '@/ui/admin/AdminTable';
import { PaginationWidget } from '@/ui/admin/PaginationWidget';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { NetworkImage } from '@/ui/NetworkImage';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Color } from '@/utils/Color';
import type { EventData } from '@/records/events/EventData';
import type { TicketsData } from '@/admin/events/eventAdmin/records/TicketsData';
import { askConfirmation } from '@/admin/events/eventAdmin/dialogs';
import { EventBackPage } from '@/admin/events/eventAdmin/EventBackPage';
import { EventDetailListModel, isRedeemable } from '@/admin/events/eventAdmin/EventDetailListModel';
import styles from '@/admin/events/eventAdmin/EventAdmin.module.css';
import { SideScroller } from '@/ui/scroll/SideScroller';
import { Tooltip } from '@/ui/Tooltip';

/**
 * Everything is optional: a missing event or type id goes into the request as an empty string, and
 * a missing title or thumbnail becomes an empty string on the page. eventData fills the title and
 * picture of the Event Details cell, the same in each row.
 */
export interface EventDetailListProps {
  eventId?: string;
  eventTypeId?: string;
  eventTitle?: string;
  slotId?: string;
  thumbnailUrl?: string;
  eventData?: EventData;
}

/**
 * In step with COLUMNS and with the td cells of TicketCells: seven of each in the same order, so a
 * new column has to be added in all three places.
 */
const HEADERS = ['Order Id', 'Ticket No.', 'Event Details', 'Booked By', 'Booked At', 'Status', 'Action'];
const COLUMNS = columnShares([7, 6, 11, 8, 6, 5, 5]);
// Grey 700 at 90 %.
const USED_GREY = withOpacity(new Color(0xff616161), 0.9);
/**
 * Only a starting colour: the slot time passes it through legibleOn against rowGround() before
 * use.
 */
const SLOT_GREY = new Color(0xff9e9e9e);
// The row's own colour over the page: small grey text is kept readable on it.
const rowGround = () =>
  compositeOver(withOpacity(AppColors.cardBackground, 0.4), AppColors.primaryBackground);

/**
 * Turns blank text into undefined so that ?? can supply a fallback, which it would not do for an
 * empty string: '  ' becomes 'NA' in the order cell. Text that is kept is not trimmed.
 */
const filled = (text: string | undefined) => (text !== undefined && text.trim() !== '' ? text : undefined);

function slotTime(ticket: TicketsData): string {
  const slot = ticket.purchased_slot;
  // An empty start leaves here, so the line stays blank instead of showing the joining comma.
  if (slot && slot.slot_start === '') return '';
  const start = slot?.slot_start ?? '';
  return `${Utility.timestamptime(start)}, ${Utility.getConverteDateOnly(start)}`;
}

/** The ticket a row's button acts on, as staff read it off the row: its number, else its order. */
function ticketName(ticket: TicketsData): string {
  return filled(ticket.purchased_slot?.ticket_no) ?? filled(ticket.order_id) ?? '';
}

/**
 * The empty alt hides the picture from screen readers, as the title or name beside it already says
 * what it is.
 */
function Circle({ src }: { src: string }): ReactNode {
  return (
    <span className={styles.circle}>
      <NetworkImage src={src} alt="" placeholder={null} errorView={null} />
    </span>
  );
}

function TicketCells({
  ticket,
  eventData,
  onRedeem,
}: {
  ticket: TicketsData;
  eventData: EventData | undefined;
  onRedeem: () => void;
}): ReactNode {
  // The const assertion keeps textAlign as the literal 'center'; widened to string it would not
  // fit React's style type.
  const cell = { ...AppStyle.normalText({ fontSize: 11 }), textAlign: 'center' } as const;
  const slot = ticket.purchased_slot;
  // One answer drives the button's tooltip, label, colour, icon and click. A ticket that cannot be
  // redeemed gets aria-disabled and no handler, not the disabled attribute, so the button can
  // still take focus and name its status.
  const redeemable = isRedeemable(ticket);
  // A blank status reads as 'Booked', in line with isRedeemable, which counts blank as booked.
  const status = filled(slot?.ticket_status) ?? 'Booked';
  const colour = slot?.statusColor;
  const buttonColour = redeemable ? AppColors.primaryElement : USED_GREY;
  return (
    <>
      <td style={cell}>
        <span className={styles.twoLines}>{filled(ticket.order_id) ?? 'NA'}</span>
      </td>
      <td style={cell}>
        <span className={styles.twoLines} data-testid="ticket-number">
          {filled(slot?.ticket_no) ?? 'NA'}
        </span>
      </td>
      <td>
        <span className={styles.ticketCell}>
          <Circle src={eventData?.thumbnailUrl ?? ''} />
          <span style={{ minWidth: 0 }}>
            <span className={styles.twoLines} style={AppStyle.normalText({ fontSize: 11 })}>
              {eventData?.title ?? ''}
            </span>
            <span style={{ fontSize: 9, color: legibleOn(SLOT_GREY, rowGround()).css }}>
              {slotTime(ticket)}
            </span>
          </span>
        </span>
      </td>
      <td>
        <span className={styles.ticketCell}>
          <Circle src={ticket.created_by?.profile_pic_url ?? ''} />
          <span className={styles.twoLines} style={AppStyle.normalText({ fontSize: 11 })}>
            {filled(ticket.created_by?.user_name) ?? '      '}
          </span>
        </span>
      </td>
      <td style={cell}>
        {Utility.getDateFormat(parseDouble(String(ticket.order_datetime ?? 0)), { format: 'dd/MM/yyyy' })}
      </td>
      <td style={cell}>
        <span
          className={styles.pill}
          data-testid="ticket-status"
          style={{
            borderColor: 'transparent',
            background: colour ? colour.css : 'transparent',
            color: colour ? legibleOn(new Color(0xff000000), colour).css : AppColors.textNormalColor.css,
          }}
        >
          {status}
        </span>
      </td>
      <td style={cell}>
        <Tooltip message={redeemable ? 'redeem' : (slot?.ticket_status ?? '')} waitMs={1000} showMs={2000}>
          <button
            type="button"
            className={styles.square}
            aria-label={`${redeemable ? 'redeem' : (slot?.ticket_status ?? '')} ticket ${ticketName(ticket)}`}
            aria-disabled={!redeemable}
            data-testid="ticket-redeem"
            style={{ background: buttonColour.css, width: 30, height: 30 }}
            onClick={redeemable ? onRedeem : undefined}
          >
            <MaterialIcon
              name={redeemable ? 'check' : 'archive'}
              size={18}
              color={legibleOn(AppColors.primaryText, buttonColour)}
            />
          </button>
        </Tooltip>
      </td>
    </>
  );
}

/** The tickets booked for one event, with search, paging and redemption. */
export function EventDetailList(props: EventDetailListProps): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // The initializer function runs for the first render and not for later ones, which keep the same
  // model with its tickets, page and search.
  const [model] = useState(() => new EventDetailListModel(appDeps(context)));
  useModel(model);
  // The default also applies when undefined is passed: load(model.eventData) falls back to the
  // prop if the model holds none.
  const load = (eventData: EventData | undefined = props.eventData) =>
    void model.getTicketData(context, props.eventId, props.eventTypeId, props.slotId, eventData);
  useEffect(() => {
    load();
    return () => model.dispose();
    // Loads once, when the page is ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  const redeem = (ticket: TicketsData) => {
    // Set on confirming, before the request's outcome is known, so the list reloads after a failed
    // redemption as well. Closing the dialog without confirming leaves it false, and nothing is
    // reloaded.
    let confirmed = false;
    void askConfirmation(
      context,
      { message: 'Are you sure you want to redeem this Ticket?', noText: 'Close', yesText: 'Confirm' },
      (close) => {
        confirmed = true;
        // availTicket closes the dialog itself once the reply or failure is in, so the reload
        // below does not start while the redemption is still waiting for its answer.
        void model.availTicket(context, ticket, () => close(true));
      },
    ).then(() => {
      if (confirmed) load(model.eventData);
    });
  };

  const bodyWidth = screen.width * adminPageFraction(screen.width);
  // What is left between the page's side paddings. The table's cap is the larger of this and 800:
  // with 600 left the cap is 800 and SideScroller has to take the overflow; with 1100 left it is
  // 1100. A quarter goes to the search bar as its reserve.
  const available = bodyWidth - 2 * Constant.sizeSmall;
  const content = (
    <AdminStateView
      state={model.state}
      height={screen.height * 0.7}
      loadingTestId="ticket-loading"
      message={model.message}
      retry={() => load()}
    >
      {() => {
        // The filtered list decides between table and EmptyScreen. The search bar sits outside
        // that choice, so a search without matches can still be changed. Its page size menu is
        // given the count of loaded tickets, the paging the count of matches: 7 found among 23
        // gives 23 and 7.
        const tickets = model.filteredTickets ?? [];
        return (
          <>
            <AdminSearchBar
              hintText="Search Ticket"
              controller={model.searchController}
              isHideFilter
              pageSize={
                tickets.length > 0
                  ? {
                      rebuildKey: model.getSnapshot(),
                      totalCount: model.totalTicketCount,
                      step: 5,
                      maxValue: 20,
                      selectedItem: model.showListCountSelected,
                      onChanged: model.onDropdownSelect,
                    }
                  : null
              }
              reserve={available / 4}
              testId="ticket-search"
            />
            <div style={{ height: Constant.sizeSmall }} />
            {tickets.length === 0 ? (
              <EmptyScreen
                message="Record Not Found"
                isShowRetry
                retry={() => load(model.eventData)}
                height={screen.height * 0.7}
              />
            ) : (
              <>
                <SideScroller testId="ticket-table-scroll" arrows>
                  {/* The page's width, never under 800: the screen's would pass the page's sides. */}
                  <div
                    style={{
                      width: Math.min(adminTableWidth(available, screen.width), Math.max(800, available)),
                    }}
                  >
                    <AdminTable
                      testId="ticket-table"
                      columns={COLUMNS}
                      headers={HEADERS}
                      headerStyle={AppStyle.titleText({ fontSize: 11, fontWeight: 700 })}
                      align="centred"
                      rows={model.shownTickets()}
                      // By place in the whole list: a ticket's row is kept, not built again, when the
                      // page or its size changes.
                      rowKey={(ticket, index) => `${ticket.order_id ?? ''}-${model.startIndex + index}`}
                      rowTestId="ticket-row"
                      rowBackground={withOpacity(AppColors.cardBackground, 0.4).css}
                      cells={(ticket) => (
                        <TicketCells
                          ticket={ticket}
                          eventData={model.eventData}
                          onRedeem={() => redeem(ticket)}
                        />
                      )}
                    />
                  </div>
                </SideScroller>
                <PaginationWidget
                  identity={model.getSnapshot()}
                  onPageChanged={model.updatePagination}
                  totalCount={tickets.length}
                  pageSize={model.recordPerPage}
                  start={model.startIndex}
                  end={model.endIndex}
                  currentPage={model.pageNumber}
                  horizontalMargin={Constant.sizeSmall}
                />
                <div style={{ height: Constant.sizeLarge }} />
              </>
            )}
          </>
        );
      }}
    </AdminStateView>
  );
  // Only the body depends on the load state: the background, back button and title are drawn while
  // loading and after an error too.
  return (
    <div data-screen="EventDetailList" style={{ height: '100%' }}>
      <ImageBaseScaffold backgroundImageURL={props.thumbnailUrl ?? ''}>
        <EventBackPage width={bodyWidth} title={props.eventTitle ?? ''} backTestId="ticket-page-back">
          {content}
        </EventBackPage>
      </ImageBaseScaffold>
    </div>
  );
}
