/*
 * Lets the user see the time slots of one picked day, loaded when the popup opens. The popup owns
 * its model and asks it for the slots with the event's id and the day text, then shows a loader,
 * an error with retry, or the entries, as the model's state directs. SlotEntries draws from the
 * model alone and hands the switch tap back to it, which is why other popups can reuse it with a
 * model of the same class. The heading and both exit buttons stay in place through all states.
 */
import type { ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator } from '@/app/navigator/NavigatorContext';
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
import { Constant } from '@/utils/Constant';
import { formatPattern } from '@/utils/datePatterns';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { EventSlotWidget } from '@/features/tickets/EventSlotWidget';
import { WebEventListModel, type TicketEvent } from '@/features/tickets/WebEventListModel';

export interface SlotDatePopupProps {
  /**
   * May be undefined; the request then goes out with an empty event id instead of being skipped.
   */
  event: TicketEvent | undefined;
  /** The day as the date popup hands it over: a ticket day's millisecond text or "yyyy-MM-dd". */
  date: string;
  /**
   * Only feeds the day line under the heading. The request uses the date text above, so both must
   * stand for the same day.
   */
  pickedDay: Date;
  /** The back control: closes this popup and goes back to the date choice. */
  onBack: () => void;
}

/** Slot entries under the "See More" / "See Less" switch; shared by the time popups. */
export function SlotEntries({ model }: { model: WebEventListModel }): ReactNode {
  // Caps the count at the list's length: with 20 slots and a limit of 8 it shows 8, after "See
  // More" 20, and with 3 slots it shows 3.
  const shown = model.slots.slice(0, Math.min(model.shownSlots, model.slots.length));
  // The switch appears from the ninth slot on. The 8 here has to match the model's first limit: a
  // higher one here would hide slots with no way to reach them. Keys join slot id and position, so
  // repeated ids do not clash.
  return (
    <div>
      <div
        data-testid="slot-entries"
        style={{ display: 'flex', flexWrap: 'wrap', gap: Constant.size4, alignItems: 'flex-start' }}
      >
        {shown.map((slot, index) => (
          <EventSlotWidget key={`${slot.slot_id}-${index}`} slot={slot} />
        ))}
      </div>
      <div style={{ height: Constant.sizeLarge }} />
      {model.slots.length > 8 ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="slot-switch"
            onClick={model.viewAllSlots}
            style={{
              ...AppStyle.titleText({ fontSize: 14, color: AppColors.primaryElement }),
              border: 'none',
              background: 'none',
              minHeight: 44,
              cursor: 'pointer',
            }}
          >
            {model.switchText}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The slot time popup: the picked day's slots, loaded for that day. */
export function SlotDatePopup({ event, date, pickedDay, onBack }: SlotDatePopupProps): ReactNode {
  const navigator = useNavigator();
  const screen = useScreenSize();
  // This model belongs to the popup alone, so its slots and its "See More" state are not shared
  // with another popup's model.
  const model = useModel(
    useOwnedModel(() => new WebEventListModel(appDeps()), {
      // The load reports through the model's state, so its promise is dropped; getEventSlots
      // catches its own failures.
      onReady: (m) => void m.getEventSlots(event?.eventId, date),
    }),
  );
  let body: ReactNode;
  switch (model.state) {
    case ViewState.Busy:
      // Loader and error view both take 30% of the screen height, for example 240 of 800, so the
      // popup does not jump between them.
      body = (
        <div style={{ height: screen.height * 0.3 }}>
          <LoadingIndicator />
        </div>
      );
      break;
    case ViewState.Error:
      // The message is the server's own when it refused with one, otherwise the model's general
      // text. Retry repeats the request for the same event and day.
      body = (
        <EmptyScreen
          message={model.message}
          isShowRetry
          height={screen.height * 0.3}
          retry={() => void model.getEventSlots(event?.eventId, date)}
        />
      );
      break;
    case ViewState.Idle:
      // A day without slots also ends here, with an empty list and no switch.
      body = <SlotEntries model={model} />;
      break;
    default:
      body = null;
  }
  // The two exits differ: Back leaves the closing and the return to the date choice to the
  // caller's onBack, while Close pops this popup itself.
  return (
    <div data-testid="slot-date-popup">
      <ImageButton
        label="Back"
        testId="slot-date-popup-back"
        size={Math.max(Constant.sizeXL, 44)}
        onPressed={onBack}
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
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div role="heading" aria-level={2} style={{ flex: 1 }}>
          <HeaderWithBarVertical title="Choose a time" />
        </div>
        <ImageButton
          label="Close"
          testId="slot-date-popup-close"
          size={44}
          onPressed={() => navigator.pop()}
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
      <div style={{ height: Constant.sizeSmall }} />
      <CommonTitleTextView
        testId="slot-date-popup-day"
        text={formatPattern(pickedDay, 'EEEE, d MMM y')}
        fontSize={FontSize.s14}
      />
      <div style={{ height: Constant.sizeMedium }} />
      {body}
    </div>
  );
}
