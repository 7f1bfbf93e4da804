/*
 * Shows the check-out panel, whose content follows the state of an EventCheckOutModel that the
 * component creates. The model receives the page builder and the functions that open other screens
 * from here, so it can ask for pages and navigate without importing them from this module. Once
 * ready it loads its data from the figures in the props; the panel then shows a loading sign, an
 * error with a retry, or the pager with the pages.
 */
import type { ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';

import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { PanelCloseButton } from '@/features/tickets/components/TicketPageButtons';
import {
  CheckoutFrame,
  EventCheckout,
  EventCheckoutBasicInfo,
  EventCheckoutBillingInfo,
} from '@/features/tickets/checkoutPages';
import {
  CheckoutPageId,
  EventCheckOutModel,
  type CheckoutFigures,
  type CheckoutOpeners,
} from '@/features/tickets/EventCheckOutModel';
import { openEventsTickets, openTicketOrderPage } from '@/features/tickets/EventTicketOrderScreen';
import { PopupPagerView } from '@/features/tickets/components/PopupPagerView';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export type CheckOutHomeProps = CheckoutFigures;

const ORDER_OPENERS: CheckoutOpeners = {
  openOrderPage: openTicketOrderPage,
  // Adapts the signature: the model passes a context, while openEventsTickets takes the navigator.
  openEventsTickets: (context) => openEventsTickets(context.navigator),
};

/**
 * Builds the page for an id, reading the selected slot at the time of the call. The model's
 * handlers are handed over as bare references, so they must work without being called on the
 * model.
 */
function page(id: number, model: EventCheckOutModel): ReactNode {
  const slot = model.selectedSlot;
  switch (id) {
    case CheckoutPageId.basicInfo:
      return <EventCheckoutBasicInfo model={model} selectedSlot={slot} onNext={model.onNext} />;
    case CheckoutPageId.billingInfo:
      return (
        <EventCheckoutBillingInfo
          model={model}
          selectedSlot={slot}
          onNext={model.onNext}
          onPrevious={model.onPrevious}
        />
      );
    // Any id other than the two form pages gives the summary, which has a way back but no next
    // step.
    default:
      return <EventCheckout model={model} selectedSlot={slot} onPrevious={model.onPrevious} />;
  }
}

/** The check-out panel: the pages of a guest or the summary of a member, and a close button. */
export function CheckOutHome(props: CheckOutHomeProps): ReactNode {
  const context = useBuildContext();
  Constant.setScreenAwareConstant();
  const model = useModel(
    useOwnedModel(() => new EventCheckOutModel(appDeps(), page, ORDER_OPENERS), {
      // The promise is not awaited; the panel learns of progress through model.state.
      onReady: (m) => void m.getData(context, props),
    }),
  );
  let body: ReactNode;
  switch (model.state) {
    case ViewState.Idle:
      body = <PopupPagerView model={model} testId="checkout-pager" />;
      break;
    case ViewState.Busy:
      body = (
        <CheckoutFrame model={model} title="">
          <LoadingIndicator />
        </CheckoutFrame>
      );
      break;
    // Retry repeats the first load with the same context and the props of the current render.
    case ViewState.Error:
      body = (
        <CheckoutFrame model={model} title="">
          <EmptyScreen
            message={UNREACHABLE_MESSAGE}
            isShowRetry
            background_color={AppColors.primaryBackground}
            retry={() => void model.getData(context, props)}
          />
        </CheckoutFrame>
      );
      break;
    // Other states leave the body empty, but the close button below stays, as it is drawn outside
    // the switch.
    default:
      body = null;
  }
  return (
    <div
      data-testid="checkout-home"
      style={{ position: 'relative', height: '100%', background: AppColors.primaryBackground.css }}
    >
      {body}
      <PanelCloseButton testId="checkout-close" onPressed={() => context.navigator.pop(false)} />
    </div>
  );
}
