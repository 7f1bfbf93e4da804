/*
 * Loads the member's tickets and keeps them with a view state for a page to render. getData drives
 * it: the identity fields are filled first, because the ticket request reads them from this
 * object. A false result and a thrown error both end in the Error state, so callers need no catch.
 * chatStart stands apart from loading and hands a conversation to the host.
 */
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { printLog } from '@/utils/log/printLog';
import { HelpdeskTickets, type Tickets } from '@/features/onsite/records/HelpdeskTickets';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The member's help-desk tickets. */
export class MyTicketsModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  /**
   * Replaced only after a successful read, so a failed reload leaves the earlier list in place
   * behind the Error state.
   */
  tickets: Tickets[] = [];
  userId: string | undefined;
  authKey: string | undefined;
  networkId: string | undefined;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  async getData(): Promise<void> {
    this.setState(ViewState.Busy);
    let failed: boolean;
    try {
      await this.getUserdata();
      failed = !(await this.getHelpdeskTicketsList());
    } catch (error) {
      printLog(`tickets not loaded: ${error instanceof Error ? error.name : 'error'}`);
      failed = true;
    }
    // The awaits above can outlast the page, so a disposed model gets no final state.
    if (this.isDisposed) return;
    // A failed load is never shown as an empty list.
    this.setState(failed ? ViewState.Error : ViewState.Idle);
  }

  async getUserdata(): Promise<void> {
    this.userId = await Utility.getUserId();
    this.authKey = await Utility.getAuthKey();
    this.networkId = await Utility.getNetworkId();
  }

  /** True when the tickets were read. */
  async getHelpdeskTicketsList(): Promise<boolean> {
    const response = await this.deps.api().getHelpdeskTickets({
      user_id: this.userId ?? '',
      auth_key: this.authKey ?? '',
      network_id: this.networkId ?? '',
    });
    if (response.failure || response.status !== 200) return false;
    const reply = HelpdeskTickets.fromJson(asMap(response.body));
    // A missing success counts as 0 and fails, whereas success 1 without a response gives an empty
    // list and still returns true.
    if ((reply.success ?? 0) < 1) return false;
    this.tickets = reply.response?.tickets ?? [];
    this.notifyListeners();
    return true;
  }

  /**
   * An arrow field keeps its this when the page passes it on as a bare callback. A rejected host
   * call is swallowed.
   */
  chatStart = async (conversationId: string, title: string): Promise<void> => {
    await this.deps
      .bridge()
      ?.callMethodForChannel('openHelpDeskPrivateChat', { conversation_id: conversationId, title })
      .catch(() => undefined);
  };
}
