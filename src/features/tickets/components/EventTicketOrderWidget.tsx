/*
 * Draws a bought ticket as a card and shares it as a picture. The event's title and venue come
 * from the screen model, while times, type, price and state come from the ticket itself.
 * ticketStatusPart decides the bottom of the card, and barcodeValue is asked only when that
 * decision is a barcode. Sharing depends on the card being mounted, since its element is bound to
 * the ticket's screenshotController and captured from there.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { Utility } from '@/app/services/Utility';
import { shareFile } from '@/platform/share/shareFile';
import { AssetImage } from '@/ui/images/AssetImage';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { printLog } from '@/utils/log/printLog';
import { StringExtension } from '@/utils/StringExtension';
import { HeaderWithValue } from '@/ui/admin/HeaderWithValue';
import { Code128Barcode } from '@/features/tickets/components/Code128Barcode';
import { MySeparator, TicketShapeView } from '@/features/tickets/components/TicketShape';
import type { Tickets } from '@/features/tickets/records/EventTicketOrderGet';
import type { EventTicketOrderScreenModel } from '@/features/tickets/EventTicketOrderScreenModel';

/**
 * Both the fill of the date block and the background against which dayColour tests the theme
 * colour; the two have to stay the same.
 */
const BLACK = new Color(0xff000000);
const WHITE = new Color(0xffffffff);
const SEPARATOR_GREY = new Color(0xff9e9e9e);
/**
 * The file name given to the share sheet, the same for every ticket.
 */
export const SHARED_IMAGE_NAME = 'image.png';

/** The day of month on the black date block: the theme colour where it reads there. */
const dayColour = () => readableTextColor(BLACK, AppColors.primaryElement);

/** A date text of a millisecond text; an absent part gives the empty text. */
function of(format: (text: string) => string, text: string | null | undefined): string {
  // The word 'null' counts as absent too, because a missing time can arrive as that text. An empty
  // text is not caught here and goes on to the formatter.
  return text === undefined || text === null || text === 'null' ? '' : format(text);
}

/**
 * Formats each end on its own and always keeps the dash: with a missing end the text stops after
 * "start - ", and with both missing only " - " is left.
 */
export function ticketTimeRange(start: string | null | undefined, end: string | null | undefined): string {
  return `${of(Utility.timestamptime, start)} - ${of(Utility.timestamptime, end)}`;
}

/**
 * 'none' covers both a ticket without a slot and a status not listed here.
 */
export type TicketStatusPart = 'barcode' | 'redeemed' | 'expired' | 'none';

/** What the bottom of a card shows for a ticket's state, compared in lower case. */
export function ticketStatusPart(ticket: Tickets): TicketStatusPart {
  // Without a purchased slot there is no status to read, so the answer is 'none' before anything
  // else is looked at.
  const slot = ticket.purchased_slot;
  if (!slot) return 'none';
  // Lower case makes "Booked" and "BOOKED" equal. The status has to be a text, since only the slot
  // is checked before this call.
  const status = slot.ticket_status.toLowerCase();
  // An empty status is treated like a booked ticket and still gets its barcode.
  if (status === '' || status === 'booked') return 'barcode';
  if (status === 'redeemed') return 'redeemed';
  if (status === 'expired') return 'expired';
  // An unknown status shows neither barcode nor stamp. A new state needs its own branch above and,
  // if it has a picture, one in StatusPart.
  return 'none';
}

/** The barcode's value: the ticket number, else the ticket id, else none. */
export function barcodeValue(ticket: Tickets): { value: string; kind: 'number' | 'id' } | undefined {
  // The slot may be missing, in which case both checks below fail and the result is undefined.
  const slot = ticket.purchased_slot;
  // The number wins whenever it is not empty, even if an id exists as well. The kind travels along
  // so that StatusPart can choose the text style.
  if (slot && slot.ticket_no !== '') return { value: slot.ticket_no, kind: 'number' };
  // For an empty number and the id "A7" the result is the value "A7" with the kind 'id'. A null,
  // undefined or empty id gives no value at all.
  const id = slot?.ticket_id;
  if (id !== null && id !== undefined && id !== '') return { value: id, kind: 'id' };
  return undefined;
}

/**
 * Hidden from screen readers because the surrounding button already carries the label "Share
 * ticket".
 */
function ShareIcon(): ReactNode {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path
        d="M18 8a3 3 0 1 0-2.83-4H15a3 3 0 0 0 .1.75L8.9 8.1a3 3 0 1 0 0 7.8l6.2 3.35A3 3 0 1 0 16 17a3 3 0 0 0-.95.15L8.9 13.8a3 3 0 0 0 0-3.6l6.15-3.35A3 3 0 0 0 18 8Z"
        stroke={AppColors.textNormalColor.css}
        strokeWidth={1.6}
      />
    </svg>
  );
}

/** Captures the card and hands "image.png" to the share sheet; any failure ends it quietly. */
async function shareTicket(ticket: Tickets): Promise<void> {
  // Both steps are awaited inside the try, so a rejected capture or share ends in the catch and
  // the returned promise does not reject for either. onShare relies on this, as it has no handler
  // of its own.
  try {
    const image = await ticket.screenshotController.capture();
    // A capture that yields nothing ends the share without a log entry.
    if (!image) return;
    await shareFile(image, SHARED_IMAGE_NAME);
  } catch (error) {
    // Only the name of the error is logged, not its message; a thrown value that is no Error is
    // logged as 'error'.
    printLog(`ticket not shared: ${error instanceof Error ? error.name : 'error'}`);
  }
}

function StatusPart({ ticket }: { ticket: Tickets }): ReactNode {
  // Decided once and used for the stamp, the empty case and the barcode alike.
  const part = ticketStatusPart(ticket);
  if (part === 'redeemed' || part === 'expired') {
    // The condition above leaves two values, so anything other than 'redeemed' is 'expired' here.
    // A third stamp would need more than this two-way choice.
    const path = part === 'redeemed' ? 'assets/common/order_availed.png' : 'assets/common/order_expired.png';
    return (
      <div data-testid="ticket-stamp" data-stamp={part} style={{ display: 'flex', justifyContent: 'center' }}>
        <img
          src={path}
          alt={part === 'redeemed' ? 'Used' : 'Expired'}
          style={{ height: 70, objectFit: 'contain' }}
        />
      </div>
    );
  }
  if (part === 'none') return null;
  // Without a value the area keeps its height of 65 and stays empty. With one, Code128Barcode asks
  // for bars of 65 - 20 = 45 and leaves the rest for the printed value; a value outside ASCII
  // appears as text only.
  const code = barcodeValue(ticket);
  return (
    <div data-testid="ticket-barcode-area" style={{ height: 65 }}>
      {code ? (
        <Code128Barcode
          testId="ticket-barcode"
          value={code.value}
          height={65}
          barColor={AppColors.textNormalColor}
          textStyle={
            code.kind === 'number'
              ? AppStyle.normalText({ fontSize: 12 })
              : AppStyle.titleText({ fontSize: 12 })
          }
        />
      ) : null}
    </div>
  );
}

export interface EventTicketOrderWidgetProps {
  model: EventTicketOrderScreenModel;
  /**
   * Each card needs its own screenshotController here, because a shared one would be bound to
   * several elements.
   */
  ticket: Tickets;
}

/** One bought ticket as a ticket-shaped card with its barcode or stamp and a share button. */
export function EventTicketOrderWidget({ model, ticket }: EventTicketOrderWidgetProps): ReactNode {
  // Set while a share is running. A ref takes effect at once and causes no render, so a second tap
  // is stopped even before React has drawn anything again.
  const sharing = useRef(false);
  // The ref callback depends on this handle alone. With a new function on every render React would
  // call it with null and then with the element each time, unbinding and rebinding the card.
  const capture = ticket.screenshotController;
  // The card is the capture area of its ticket's handle.
  const bindCapture = useCallback((element: HTMLDivElement | null) => capture.bind(element), [capture]);
  const event = model.event;
  // A missing venue becomes null; null and the empty text both hide the line with the location
  // icon.
  const venueName = event?.venue?.name ?? null;
  const slot = ticket.purchased_slot;
  // May be undefined, which the date helpers turn into the empty text, so the card still renders
  // without a slot.
  const start = slot?.start;
  const weekday = of(Utility.getConvertedDayNameOnly, start);
  // Built once for the line beside the date block and for the "Time" field, which therefore show
  // the same text.
  const range = ticketTimeRange(start, slot?.end);
  const onShare = () => {
    // Drops the tap instead of queueing it, so one share runs at a time for this card; other cards
    // have their own flag.
    if (sharing.current) return;
    sharing.current = true;
    // The flag is cleared in finally, so the button works again after a completed share, an empty
    // capture or a failure.
    void shareTicket(ticket).finally(() => {
      sharing.current = false;
    });
  };
  // The captured element is the outermost one, so the shared picture takes in the header, the
  // share button and the barcode or stamp. Content placed outside it would not be part of the
  // picture.
  return (
    <div ref={bindCapture} data-testid="ticket-card" style={{ flex: 'none' }}>
      <TicketShapeView width={350} color={AppColors.cardBackground}>
        <div
          style={{
            height: 90,
            background: AppColors.primaryElement.css,
            borderTopLeftRadius: Constant.sizeLarge,
            borderTopRightRadius: Constant.sizeLarge,
            display: 'flex',
            alignItems: 'center',
            gap: Constant.sizeSmall,
            padding: `0 ${Constant.sizeMedium}px`,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <CommonTitleTextView
              text={event?.title ?? ''}
              fontSize={18}
              color={AppColors.primaryText}
              isSingleLine
            />
            {venueName ? (
              <div data-testid="ticket-venue" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <AssetImage
                  path="assets/common/icon_location.png"
                  width={18}
                  height={18}
                  color={AppColors.primaryText}
                />
                <CommonTitleTextView
                  text={venueName}
                  fontSize={12}
                  color={AppColors.primaryText}
                  isSingleLine
                />
              </div>
            ) : null}
          </div>
          <button
            type="button"
            data-testid="ticket-share"
            aria-label="Share ticket"
            onClick={onShare}
            style={{
              width: 44,
              height: 44,
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: 30,
                height: 30,
                borderRadius: 15,
                background: AppColors.cardBackground.css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ShareIcon />
            </span>
          </button>
        </div>
        <div
          style={{
            padding: Constant.sizeMedium,
            display: 'flex',
            flexDirection: 'column',
            gap: Constant.sizeSmall,
          }}
        >
          <div style={{ display: 'flex', gap: Constant.sizeSmall, alignItems: 'center' }}>
            <div
              data-testid="ticket-date-block"
              style={{
                flex: 'none',
                width: 60,
                height: 60,
                borderRadius: 8,
                background: BLACK.css,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span style={AppStyle.titleText({ fontSize: 15, color: WHITE })}>
                {of(Utility.getConvertedMonthNameOnly, start)}
              </span>
              <span style={AppStyle.titleText({ fontSize: 12, color: dayColour() })}>
                {of(Utility.getConvertedDayIntNameOnly, start)}
              </span>
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <p data-testid="ticket-day-line" style={{ margin: 0, textAlign: 'left', overflow: 'hidden' }}>
                <span style={AppStyle.titleText({ fontSize: 15 })}>
                  {StringExtension.titleText(`${weekday},`)}
                </span>
                <span style={AppStyle.titleText({ fontSize: 15, color: AppColors.primaryElement })}>
                  {StringExtension.titleText(venueName ?? '')}
                </span>
              </p>
              <span style={AppStyle.normalText({ fontSize: 12 })}>{range}</span>
            </div>
          </div>
          <div style={{ display: 'flex', gap: Constant.sizeSmall }}>
            <HeaderWithValue title="Date" value={`${weekday} ${of(Utility.getConverteDateOnlyNEW, start)}`} />
            <HeaderWithValue title="Time" value={range} />
          </div>
          <div style={{ display: 'flex', gap: Constant.sizeSmall }}>
            <HeaderWithValue title="Ticket Type" value={ticket.ticket?.name ?? ''} testId="ticket-type" />
            <HeaderWithValue
              title="Price"
              value={ticket.ticket?.price?.display ?? ''}
              testId="ticket-price"
            />
          </div>
          <div style={{ height: 17 - Constant.sizeSmall }} />
          <MySeparator height={1} color={SEPARATOR_GREY} />
          <StatusPart ticket={ticket} />
        </div>
      </TicketShapeView>
    </div>
  );
}
