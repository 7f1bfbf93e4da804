/*
 * Shows the booking summary as a modal sheet and hands the member's choice back to the page as a
 * promise. The page's call pushes a see-through route holding the sheet; a tap on the button or on
 * the barrier pops that route, and the popped value settles the promise. The sheet body knows
 * nothing of navigation: it reports through two callbacks, which the modal wrapper turns into the
 * choices 'confirm' and 'view'. A tap on the barrier pops with no choice.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import type { EventData } from '@/records/events/EventData';
import { BookingDatetime, BookingEventDatetime } from '@/features/rooms/components/BookingDates';
import type { TimeSlot } from '@/features/rooms/records/TimeSlot';
import type { RoomDetailModel } from '@/features/rooms/RoomDetailModel';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { StringExtension } from '@/utils/StringExtension';
import styles from '@/features/rooms/components/RoomBooking.module.css';

export interface RoomBookingProps {
  eventData: EventData | null;
  isBookingConfirmed: boolean;
  /**
   * Called with true from the button; a dismissal does not call it with false, it simply closes
   * the sheet.
   */
  onConfirm: (confirmed: boolean) => void;
  onViewBooking: () => void;
  bookedTimeSlots: readonly TimeSlot[];
  /** Held for the page; the sheet does not read it. */
  model?: RoomDetailModel;
}

/** The summary sheet: the price before the booking, the booked times after it. */
export function RoomBooking({
  eventData,
  isBookingConfirmed,
  onConfirm,
  onViewBooking,
  bookedTimeSlots,
}: RoomBookingProps): ReactNode {
  // Taken once: the sheet is made anew each time the page opens it.
  const [isConfirmed] = useState(isBookingConfirmed);
  // A ref, not state: it changes at once, so a second tap that comes before the next draw already
  // sees it.
  const done = useRef(false);
  const title = isConfirmed ? 'Booking Confirmed' : 'Confirm Booking';
  return (
    <div
      className={styles.sheet}
      data-testid="room-booking-sheet"
      data-confirmed={isConfirmed}
      style={{ background: AppColors.cardBackground.css }}
    >
      <div className={styles.grab} style={{ height: Constant.size3 }} aria-hidden="true" />
      <h2
        id="room-booking-title"
        style={{
          margin: 0,
          textAlign: 'center',
          ...AppStyle.titleText({ fontSize: 25, color: AppColors.textHeaderColor }),
        }}
      >
        {StringExtension.titleText(title)}
      </h2>
      {isConfirmed ? (
        <BookingEventDatetime
          eventData={eventData}
          textColor={AppColors.textNormalColor}
          bookedTimeSlots={bookedTimeSlots}
          isBookingConfirmed
        />
      ) : (
        <BookingDatetime
          eventData={eventData}
          textColor={AppColors.textNormalColor}
          bookedTimeSlots={bookedTimeSlots}
        />
      )}
      <RoundedButton
        testId="room-booking-action"
        color={AppColors.primaryElement}
        width="100%"
        label={isConfirmed ? 'View Booking' : 'Confirm'}
        onPressed={() => {
          // Once: the sheet closes on the first tap.
          if (done.current) return;
          done.current = true;
          if (isConfirmed) onViewBooking();
          else onConfirm(true);
        }}
      />
    </div>
  );
}

export const ROOM_BOOKING_SHEET = 'RoomBookingSheet';

/** What the member chose on the sheet; nothing when it was dismissed. */
export type SheetChoice = 'confirm' | 'view';

/**
 * Supplies both callbacks itself, which is why callers are not allowed to pass them.
 */
function Sheet(props: Omit<RoomBookingProps, 'onConfirm' | 'onViewBooking'>) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (choice?: SheetChoice) => {
    // A pop takes off whatever route is on top. Without this check, a barrier tap after the sheet
    // has been popped, or while another route covers it, could close the wrong page.
    if (route.isCurrent) navigator.pop(choice);
  };
  return (
    <ModalScope className={styles.root} labelledBy="room-booking-title" testId="room-booking-modal">
      <div className={styles.barrier} onClick={() => close()} />
      <RoomBooking {...props} onConfirm={() => close('confirm')} onViewBooking={() => close('view')} />
    </ModalScope>
  );
}

/** Opens the summary sheet over the page; completes with the member's choice when it closes. */
export function displayBottomSheet(
  context: BuildContext,
  props: Omit<RoomBookingProps, 'onConfirm' | 'onViewBooking'>,
): Promise<SheetChoice | undefined> {
  // The builder holds the props given at this call, so a later draw of the page does not pass new
  // ones to an open sheet.
  return context.navigator.push(
    new PageRoute<SheetChoice>(() => <Sheet {...props} />, { name: ROOM_BOOKING_SHEET }, { opaque: false }),
  );
}
