import { constants } from '@/app/constants';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { HostedPaymentHandOff } from '@/features/memberships/HostedPaymentHandOff';
import {
  billPaymentAddress,
  type BillPaymentInputs,
  type PaymentIdentity,
} from '@/features/memberships/membershipPaymentAddress';
import { PaymentStatusDialog } from '@/ui/dialogs/PaymentStatusDialog';

/** Where the bill payments of the overview, an invoice and a month differ. */
export interface BillHandOffOwner {
  /** The page context the dialogs open in and pages close from. */
  context(): BuildContext;
  /** "Ok" of the success dialog. */
  paid(): void;
  /** "Skip" of the failure dialog. */
  skip(): void;
}

/** The web page that stands for the host's payment page off the phones. */
export const WEB_VIEW_ROUTE = '/webview';

/**
 * A bill payment on the hosted page. Off the phones the page opens as the module's web
 * page, and its close reads no result.
 */
export class BillPaymentHandOff extends HostedPaymentHandOff<BillPaymentInputs> {
  constructor(
    deps: ConstructorParameters<typeof HostedPaymentHandOff>[0],
    private readonly owner: BillHandOffOwner,
  ) {
    super(deps);
  }

  protected address(identity: PaymentIdentity, inputs: BillPaymentInputs): string {
    return billPaymentAddress(constants.serverUrl, identity, inputs);
  }

  protected paid(): Promise<void> {
    PaymentStatusDialog.paymentSuccessfullyBilling(this.owner.context(), () => this.owner.paid());
    return Promise.resolve();
  }

  protected async offPhones(_inputs: BillPaymentInputs, url: string): Promise<void> {
    await this.owner.context().navigator.pushNamed(WEB_VIEW_ROUTE, { url });
  }

  paymentFail(inputs: BillPaymentInputs, message: string): void {
    const context = this.owner.context();
    PaymentStatusDialog.paymentFailed(
      context,
      () => this.owner.skip(),
      () => {
        // The new hand-off starts before the dialog closes.
        void this.callPaymentPage(inputs);
        context.navigator.pop();
      },
      message,
    );
  }
}

/** Closes the dialog and `pages` pages beneath it, then opens the billing page afresh. */
export function reopenBilling(context: BuildContext, pages: number): void {
  const { navigator } = context;
  for (let i = 0; i <= pages; i++) navigator.pop();
  void navigator.pushNamed('/billing', {});
}
