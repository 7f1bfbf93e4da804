import { constants } from '@/app/constants';
import type { HostReply } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import type { PaymentIdentity } from '@/features/memberships/membershipPaymentAddress';
import { PaymentResponse } from '@/records/memberships/PaymentResponse';

/**
 * A hand-off to a hosted payment page: the host shows the page on the phones and answers
 * with the result when it closes; elsewhere the module takes its own road. One hand-off runs
 * at a time: a tap while one runs is ignored.
 */
export abstract class HostedPaymentHandOff<Inputs> {
  protected running = false;

  constructor(protected readonly deps: ModelDeps) {}

  /** A hand-off is under way (from the tap until its result arrives or its road ends). */
  get isRunning(): boolean {
    return this.running;
  }

  /** The hosted page's address for these inputs. */
  protected abstract address(identity: PaymentIdentity, inputs: Inputs): string;
  /** The page reports the payment as made. */
  protected abstract paid(inputs: Inputs): Promise<void>;
  /** Off the phones, in place of the host's page. */
  protected abstract offPhones(inputs: Inputs, url: string): Promise<void> | void;
  /** The failure dialog; its actions keep these inputs. */
  abstract paymentFail(inputs: Inputs, message: string): void;

  async callPaymentPage(inputs: Inputs): Promise<void> {
    if (this.running) return;
    this.running = true;
    const { host } = this.deps;
    try {
      const userId = await host.getUserId();
      const networkId = await host.getNetworkId();
      const authKey = await host.getAuthKey();
      const url = this.address({ userId, authKey, networkId }, inputs);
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
      await this.offPhones(inputs, url);
      this.running = false;
    } catch (error) {
      this.running = false;
      printLog(textForm(error));
    }
  }

  /** The host's answer; the result itself is never logged. */
  async paymentResponse(reply: HostReply | undefined, inputs: Inputs): Promise<void> {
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
    if (response.isPaid) await this.paid(inputs);
    else this.paymentFail(inputs, response.responseObject.message ?? '');
  }
}
