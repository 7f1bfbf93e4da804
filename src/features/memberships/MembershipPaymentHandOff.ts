import { isJsonMap, readInt } from '@/api/json/readers';
import { constants } from '@/app/constants';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { HostedPaymentHandOff } from '@/features/memberships/HostedPaymentHandOff';
import {
  membershipPaymentAddress,
  type MembershipPaymentInputs,
  type PaymentIdentity,
} from '@/features/memberships/membershipPaymentAddress';
import { PaymentStatusDialog } from '@/ui/dialogs/PaymentStatusDialog';
import { showWebPaymentDialog } from '@/ui/dialogs/WebPaymentDialog';

/** Where a purchase and a renewal differ. */
export interface HandOffOwner {
  /** The renewal adds "&renew_membership=true" to the address. */
  readonly renew: boolean;
  /** The page context the dialogs open in and pages close from. */
  context(): BuildContext;
  /** The membership id the subscription sends. */
  subscriptionMembershipId(inputs: MembershipPaymentInputs): string;
  /** Paid and subscribed: the success dialog and what follows it. */
  paymentSuccessFully(): Promise<void>;
  /** "Skip" of a failure dialog. */
  skip(): void;
}

function isSuccess(body: unknown): boolean {
  if (!isJsonMap(body)) return false;
  try {
    return readInt(body, 'success') === 1;
  } catch {
    return false;
  }
}

/**
 * The membership hand-off to the hosted payment page: after the payment the module
 * subscribes the member, then shows the result.
 */
export class MembershipPaymentHandOff extends HostedPaymentHandOff<MembershipPaymentInputs> {
  constructor(
    deps: ModelDeps,
    private readonly owner: HandOffOwner,
  ) {
    super(deps);
  }

  protected address(identity: PaymentIdentity, inputs: MembershipPaymentInputs): string {
    return membershipPaymentAddress(constants.serverUrl, identity, inputs, this.owner.renew);
  }

  protected paid(inputs: MembershipPaymentInputs): Promise<void> {
    return this.membershipSubscription(inputs);
  }

  protected offPhones(inputs: MembershipPaymentInputs): void {
    this.buildPaymentDialog(inputs);
  }

  /** Subscribes the member after a payment; on failure offers to retry the subscription alone. */
  async membershipSubscription(inputs: MembershipPaymentInputs): Promise<void> {
    const { host } = this.deps;
    host.showSpinner('Subscribing...');
    let subscribed = false;
    try {
      const userId = await host.getUserId();
      const authKey = await host.getAuthKey();
      const networkId = await host.getNetworkId();
      const response = await this.deps.api().membershipSubscribe({
        user_id: userId,
        network_id: networkId,
        auth_key: authKey,
        membership_id: this.owner.subscriptionMembershipId(inputs),
        automatic_renewal: inputs.automaticRenewal ? 'true' : 'false',
      });
      subscribed = response.failure === undefined && isSuccess(response.body);
    } catch (error) {
      printLog(textForm(error));
    } finally {
      host.hideSpinner();
    }
    if (subscribed) await this.owner.paymentSuccessFully();
    else this.subscriptionFail(inputs);
  }

  paymentFail(inputs: MembershipPaymentInputs, message: string): void {
    PaymentStatusDialog.paymentFailed(
      this.owner.context(),
      () => this.owner.skip(),
      () => this.tryAgain(inputs),
      message,
    );
  }

  paymentFailWeb(inputs: MembershipPaymentInputs, message: string): void {
    PaymentStatusDialog.paymentFailedeventWeb(
      this.owner.context(),
      () => this.owner.skip(),
      () => this.tryAgain(inputs),
      message,
    );
  }

  buildPaymentDialog(inputs: MembershipPaymentInputs): void {
    showWebPaymentDialog(this.owner.context(), () => this.paymentFailWeb(inputs, 'Cancelled by User.'));
  }

  /** The payment went through: "Try Again" only subscribes again, never pays twice. */
  private subscriptionFail(inputs: MembershipPaymentInputs): void {
    PaymentStatusDialog.paymentFailed(
      this.owner.context(),
      () => this.owner.skip(),
      () => {
        void this.retrySubscription(inputs);
        this.owner.context().navigator.pop(false);
      },
      '',
      { paymentReceived: true },
    );
  }

  private async retrySubscription(inputs: MembershipPaymentInputs): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.membershipSubscription(inputs);
    } finally {
      this.running = false;
    }
  }

  /** Starts the same hand-off again, then closes the failure dialog. */
  private tryAgain(inputs: MembershipPaymentInputs): void {
    void this.callPaymentPage(inputs);
    this.owner.context().navigator.pop(false);
  }
}
