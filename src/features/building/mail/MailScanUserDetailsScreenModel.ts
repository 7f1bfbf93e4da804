import { asMap, readInt, readText } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { Utility } from '@/app/services/Utility';
import { TextEditingController } from '@/app/TextEditingController';
import { printLog } from '@/utils/log/printLog';
import type { People } from '@/records/directory/People';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** Tells the host that the scan is over, so it returns to its scanner. */
export async function closeMailScanning(): Promise<void> {
  try {
    const reply = await Utility.callMethod('closeDMScreen', { screen_name: 'mail_scanning' });
    printLog(`closeDMScreen: ${reply === undefined ? 'no reply' : 'answered'}`);
  } catch (error) {
    printLog(`closeDMScreen failed: ${error instanceof Error ? error.name : 'error'}`);
  }
}

/** The package alert to the chosen recipient; progress is the host's spinner. */
export class MailScanUserDetailsScreenModel extends BaseModel {
  readonly messageController = new TextEditingController();
  private sending = false;
  /** Whether the alert went through: it is sent once, whether or not the host closes the scan. */
  sent = false;
  /** What the page says once the alert went through: the service's word for it, which stays. */
  sentMessage = '';

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  getData(person: People): void {
    this.messageController.clear();
    this.messageController.text = `Hey, ${person.user_name ?? ''} please collect your package from reception counter. Thanks.`;
  }

  /** What the alert holds, to tell a message the staff member changed from the one that opened. */
  formSnapshot(): string {
    return this.messageController.text;
  }

  /** Sends the alert; a second tap while one runs, or once it went through, is ignored. */
  sendData = async (person: People): Promise<void> => {
    if (this.sending || this.sent) return;
    this.sending = true;
    Utility.showSpinner('Loading');
    try {
      const form: Record<string, string> = {};
      form.user_id = await Utility.getUserId();
      form.auth_key = await Utility.getAuthKey();
      form.network_id = await Utility.getNetworkId();
      form.message = this.messageController.text.trim();
      form.notify_user_id = person.user_id ?? '';
      form.location_id = person.location?.id ?? '';
      const response = await this.deps.api().PackageAlert(form);
      if (response.failure) throw response.failure;
      if (response.status !== 200) {
        Utility.hideSpinner();
        this.deps.host.showToast(UNREACHABLE_MESSAGE);
        return;
      }
      const body = asMap(response.body);
      const message = readText(body, 'message') ?? '';
      const success = readInt(body, 'success');
      this.deps.host.showToast(message);
      Utility.hideSpinner();
      if (success === 1) {
        this.sent = true;
        this.sentMessage = message.trim() === '' ? 'Alert sent' : message;
        this.notifyListeners();
        await closeMailScanning();
        Utility.hideSpinner();
      }
    } catch (error) {
      printLog(`package alert failed: ${error instanceof Error ? error.name : 'error'}`);
      Utility.hideSpinner();
    } finally {
      this.sending = false;
    }
  };
}
