/*
 * Runs one membership renewal at a time and leaves the payment itself to a hand-off object.
 * callPaymentPage stores the tapped page's context first, and the callbacks given to the hand-off
 * read that stored context later, when an outcome arrives. A paid renewal opens a success dialog
 * whose callbacks pop the navigator, while a skipped one pops with false.
 */
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { MembershipPaymentHandOff } from '@/features/memberships/MembershipPaymentHandOff';
import { PaymentStatusDialog } from '@/ui/dialogs/PaymentStatusDialog';

/** The renewal of a membership in force through the hosted payment page. */
export class ActiveMembershipModel extends BaseModel {
  private pageContext: BuildContext | undefined;
  readonly handOff: MembershipPaymentHandOff;

  constructor(private readonly deps: ModelDeps) {
    super();
    this.handOff = new MembershipPaymentHandOff(deps, {
      renew: true,
      context: () => {
        if (!this.pageContext) throw new Error('No page context for the renewal');
        return this.pageContext;
      },
      subscriptionMembershipId: (inputs) => inputs.membershipId,
      paymentSuccessFully: () => this.paymentSuccessFully(),
      skip: () => this.pageContext?.navigator.pop(false),
    });
  }

  /** A second tap while a renewal runs is ignored, whichever membership it is for. */
  callPaymentPage(
    context: BuildContext,
    membershipId: string,
    period: string,
    automaticRenewal: boolean,
  ): Promise<void> {
    // This check comes before the context is replaced, so the dialogs of a renewal already running
    // keep the page they started from.
    if (this.handOff.isRunning) return Promise.resolve();
    this.pageContext = context;
    return this.handOff.callPaymentPage({ membershipId, period, automaticRenewal });
  }

  private paymentSuccessFully(): Promise<void> {
    const context = this.pageContext;
    if (!context) return Promise.resolve();
    return PaymentStatusDialog.paymentSuccessfully(
      context,
      this.deps.host,
      () => {
        context.navigator.pop();
        this.notifyListeners();
      },
      () => context.navigator.pop(true),
    );
  }
}
