/*
 * Draws the date popup and the time popup and decides where a picked day leads. The date popup
 * owns a model that loads the event's bookable days; a pick goes through that model first, then
 * either opens the slot popup, shows a toast with the start time or follows the event's link. The
 * slot popup can lead back to the date popup, so the two builders at the end call each other. Each
 * step pops the current popup before opening the next, which keeps a single popup over the page.
 */
import { useRef, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import type { Navigator } from '@/app/navigator/Navigator';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { CalenderView } from '@/ui/calendar/CalenderView';
import { setCalenderDateHandle } from '@/ui/calendar/calenderDateHandle';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { buildTimeFilterDialog as openSlotPopup, SlotEntries } from '@/features/events/detail/SlotDatePopup';
import { WebEventListModel } from '@/models/WebEventListModel';
import { dayMarkers } from '@/features/events/detail/dayMarkers';
import { DialogCard, showEventDialog } from '@/features/events/detail/eventDialogs';
import {
  isStartToEnd,
  popupCalendarSettings,
  slotDayText,
  ticketDaysOf,
} from '@/features/events/detail/eventDays';
import { openEventLink } from '@/app/services/eventLinkStep';
import { slotPopupFactor } from '@/features/events/detail/eventTexts';
import { EXTERNAL_EVENTS } from '@/features/events/detail/eventDays';
import type { EventData } from '@/records/events/EventData';

/**
 * Handed to the calendar as the selected day's border colour, so no border shows there.
 */
const TRANSPARENT = new Color(0x00000000);

function PopupHeader({ title, onClose }: { title: string; onClose: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div role="heading" aria-level={2} style={{ flex: 1 }}>
        <HeaderWithBarVertical title={title} />
      </div>
      <ImageButton
        label="Close"
        testId="popup-close"
        size={44}
        onPressed={onClose}
        image={
          <AssetImage
            path="assets/common/icon_deletemark.png"
            width={Constant.size25}
            height={Constant.size25}
            color={AppColors.primaryText}
          />
        }
      />
    </div>
  );
}

/** "Event Start On " and the time of a millisecond text (nothing after it for another text). */
export function eventStartToast(text: string): void {
  // The text should be in milliseconds: a "yyyy-MM-dd" text, as slotDayText gives for a day
  // without a ticket, leaves the time blank.
  Utility.showToastCenter(`Event Start On ${Utility.timestamptime(text)}`);
}

/**
 * All three are optional because the popup also opens without an event; a given selectedDay takes
 * precedence over the event's first day.
 */
export interface EventCalenderProps {
  event?: EventData;
  selectedDay?: Date;
  isShowCurrentMonth?: boolean;
}

/** The date popup "Choose Date": the days an event can be booked on. */
export function EventCalender({ event, selectedDay, isShowCurrentMonth }: EventCalenderProps): ReactNode {
  const navigator = useNavigator();
  const screen = useScreenSize();
  // Runs before the Constant sizes are read in the markup below, so they match the current screen.
  Constant.setScreenAwareConstant();
  setCalenderDateHandle('');
  const context = { navigator, route: null };
  const model = useModel(
    useOwnedModel(() => new WebEventListModel(appDeps()), {
      // The first load starts here; Retry in the error state makes the same call.
      onReady: (m) => m.getDataCalender(context, event),
    }),
  );
  // A pick that leads on closes this popup: a second tap meanwhile opens nothing more.
  const leaving = useRef(false);

  // Order matters: the model judges the day first, and its kept event, not the prop, decides the
  // rest. The kept event is read after that call, so a change the call makes to it is seen.
  const onPick = (day: Date) => {
    if (leaving.current) return;
    // Called for each pick, even one that leads nowhere, since the model also records the selected
    // day.
    const result = model.updateSelectedDateReturn(day, context);
    const kept = model.eventData;
    const dateText = slotDayText(day, ticketDaysOf(kept));
    // Anything but 'valid' ends the pick with the popup still open, as does a model that holds no
    // event.
    if (result !== 'valid' || !kept) return;
    // Must come before the offline branch: such an event has no ticket days, so there is no day
    // text to give the slot popup.
    if (isStartToEnd(kept)) {
      // An offline outside-calendar event has no ticket day to take to the slots.
      if (kept.eventType !== 'offline') eventStartToast(kept.start ?? '');
      return;
    }
    // Offline is tested before the source, so an external event that has ticket days and is
    // offline still goes to the slots.
    if (kept.eventType === 'offline') {
      // Reached by an offline event of another source with an empty ticket list; the popup then
      // stays open and nothing happens.
      if (dateText === undefined) return;
      // Set before the pop, because the calendar can take another tap until the popup is gone. It
      // is a ref rather than state so that the very next tap sees it without waiting for a render.
      // It is never reset: the component is on its way out.
      leaving.current = true;
      navigator.pop(false);
      buildTimeFilterDialog(navigator, kept, dateText, day);
    } else if (kept.source === EXTERNAL_EVENTS) {
      // An external event without ticket days has already returned above, so dateText is set here
      // and the empty fallback only satisfies the type.
      eventStartToast(dateText ?? '');
    } else {
      openEventLink(navigator, kept.connectionDetails);
    }
  };

  // Bounds come from the event prop, the selection from selectedDay, then the first ticket day,
  // then the model's day. With ticket days on 10 and 12 June and no selectedDay, 10 June is
  // selected, the minimum is 9 June and the maximum 12 June.
  const settings = popupCalendarSettings(event, selectedDay, model.selectedDate);
  let body: ReactNode;
  // The header and its close button stay outside the switch, so the popup can be closed while
  // loading or after a failure.
  switch (model.state) {
    case ViewState.Busy:
      body = (
        <div style={{ height: screen.height * 0.3, background: AppColors.primaryBackground.css }}>
          <LoadingIndicator />
        </div>
      );
      break;
    case ViewState.Idle:
      body = (
        <div style={{ overflowY: 'auto' }}>
          <CalenderView
            testId="date-popup-calendar"
            isShowArrowButtonRange
            markedDates={dayMarkers(model.markedDays, appDeps().clock.now())}
            onDateSelected={onPick}
            selectedDate={settings.selected}
            customHeight={0.905}
            eventTargetDateMin
            isScroll
            SelectedBorderColor={TRANSPARENT}
            isShowCurrentMonth={isShowCurrentMonth === true}
            minDate={settings.minDate}
            maxDate={settings.maxDate}
          />
          <div style={{ height: Constant.sizeXXL }} />
        </div>
      );
      break;
    case ViewState.Error:
      body = (
        <EmptyScreen
          message={model.errorMessage}
          isShowRetry
          height={screen.height * 0.3}
          retry={() => model.getDataCalender(context, event)}
        />
      );
      break;
    default:
      body = <div />;
  }
  return (
    <DialogCard
      testId="date-popup"
      width={screen.width * slotPopupFactor('date', screen.width)}
      background={AppColors.primaryBackground.css}
    >
      <PopupHeader title="Choose Date" onClose={() => navigator.pop()} />
      <div style={{ height: Constant.sizeMedium }} />
      {body}
    </DialogCard>
  );
}

/** The time popup "Choose a time" of the popup gallery: its own model's slot entries. */
export function EventTime(): ReactNode {
  const navigator = useNavigator();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // No onReady here, so this popup starts no load on its own; slots are drawn only once the model
  // is Idle.
  const model = useModel(useOwnedModel(() => new WebEventListModel(appDeps())));
  return (
    <DialogCard
      testId="time-popup"
      width={screen.width * slotPopupFactor('time', screen.width)}
      background={AppColors.primaryBackground.css}
    >
      <ImageButton
        label="Back"
        testId="time-popup-back"
        size={Math.max(Constant.sizeXL, 44)}
        onPressed={() => {
          // Pops first, so the date popup replaces this one instead of stacking on it. No event is
          // passed on, and the date popup then has no bounds.
          navigator.pop(false);
          buildDateFilterDialog(navigator);
        }}
        image={
          <AssetImage
            path="assets/common/icon_back.png"
            width={Constant.size25}
            height={Constant.size25}
            color={AppColors.primaryText}
          />
        }
      />
      <div style={{ height: Constant.sizeSmall }} />
      <PopupHeader title="Choose a time" onClose={() => navigator.pop()} />
      <div style={{ height: Constant.sizeMedium }} />
      {model.state === ViewState.Idle ? <SlotEntries model={model} /> : <div />}
    </DialogCard>
  );
}

/** Opens the date popup, for an event or (from the gallery and the time popup) without one. */
export function buildDateFilterDialog(
  navigator: Navigator,
  event?: EventData,
  selectedDay?: Date,
  isShowCurrentMonth?: boolean,
): Promise<unknown> {
  return showEventDialog(
    navigator,
    () => <EventCalender event={event} selectedDay={selectedDay} isShowCurrentMonth={isShowCurrentMonth} />,
    'Choose Date',
  );
}

/** Opens the slot time popup for a picked day; its calendar button leads back to the date popup. */
export function buildTimeFilterDialog(
  navigator: Navigator,
  event: EventData,
  dateText: string,
  pickedDay: Date,
): Promise<unknown> {
  return openSlotPopup(navigator, {
    event,
    date: dateText,
    chosenDate: pickedDay,
    // The slot popup hands back its navigator, event and day, so the calendar reopens on the day
    // picked before. The promise is dropped on purpose, as nothing waits for that popup's result.
    openCalendar: (at, shown, day) => void buildDateFilterDialog(at, shown, day),
  });
}
