/*
 * Loads the ticket orders for a screen to show: it gathers the identity from the host, posts it,
 * and turns the reply into either a list with Idle or a message with Error. Start a load through
 * initData, which sets Busy first. Each load takes a number, and one that is no longer the latest
 * leaves the state alone.
 */
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import {
  EventMyTicketModel,
  type MyTickets,
  type Response,
} from '@/features/events/records/orders/EventMyTicketModel';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The member's ticket orders. */
export class MyTicketModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  eventMyTicketModel: EventMyTicketModel | undefined;
  responseData: Response | undefined;
  myTickets: MyTickets[] | undefined;
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  initData = (): void => {
    this.setState(ViewState.Busy);
    void this.getmyEventListData();
  };

  getmyEventListData = async (): Promise<void> => {
    const load = ++this.loads;
    // Pressing Retry during load 1 raises the counter to 2; when load 1 returns, 1 no longer
    // equals 2 and its result is dropped.
    const current = () => !this.isDisposed && load === this.loads;
    try {
      const form: Record<string, string> = {};
      form.network_id = await this.deps.host.getNetworkId();
      form.user_id = await this.deps.host.getUserId();
      form.auth_key = await this.deps.host.getAuthKey();
      const response = await this.deps.api().getWebMyOrders(form);
      if (!current()) return;
      // Thrown so that a failed request is logged and ends in Error through the catch below.
      if (response.failure) throw response.failure;
      if (response.status !== 200) {
        this.setState(ViewState.Error);
        return;
      }
      const reply = EventMyTicketModel.fromJson(asMap(response.body));
      this.eventMyTicketModel = reply;
      if (reply.success === 1) {
        if (!reply.response_data) {
          this.setState(ViewState.Error);
          return;
        }
        this.responseData = reply.response_data;
        // A reply without the list means no orders, not an error.
        this.myTickets = reply.response_data.my_tickets ?? [];
        this.setState(ViewState.Idle);
        return;
      }
      if (reply.message !== undefined) this.message = reply.message;
      this.setState(ViewState.Error);
    } catch (error) {
      printLog(textForm(error));
      if (current()) this.setState(ViewState.Error);
    }
  };
}
