/*
 * Holds the state behind a plan's detail page and leads from "Continue" to payment. onContinue
 * opens the plan sheet, and a complete choice goes on to the hosted payment hand-off, which calls
 * back into this model on success or skip. Two guards in turn cover the whole way: choosing while
 * the sheet is open, then the hand-off's own running flag.
 */
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { MembershipPaymentHandOff } from '@/features/memberships/MembershipPaymentHandOff';
import type { MembershipPaymentInputs } from '@/features/memberships/membershipPaymentAddress';
import { OpenPlanOptionMenu } from '@/features/memberships/OpenPlanOptionMenu';
import { PaymentStatusDialog } from '@/ui/dialogs/PaymentStatusDialog';
import type { Available } from '@/records/memberships/Memberships';
import { showTermsDialog } from '@/features/memberships/TermsDialog';

/** The plan detail: "Continue" opens the plan sheet and hands the choice to the hosted payment. */
export class MembershipDetailBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  canContinue = true;
  readonly handOff: MembershipPaymentHandOff;
  private choosing = false;

  constructor(
    private readonly deps: ModelDeps,
    readonly pageContext: BuildContext,
    readonly openedFrom: string,
    readonly membership: Available,
    readonly onSubscribed: (() => void) | undefined,
    readonly hasActiveMembership: boolean,
  ) {
    super();
    // Clears the flag on the caller's own price objects, so an earlier selection does not carry
    // over into this visit.
    for (const price of membership.price ?? []) price.isSelected = false;
    this.handOff = new MembershipPaymentHandOff(deps, {
      renew: false,
      context: () => this.pageContext,
      subscriptionMembershipId: () => this.membership.id ?? '',
      paymentSuccessFully: () => this.paymentSuccessFully(),
      skip: () => {
        this.pageContext.navigator.pop(false);
        this.pageContext.navigator.pop(false);
      },
    });
  }

  /** The action of "Continue", or none (the button is disabled). */
  btnContinueEvent(): (() => void) | undefined {
    // An active membership disables the button, and so does a payment completed here, which sets
    // canContinue to false.
    return !this.hasActiveMembership && this.canContinue ? () => void this.onContinue() : undefined;
  }

  onTerms = (): void => {
    const terms = this.membership.terms ?? [];
    if (terms.length > 0) showTermsDialog(this.pageContext, terms);
  };

  /** Once at a time: a tap while the sheet is open or a hand-off runs is ignored. */
  async onContinue(): Promise<void> {
    const prices = this.membership.price ?? [];
    if (prices.length === 0 || this.choosing || this.handOff.isRunning) return;
    this.choosing = true;
    let chosen;
    try {
      chosen = await OpenPlanOptionMenu.show(this.pageContext, prices, this.openedFrom);
    } finally {
      // Reset in a finally block, because a sheet that throws would otherwise leave "Continue"
      // ignored for good.
      this.choosing = false;
    }
    const id = this.membership.id;
    // The sheet can end without a choice, and the model may have been disposed while it was open;
    // in both cases no payment starts.
    if (!chosen || id === undefined || chosen.period === undefined || this.isDisposed) return;
    await this.callPaymentPage(id, chosen.period, chosen.automaticRenewal);
  }

  callPaymentPage(membershipId: string, period: string, automaticRenewal: boolean): Promise<void> {
    const inputs: MembershipPaymentInputs = { membershipId, period, automaticRenewal };
    return this.handOff.callPaymentPage(inputs);
  }

  /**
   * Both dialog actions report the subscription. The first pops once and turns "Continue" off; the
   * second pops twice, the second time with true as the result.
   */
  private paymentSuccessFully(): Promise<void> {
    const navigator = this.pageContext.navigator;
    return PaymentStatusDialog.paymentSuccessfully(
      this.pageContext,
      this.deps.host,
      () => {
        navigator.pop();
        this.onSubscribed?.();
        this.canContinue = false;
        this.notifyListeners();
      },
      () => {
        navigator.pop();
        navigator.pop(true);
        this.onSubscribed?.();
      },
      this.membership.name,
    );
  }
}
