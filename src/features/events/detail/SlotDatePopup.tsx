/*
 * Shows the slots of one event day in a "Choose a time" dialog and leads from there to the ticket
 * page, the event's link or the date calendar. SlotDatePopup creates the model, has it load the
 * slots and picks its body by the model's view state, while SlotEntries draws the loaded chips and
 * can also stand without the popup. A chip's tap passes an expiry check before openTicketBooking
 * swaps the dialog for the ticket page. That page receives a callback that opens the popup again
 * with the chosen slot.
 */
import { screenPage } from '@/app/routing/screens';
import { useRef, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import type { Navigator } from '@/app/navigator/Navigator';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { printLog } from '@/utils/log/printLog';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { textForm } from '@/utils/textForm';
import { pickByWidth, WIDE_SCREEN_WIDTH, type WidthBand } from '@/utils/widthBands';
import { openEventLink } from '@/app/services/eventLinkStep';
import type { EventData } from '@/records/events/EventData';
import { EventSlotWidget } from '@/features/events/detail/EventSlotWidget';
import { showTicketDialog } from '@/ui/dialogs/ticketDialogs';
import { WebEventListModel, type TicketEvent } from '@/models/WebEventListModel';

/** Opens the event's date calendar; the events screens hand it in. */
export type DateCalendarOpener = (
  navigator: Navigator,
  event: TicketEvent | undefined,
  chosenDate: Date,
) => void;

/**
 * These props outlive the dialog: openTicketBooking keeps them in the ticket page's onChangeSlot
 * and builds the next popup from them.
 */
export interface SlotDatePopupProps {
  event: TicketEvent | undefined;
  /** The slot chosen before, if any: shown selected. */
  slotIndex?: number;
  /** The day as its opener hands it over; sent as the slot request's date. */
  date: string;
  /** The day the header names. */
  chosenDate: Date;
  /**
   * Called after the popup has been popped, so it gets the navigator and must not count on the
   * popup still being there.
   */
  openCalendar: DateCalendarOpener;
}

/**
 * From band to band the share falls or stays, which keeps the card from stretching with the
 * screen: a width of 1150 gives a card of 575, 1250 one of 625 and 1400 one of 560.
 */
const CARD_BANDS: WidthBand<number | undefined>[] = [
  { upTo: WIDE_SCREEN_WIDTH, value: 1 },
  { over: WIDE_SCREEN_WIDTH, under: 1100, value: 0.7 },
  { over: 1100, under: 1200, value: 0.5 },
  { over: 1200, under: 1300, value: 0.5 },
  { over: 1300, value: 0.4 },
];

/** The card's share of the available width; none at exactly 1100, 1200 or 1300. */
export function slotCardFactor(width: number): number | undefined {
  // For a width between the bands the answer is undefined, and the popup then takes the screen
  // width less DIALOG_INSETS: 1200 gives a card of 1120.
  return pickByWidth(width, CARD_BANDS, undefined);
}

/** A dialog's own width when the card has no share: the screen less the dialog's side insets. */
const DIALOG_INSETS = 80;

/** Whether a slot may still be booked at `now`: one of today must start later than now's hour and minute. */
export function isSlotOpen(start: Date, now: Date): boolean {
  // Compared by the local calendar day, so the same clock time on another date is not taken for
  // today.
  const sameDay =
    start.getFullYear() === now.getFullYear() &&
    start.getMonth() === now.getMonth() &&
    start.getDate() === now.getDate();
  // Only a slot of today is judged by the clock; for another date the hour is not looked at.
  if (!sameDay) return true;
  // Times become fractions of hours, 9:30 being 9.5. At 9:30 a slot starting at 9:30 is closed
  // because the comparison is strict, while one at 9:45 (9.75) is open. Seconds are left out, so
  // 9:30:40 still counts as 9:30.
  return now.getHours() + now.getMinutes() / 60 < start.getHours() + start.getMinutes() / 60;
}

/** Opens the "Choose a time" popup as a dialog over the page. */
export function buildTimeFilterDialog(navigator: Navigator, props: SlotDatePopupProps): Promise<unknown> {
  // The popup brings its own model, so each opening loads the day's slots anew instead of reusing
  // an earlier list.
  return showTicketDialog(navigator, () => <SlotDatePopup {...props} />, 'Choose a time');
}

/** Closes the slot popup, then opens its event's date calendar. */
export function buildDateFilterDialog(
  context: BuildContext,
  event: TicketEvent | undefined,
  chosenDate: Date,
  openCalendar: DateCalendarOpener,
): void {
  // The popping is done by the caller: the calendar button pops the dialog right before it calls
  // this.
  openCalendar(context.navigator, event, chosenDate);
}

/** Hands a chosen slot on: the ticket page for an event on site, else the event's link. */
export function openTicketBooking(
  context: BuildContext,
  props: SlotDatePopupProps,
  slotIndex: number,
  slotEvent: EventData,
): 'page' | 'link' {
  const { event } = props;
  // The type is read from the popup's event, not from the tapped slot.
  if (event?.eventType === 'offline') {
    // Popped before the push, so the ticket page takes the dialog's place and going back leads to
    // the page below. In the other order the pop would remove the new page.
    context.navigator.pop(false);
    void context.navigator.push(
      new PageRoute(() =>
        screenPage('EventTicketScreen', {
          event,
          slotIndex,
          selectedSlot: slotEvent,
          date: props.date,
          chosenDate: props.chosenDate,
          // slotIndex comes after the spread and so replaces the earlier choice, which lets the
          // reopened popup show the slot just booked as selected. The navigator arrives as an
          // argument, because the popup that made this callback has been closed by then.
          onChangeSlot: (navigator: Navigator) =>
            void buildTimeFilterDialog(navigator, { ...props, slotIndex }),
        }),
      ),
    );
    return 'page';
  }
  // Nothing is popped here, so the popup stays open, and the returned 'link' tells the caller not
  // to block further taps.
  openEventLink(context.navigator, event?.connectionDetails);
  return 'link';
}

/** A chip's tap: a slot of today that has begun is not handed on. */
function tapSlot(
  context: BuildContext,
  props: SlotDatePopupProps,
  index: number,
  slotEvent: EventData,
): 'page' | 'link' | 'expired' {
  // Only a slot whose times can be read is held back as expired. If reading them throws, the error
  // is logged and the tap goes on to booking.
  try {
    const start = Utility.timestampToDate(slotEvent.start ?? '');
    if (!isSlotOpen(start, appDeps().clock.now())) {
      const from = Utility.timestamptime(slotEvent.start ?? '');
      const to = Utility.timestamptime(slotEvent.end ?? '');
      Utility.showToast(`Expired Event on ${from} - ${to} !`);
      return 'expired';
    }
  } catch (error) {
    printLog(textForm(error));
  }
  return openTicketBooking(context, props, index, slotEvent);
}

export interface SlotEntriesProps {
  model: WebEventListModel;
  /** A chip's tap; without it a chip opens its slot's ticket page at once. */
  onSlotTap?: (index: number, slotEvent: EventData) => void;
  /** What the ticket page's edit button reopens, for chips without their own tap. */
  popup?: SlotDatePopupProps;
}

/** The day's slot chips, two to a row, and "See More" / "See Less" past eight. */
export function SlotEntries({ model, onSlotTap, popup }: SlotEntriesProps): ReactNode {
  const screen = useScreenSize();
  const context = useBuildContext();
  // The model sets how many chips are visible. With nine slots and eight visible, indexes 0 to 7
  // are drawn. The slice starts at 0, so a chip's index is also its place in the full list, which
  // openTicketBooking passes on.
  const shown = model.slotEvents.slice(0, Math.min(model.visibleSlotCount, model.slotEvents.length));
  const open = (index: number, slotEvent: EventData) => {
    // onSlotTap wins when both props are given, and then the expiry check is up to that callback.
    // With neither of them a tap does nothing.
    if (onSlotTap) onSlotTap(index, slotEvent);
    else if (popup) void openTicketBooking(context, popup, index, slotEvent);
  };
  // The section scrolls inside a fixed share of the screen height: on a screen 1000 high it is
  // 300, or 700 once unfolded. The switch's text doubles as the unfolded flag, so rewording "See
  // Less" in the model would also change the height here. The grid's key changes when the width
  // crosses 480, which makes React build the chips anew.
  return (
    <div
      data-testid="slot-section"
      style={{
        height: screen.height * (model.seeMoreText === 'See Less' ? 0.7 : 0.3),
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
      }}
    >
      <div
        key={screen.width > 480 ? 'wide' : 'narrow'}
        data-testid="slot-entries"
        style={{
          width: '100%',
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: Constant.size4,
        }}
      >
        {shown.map((slotEvent, index) => (
          <div key={`${slotEvent.slot_id ?? ''}-${index}`} style={{ aspectRatio: `2 / 1.3` }}>
            <EventSlotWidget
              slotEvent={slotEvent}
              total={slotEvent.total ?? ''}
              available={slotEvent.available ?? ''}
              onTap={() => open(index, slotEvent)}
            />
          </div>
        ))}
      </div>
      {model.slotWidgets.length > 8 ? (
        <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="slot-switch"
            onClick={model.viewAllSlots}
            style={{
              ...AppStyle.titleText({ fontSize: FontSize.s14, color: AppColors.primaryElement }),
              border: 'none',
              background: 'none',
              minHeight: 44,
              cursor: 'pointer',
            }}
          >
            {model.seeMoreText}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** "Choose a time": the slots of one day of an event, and the way to another day. */
export function SlotDatePopup(props: SlotDatePopupProps): ReactNode {
  const { event, slotIndex, date, chosenDate, openCalendar } = props;
  const context = useBuildContext();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const model = useModel(
    useOwnedModel(() => new WebEventListModel(appDeps()), {
      // The retry of the error screen repeats this call with the same arguments; a change to one
      // must be made in the other too.
      onReady: (m) => void m.getDataSlots(context, event, slotIndex, date, chosenDate),
    }),
  );
  // The first tap that leads away closes the popup: a second one meanwhile does nothing.
  const leaving = useRef(false);
  const once = (run: () => void) => {
    if (leaving.current) return;
    // Set before run, and in a ref instead of state, so a second click sees it at once without
    // waiting for a redraw. It is not cleared again: once set, this popup accepts no further way
    // out.
    leaving.current = true;
    run();
  };
  const onSlotTap = (index: number, slotEvent: EventData) => {
    if (leaving.current) return;
    // Only 'page' means the popup has gone. After 'expired' or 'link' it is still open and the
    // flag stays down, so the user can tap another slot.
    if (tapSlot(context, props, index, slotEvent) === 'page') leaving.current = true;
  };

  let body: ReactNode;
  // Only the lower part of the card depends on the state. The header, the close button and the
  // calendar button are drawn outside this switch, so the user can leave or change the day while
  // slots load or after a failure.
  switch (model.state) {
    case ViewState.Busy:
      body = (
        <div style={{ height: screen.height * 0.3, background: AppColors.primaryBackground.css }}>
          <LoadingIndicator />
        </div>
      );
      break;
    case ViewState.Idle:
      // Passed without the popup prop, since taps from here have to go through tapSlot's expiry
      // check and the leaving flag first.
      body = <SlotEntries model={model} onSlotTap={onSlotTap} />;
      break;
    case ViewState.Error:
      body = (
        <EmptyScreen
          message={model.errorMessage}
          isShowRetry
          height={screen.height * 0.3}
          retry={() => void model.getDataSlots(context, event, slotIndex, date, chosenDate)}
        />
      );
      break;
    default:
      body = null;
  }
  const factor = slotCardFactor(screen.width);
  // The Utility calls below take the day as a millisecond text. For 6 March 2030 the line reads
  // "Wednesday Mar 6, 2030".
  const millis = String(chosenDate.getTime());
  const dayLine =
    `${Utility.getConvertedDayNameOnly(millis)} ${Utility.getConverteDateOnyMonthDay(millis)}, ` +
    `${Utility.getConvertedYearOnly(millis)} `;
  // Both icon buttons take the larger of their own size and 44, so the area to tap stays at least
  // 44 wide even where the icon is smaller.
  return (
    <div
      data-testid="slot-date-popup"
      style={{
        background: withOpacity(new Color(0xffffffff), 0.12).css,
        transition: 'background-color 200ms',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        data-testid="slot-popup"
        style={{
          width: factor === undefined ? screen.width - DIALOG_INSETS : screen.width * factor,
          maxHeight: screen.height,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: 16,
          background: AppColors.primaryBackground.css,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
          <div role="heading" aria-level={2} style={{ flex: 1 }}>
            <HeaderWithBarVertical title="Choose a time" />
          </div>
          <ImageButton
            label="Close"
            testId="slot-date-popup-close"
            size={Math.max(Constant.sizeMedium, 44)}
            onPressed={() => once(() => context.navigator.pop(false))}
            image={
              <AssetImage
                path="assets/common/icon_deletemark.png"
                width={Constant.sizeMedium}
                height={Constant.sizeMedium}
                color={AppColors.primaryText}
              />
            }
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
          <CommonTitleTextView
            testId="slot-date-popup-day"
            text={dayLine}
            color={AppColors.textNormalColor}
            fontSize={FontSize.s14}
            isSingleLine
          />
          <button
            type="button"
            aria-label="Choose another day"
            data-testid="slot-date-popup-calendar"
            onClick={() =>
              once(() => {
                // The dialog goes first, so the calendar opens over the page below; popping
                // afterwards would take away whatever the opener had just pushed.
                context.navigator.pop(false);
                buildDateFilterDialog(context, event, chosenDate, openCalendar);
              })
            }
            style={{
              width: Math.max(Constant.size25, 44),
              height: Math.max(Constant.size25, 44),
              border: 'none',
              padding: 0,
              background: 'none',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                width: Constant.size25,
                height: Constant.size25,
                borderRadius: '50%',
                background: AppColors.primaryElement.css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AssetImage
                path="assets/event_res/images/ic_datetime.png"
                width={Constant.sizeLarge}
                height={Constant.sizeLarge}
                color={AppColors.textNormalColor}
              />
            </span>
          </button>
        </div>
        <div style={{ height: Constant.sizeMedium }} />
        <div style={{ width: '100%' }}>{body}</div>
      </div>
    </div>
  );
}
