import { useEffect, useState, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { compositeOver } from '@/utils/contrast';
import { parseDouble } from '@/utils/StringToDouble';
import { useScreenSize } from '@/utils/screenSize';
import { PaginationWidget } from '@/ui/admin/PaginationWidget';
import { RangeDropDownWidget } from '@/ui/admin/RangeDropDownWidget';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { NetworkImage } from '@/ui/NetworkImage';
import { SearchSection } from '@/ui/search/SearchSection';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Color } from '@/utils/Color';
import type { EventData, TicketsData } from '@/features/events';
import { askConfirmation } from '@/admin/events/eventAdmin/dialogs';
import { EventDetailListModel, isRedeemable } from '@/admin/events/eventAdmin/EventDetailListModel';
import { categoryPageBodyFraction as eventPageBodyFraction } from '@/admin/events/categories/EventCategoryPage';
import shared from '@/admin/events/categories/EventCategories.module.css';
import styles from '@/admin/events/eventAdmin/EventAdmin.module.css';
import { Tooltip } from '@/ui/Tooltip';

export interface EventDetailListProps {
  eventId?: string;
  eventTypeId?: string;
  eventTitle?: string;
  slotId?: string;
  thumbnailUrl?: string;
  eventData?: EventData;
}

const HEADERS = ['Order Id', 'Ticket No.', 'Event Details', 'Booked By', 'Booked At', 'Status', 'Action'];
const RATIOS = [7, 6, 11, 8, 6, 5, 5];
// Grey 700 at 90 %.
const USED_GREY = withOpacity(new Color(0xff616161), 0.9);
const SLOT_GREY = new Color(0xff9e9e9e);
// The row's own colour over the page: small grey text is kept readable on it.
const rowGround = () =>
  compositeOver(withOpacity(AppColors.cardBackground, 0.4), AppColors.primaryBackground);

/** The list's box: the available width over 1025, else the screen's over 800, else 800. */
export function ticketListWidth(available: number, screenWidth: number): number {
  if (screenWidth > 1025) return available;
  return screenWidth > 800 ? screenWidth : 800;
}

const filled = (text: string | undefined) => (text !== undefined && text.trim() !== '' ? text : undefined);

function slotTime(ticket: TicketsData): string {
  const slot = ticket.purchased_slot;
  if (slot && slot.slot_start === '') return '';
  const start = slot?.slot_start ?? '';
  return `${Utility.timestamptime(start)}, ${Utility.getConverteDateOnly(start)}`;
}

function Circle({ src }: { src: string }): ReactNode {
  return (
    <span className={styles.circle}>
      <NetworkImage src={src} alt="" placeholder={null} errorView={null} />
    </span>
  );
}

function TicketRow({
  ticket,
  eventData,
  onRedeem,
}: {
  ticket: TicketsData;
  eventData: EventData | undefined;
  onRedeem: () => void;
}): ReactNode {
  const cell = { ...AppStyle.normalText({ fontSize: 11 }), textAlign: 'center' } as const;
  const slot = ticket.purchased_slot;
  const redeemable = isRedeemable(ticket);
  const status = filled(slot?.ticket_status) ?? 'Booked';
  const colour = slot?.statusColor;
  const buttonColour = redeemable ? AppColors.primaryElement : USED_GREY;
  return (
    <>
      <tr className={shared.spacer} aria-hidden>
        <td colSpan={7} />
      </tr>
      <tr
        className={shared.row}
        data-testid="ticket-row"
        style={{ background: withOpacity(AppColors.cardBackground, 0.4).css }}
      >
        <td style={cell}>
          <span className={styles.twoLines}>{filled(ticket.order_id) ?? 'NA'}</span>
        </td>
        <td style={cell}>
          <span className={styles.twoLines}>{filled(slot?.ticket_no) ?? 'NA'}</span>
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
              aria-label={redeemable ? 'redeem' : (slot?.ticket_status ?? '')}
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
      </tr>
    </>
  );
}

/** The tickets booked for one event, with search, paging and redemption. */
export function EventDetailList(props: EventDetailListProps): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const [model] = useState(() => new EventDetailListModel(appDeps(context)));
  useModel(model);
  const load = (eventData: EventData | undefined = props.eventData) =>
    void model.getTicketData(context, props.eventId, props.eventTypeId, props.slotId, eventData);
  useEffect(() => {
    load();
    return () => model.dispose();
    // Loads once, when the page is ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  const redeem = (ticket: TicketsData) => {
    let confirmed = false;
    void askConfirmation(
      context,
      { message: 'Are you sure you want to redeem this Ticket?', noText: 'Close', yesText: 'Confirm' },
      (close) => {
        confirmed = true;
        void model.availTicket(context, ticket, () => close(true));
      },
    ).then(() => {
      if (confirmed) load(model.eventData);
    });
  };

  const bodyWidth = screen.width * eventPageBodyFraction(screen.width);
  const available = bodyWidth - 2 * Constant.sizeSmall;
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  let content: ReactNode = null;
  if (model.state === ViewState.Busy) {
    content = (
      <div className={styles.centre} style={{ height: screen.height * 0.7 }} data-testid="ticket-loading">
        <LoadingIndicator />
      </div>
    );
  } else if (model.state === ViewState.Error) {
    content = (
      <EmptyScreen message={model.message} isShowRetry retry={() => load()} height={screen.height * 0.7} />
    );
  } else if (model.state === ViewState.Idle) {
    const tickets = model.filteredTickets ?? [];
    const total = RATIOS.reduce((a, b) => a + b, 0);
    content = (
      <>
        <SearchSection
          hintText="Search Ticket"
          controller={model.searchController}
          background_color={withOpacity(AppColors.cardBackground, 0.4)}
          text_color={AppColors.textNormalColor}
          isHideFilter
          leftSideWidget={
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {tickets.length > 0 ? (
                <RangeDropDownWidget
                  key={model.getSnapshot()}
                  totalCount={model.totalTicketCount}
                  step={5}
                  maxValue={20}
                  selectedItem={model.showListCountSelected}
                  onChanged={model.onDropdownSelect}
                  onTap={blur}
                />
              ) : null}
              <div style={{ width: available / 4 }} />
            </div>
          }
          testId="ticket-search"
        />
        <div style={{ height: Constant.sizeSmall }} />
        <div style={{ overflowX: 'auto' }}>
          <div style={{ width: ticketListWidth(available, screen.width) }}>
            {tickets.length === 0 ? (
              <EmptyScreen
                message="Record Not Found"
                isShowRetry
                retry={() => load(model.eventData)}
                height={screen.height * 0.7}
              />
            ) : (
              <>
                <table className={shared.table} data-testid="ticket-table">
                  <colgroup>
                    {RATIOS.map((ratio, index) => (
                      <col key={index} style={{ width: `${(ratio / total) * 100}%` }} />
                    ))}
                  </colgroup>
                  <thead>
                    <tr style={{ background: AppColors.cardBackground.css }}>
                      {HEADERS.map((header, index) => (
                        <th
                          key={header}
                          scope="col"
                          style={{
                            ...AppStyle.titleText({ fontSize: 11, fontWeight: 700 }),
                            textAlign: index === 0 ? 'left' : 'center',
                          }}
                        >
                          {header}
                        </th>
                      ))}
                    </tr>
                  </thead>
                  <tbody>
                    {model.shownTickets().map((ticket, index) => (
                      <TicketRow
                        key={`${ticket.order_id ?? ''}-${index}`}
                        ticket={ticket}
                        eventData={model.eventData}
                        onRedeem={() => redeem(ticket)}
                      />
                    ))}
                  </tbody>
                </table>
                <PaginationWidget
                  key={model.getSnapshot()}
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
          </div>
        </div>
      </>
    );
  }
  return (
    <div data-screen="EventDetailList" style={{ height: '100%' }}>
      <ImageBaseScaffold backgroundImageURL={props.thumbnailUrl ?? ''}>
        <div className={shared.page} style={{ width: bodyWidth, padding: `0 ${Constant.sizeSmall}px` }}>
          <div style={{ height: 60 }} />
          <button
            type="button"
            className={shared.iconButton}
            aria-label="Back"
            data-testid="ticket-page-back"
            style={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              alignItems: 'center',
              justifyContent: 'center',
              background: AppColors.primaryElement.css,
            }}
            onClick={() => context.navigator.pop()}
          >
            <MaterialIcon
              name="arrowBack"
              size={24}
              color={legibleOn(AppColors.primaryText, AppColors.primaryElement)}
            />
          </button>
          <div style={{ height: Constant.sizeSmall }} />
          <CommonTitleTextView text={props.eventTitle ?? ''} fontSize={30} heading={1} />
          <div style={{ height: Constant.sizeMedium }} />
          {content}
          <div style={{ height: 55 }} />
        </div>
      </ImageBaseScaffold>
    </div>
  );
}
