/*
 * Shows the ticket page for one slot of an event, from loading through choosing tickets to opening
 * the check-out. The page owns one model, starts its load with the event, slot and date, and swaps
 * the area under the event header by the model's state. The ticket rows, the order summary and Pay
 * Now all receive that same model, so they work from one choice. Check-out and login open as
 * panels, while Edit and Back leave the page, and refs guard these actions against repeated taps.
 */
import { useRef, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import type { Navigator } from '@/app/navigator/Navigator';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';

import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';

import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { isWideScreen } from '@/utils/widthBands';
import type { EventData } from '@/records/events/EventData';
import { PageBackButton } from '@/features/tickets/components/TicketPageButtons';
import type { CheckOutHomeProps } from '@/features/tickets/CheckOutHome';
import { EventCommonMenuWidget } from '@/features/tickets/components/EventCommonMenuWidget';
import { EventScreenListWidget } from '@/features/tickets/components/EventScreenListWidget';
import { OrderSummary } from '@/features/tickets/components/OrderSummary';
import { labelOn } from '@/features/tickets/ticketColours';
import { UserVarificationHome } from '@/features/tickets/UserVarificationHome';
import { showTicketPanel } from '@/ui/dialogs/ticketDialogs';
import { slotHeaderLine, ticketPageFactor } from '@/features/tickets/ticketTexts';
import { REQUIRED_DETAILS, WebEventListModel, type TicketEvent } from '@/models/WebEventListModel';

/**
 * Used at 0.7 opacity both for Pay Now while no tickets are chosen and for the divider of the wide
 * layout.
 */
const GREY = new Color(0xff9e9e9e);

/**
 * The event may be undefined: the header then gets empty strings for title, subtitle and image,
 * and the load still runs with undefined passed on to the model.
 */
export interface EventTicketScreenProps {
  event: TicketEvent | undefined;
  slotIndex: number | undefined;
  selectedSlot: EventData | undefined;
  date: string | undefined;
  chosenDate: Date | undefined;
  /** Reopens the slot popup for this event, so that another slot can be chosen. */
  onChangeSlot?: (navigator: Navigator) => void;
}

/** Opens the check-out panel with the order's figures. */
export function buildDialogCheckout(navigator: Navigator, props: CheckOutHomeProps): Promise<unknown> {
  // The check-out and the payment hand-off load when first asked for, not with the ticket page.
  return import('@/features/tickets/CheckOutHome').then(({ CheckOutHome }) =>
    showTicketPanel(navigator, () => <CheckOutHome {...props} />, 'Checkout'),
  );
}

/** "Pay Now": the check-out with the order, or the reminder to choose tickets first. */
function payNow(
  context: BuildContext,
  model: WebEventListModel,
  props: EventTicketScreenProps,
): Promise<unknown> {
  // Checked on each tap, because the button stays pressable without tickets. The reminder is not
  // waited for: a resolved promise goes back, so the caller's latch is released straight away.
  if (!model.hasTickets) {
    DialogUtils.showCustomDialog(context, 'Please Add Tickets', REQUIRED_DETAILS);
    return Promise.resolve();
  }
  // The figures are read from the model at the moment of the tap, and both list fields get the
  // same order lines. Returning the promise keeps the caller's latch closed while the check-out
  // code loads and until the panel's own promise settles.
  return buildDialogCheckout(context.navigator, {
    totalAmount: model.totalAmount,
    subTotalAmount: model.subTotalAmount,
    ticketTax: model.ticketTax,
    ticketDiscount: model.ticketDiscount,
    ticketOptionsList: model.orderLines,
    eventsPreview: props.event,
    selectedSlot: props.selectedSlot,
    ticketOptionsListPayment: model.orderLines,
  });
}

/**
 * Rendered only while the model is Idle. When the state leaves Idle this component unmounts, so
 * its two refs start again at false once it comes back.
 */
function MainPage({ model, props }: { model: WebEventListModel; props: EventTicketScreenProps }): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  const wide = isWideScreen(screen.width);
  // One panel at a time: a second tap while it opens does nothing.
  const opening = useRef(false);
  // Grey only signals that nothing is chosen yet; the button is not disabled, since the tap has to
  // reach payNow for the reminder to appear. The label colour is derived from this value, so the
  // two change together.
  const payColour = model.hasTickets ? AppColors.primaryElement : withOpacity(GREY, 0.7);
  // Kept apart from the Pay Now latch, so each button blocks only its own repeats. A ref changes
  // at once, which stops a second tap even before the next render.
  const loginOpen = useRef(false);
  const onLogin = () => {
    if (loginOpen.current) return;
    loginOpen.current = true;
    // The finally step also runs when the promise rejects, so a panel that failed to open does not
    // leave Login dead.
    void buildDialogUserLogin(context, model).finally(() => {
      loginOpen.current = false;
    });
  };
  const onPayNow = () => {
    if (opening.current) return;
    opening.current = true;
    // The latch opens again in each outcome: right after the reminder, when the check-out panel's
    // promise settles, or when loading the check-out code fails.
    void payNow(context, model, props).finally(() => {
      opening.current = false;
    });
  };
  // The summary is placed once: beside the list behind a divider when wide, otherwise under the
  // list and above Pay Now. Row keys join the type id with the position, so two options with the
  // same id still get distinct keys.
  return (
    <div data-testid="event-ticket-main" data-wide={wide || undefined} style={{ display: 'flex', gap: 24 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div data-testid="ticket-type-list">
          {model.ticketOptions.map((option, index) => (
            <EventScreenListWidget key={`${option.ticket_type_id}-${index}`} model={model} option={option} />
          ))}
        </div>
        {wide ? null : (
          <OrderSummary wide={false} model={model} event={props.event} slot={props.selectedSlot} />
        )}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <RoundedButton
            testId="ticket-pay-now"
            label={StringExtension.titleText('Pay Now')}
            width={200}
            height={40}
            color={payColour}
            text_color={labelOn(payColour)}
            onPressed={onPayNow}
          />
        </div>
        {model.isLoggedIn ? null : (
          <div
            data-testid="ticket-login"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <CommonTitleTextView
              text="If you have an account, login to see updated prices?"
              fontSize={12}
              maxLine={2}
            />
            <button
              type="button"
              data-testid="ticket-login-button"
              onClick={onLogin}
              style={{ border: 'none', background: 'none', minHeight: 44, cursor: 'pointer' }}
            >
              <CommonTitleTextView text="Login" fontSize={12} color={AppColors.primaryElement} isSingleLine />
            </button>
          </div>
        )}
      </div>
      {wide ? (
        <>
          <div style={{ flex: 'none', width: 1, height: 460, background: withOpacity(GREY, 0.7).css }} />
          <OrderSummary wide model={model} event={props.event} slot={props.selectedSlot} />
        </>
      ) : null}
    </div>
  );
}

/** Opens the member verification; finishing it starts the module anew, as a registration does. */
export function buildDialogUserLogin(context: BuildContext, _model: WebEventListModel): Promise<unknown> {
  // The model argument is not used here; the verification screen creates a model of its own.
  return showTicketPanel(context.navigator, () => <UserVarificationHome />, 'Login');
}

/** The page on which tickets of each type are chosen for one slot of an event. */
export function EventTicketScreen(props: EventTicketScreenProps): ReactNode {
  const { event, selectedSlot, date } = props;
  const context = useBuildContext();
  const screen = useScreenSize();
  // Runs on every render, ahead of the Constant sizes read in the markup below; keep it before
  // them.
  Constant.setScreenAwareConstant();
  const model = useModel(
    useOwnedModel(() => new WebEventListModel(appDeps()), {
      // The first load takes the same four arguments as the retry below, so both ask for the same
      // event, slot and date. Its promise is dropped; the outcome shows through the model's state.
      onReady: (m) => void m.getData(context, event, selectedSlot, date),
    }),
  );
  // Shared by Edit and Back, so the two together pop one route at most. It is never reset, because
  // either action takes this page off the stack; without it a quick second tap would pop the route
  // underneath as well.
  const leaving = useRef(false);
  const onEdit = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The page is popped before the slot popup is reopened. In the other order the pop would hit
    // the popup just opened and leave this page standing.
    context.navigator.pop(false);
    props.onChangeSlot?.(context.navigator);
  };

  // Only this part depends on the state. The back button and the event header are drawn in each
  // state, so the user can leave during a load or after an error.
  let body: ReactNode;
  switch (model.state) {
    case ViewState.Busy:
      // The placeholder takes 70% of the screen height, for example 560 on a screen 800 high; the
      // error view uses the same share, so the page keeps its height between the two.
      body = (
        <div style={{ height: screen.height * 0.7 }}>
          <LoadingIndicator />
        </div>
      );
      break;
    case ViewState.Idle:
      body = <MainPage model={model} props={props} />;
      break;
    case ViewState.Error:
      // Retry calls getData on the same model instead of making a new one, with the props of the
      // latest render.
      body = (
        <EmptyScreen
          message={model.errorMessage}
          isShowRetry
          height={screen.height * 0.7}
          retry={() => void model.getData(context, event, selectedSlot, date)}
        />
      );
      break;
    default:
      // A state outside the three above leaves the area under the header empty.
      body = null;
  }
  return (
    <div data-testid="event-ticket-screen" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {/* First in the tab order, as it reads first on the screen; drawn above the content. */}
      <PageBackButton
        testId="event-ticket-back"
        onPressed={() => {
          // Unlike Edit, Back pops without a result and does not reopen the slot popup.
          if (leaving.current) return;
          leaving.current = true;
          context.navigator.pop();
        }}
      />
      <ImageBaseScaffold backgroundImageURL={event?.thumbnailUrl ?? ''}>
        <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
          <div
            data-testid="event-ticket-content"
            style={{
              width: `${ticketPageFactor(screen.width) * 100}%`,
              paddingTop: 'env(safe-area-inset-top)',
              paddingLeft: Constant.sizeMedium,
              paddingRight: Constant.sizeMedium,
              boxSizing: 'border-box',
            }}
          >
            <EventCommonMenuWidget
              title={event?.title ?? ''}
              padding={0}
              dateLine={slotHeaderLine(selectedSlot)}
              imageUrl={event?.thumbnailUrl ?? ''}
              description={event?.subtitle ?? ''}
              onEdit={onEdit}
            />
            {body}
            <div style={{ height: Constant.sizeXXL }} />
          </div>
        </div>
      </ImageBaseScaffold>
    </div>
  );
}
