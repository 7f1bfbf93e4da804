import { isJsonMap, readInt } from '@/api/json/readers';
import { constants } from '@/app/constants';
import type { HostReply } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import {
  membershipPaymentAddress,
  type MembershipPaymentInputs,
} from '@/features/memberships/membershipPaymentAddress';
import { PaymentStatusDialog } from '@/features/memberships/PaymentStatusDialog';
import { PaymentResponse } from '@/features/memberships/records/PaymentResponse';
import { showWebPaymentDialog } from '@/features/memberships/WebPaymentDialog';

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
 * The membership hand-off to the hosted payment page: the host shows the page on the
 * phones and answers with the result; the module then subscribes the member and shows
 * the result. One hand-off runs at a time: a tap while one runs is ignored.
 */
export class MembershipPaymentHandOff {
  private running = false;

  constructor(
    private readonly deps: ModelDeps,
    private readonly owner: HandOffOwner,
  ) {}

  /** A hand-off is under way (from the tap until its result dialog shows). */
  get isRunning(): boolean {
    return this.running;
  }

  async callPaymentPage(inputs: MembershipPaymentInputs): Promise<void> {
    if (this.running) return;
    this.running = true;
    const { host } = this.deps;
    try {
      const userId = await host.getUserId();
      const networkId = await host.getNetworkId();
      const authKey = await host.getAuthKey();
      const url = membershipPaymentAddress(
        constants.serverUrl,
        { userId, authKey, networkId },
        inputs,
        this.owner.renew,
      );
      if (constants.platform === 'android' || constants.platform === 'ios') {
        // Not awaited: the host answers when its page closes.
        host
          .callMethod('openWebPage', { url })
          .then((reply) => this.paymentResponse(reply, inputs))
          .catch((error: unknown) => printLog(textForm(error)))
          .finally(() => {
            this.running = false;
          });
        return;
      }
      this.running = false;
      this.buildPaymentDialog(inputs);
    } catch (error) {
      this.running = false;
      printLog(textForm(error));
    }
  }

  /** The host's answer; the result itself is never logged. */
  async paymentResponse(reply: HostReply | undefined, inputs: MembershipPaymentInputs): Promise<void> {
    if (reply === undefined) {
      this.paymentFail(inputs, '');
      return;
    }
    let response: PaymentResponse;
    try {
      response = PaymentResponse.fromJson(reply);
    } catch (error) {
      printLog(`payment result unreadable: ${error instanceof Error ? error.name : 'error'}`);
      this.paymentFail(inputs, '');
      return;
    }
    if (response.isPaid) await this.membershipSubscription(inputs);
    else this.paymentFail(inputs, response.responseObject.message ?? '');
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
