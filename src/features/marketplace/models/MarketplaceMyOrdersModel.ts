/*
 * Fetches the member's order list or a single confirmed order, both parsed from the same reply
 * type. The two loads share one state and one `errorMessage`, so the latest to finish decides what
 * is shown. After a single order arrives, its option lines are gathered into `selectedProducts`;
 * `getOrderTitleText` works on its argument alone and needs no load.
 */
import type { ApiService } from '@/api/ApiService';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { debugPrint } from '@/utils/log/debugPrint';
import { textForm } from '@/utils/textForm';
import { MyOrderListModel } from '@/features/marketplace/records/checkout/MyOrderListModel';
import type { OrderInfo } from '@/features/marketplace/records/checkout/OrderInfo';
import type { Orders } from '@/features/marketplace/records/checkout/Orders';
import type { ProductItem } from '@/features/marketplace/records/ProductItem';
import { optionLinesOf } from '@/features/marketplace/models/MarketplaceCheckoutModel';
import { identityQuery, replyMap } from '@/features/marketplace/models/marketplaceRequests';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The member's orders, and one confirmed order. */
export class MarketplaceMyOrdersModel extends BaseModel {
  errorMessage: string | undefined = UNREACHABLE_MESSAGE;
  orderList: Orders[] | undefined;
  confirmedOrder: Orders | undefined;
  selectedProducts: ProductItem[] | undefined;
  private readonly api: () => ApiService;

  constructor(deps: ModelDeps) {
    super();
    this.api = deps.api;
  }

  async getMyOrderList(methodChannelHelper: HostBridge): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      // Read inside the try so that a host that cannot give the identity also ends in Error
      // instead of staying Busy.
      const query = Object.fromEntries(await identityQuery(methodChannelHelper));
      const response = await this.api().getMyOrderList(query);
      // A reply that arrives after disposal is dropped before it touches a field.
      if (this.isDisposed) return;
      const reply = MyOrderListModel.fromJson(replyMap(response));
      if (reply.success !== 1) {
        // Assigned even when the reply has no message, so the text can become undefined here,
        // unlike in the checkout model.
        this.errorMessage = reply.message;
        this.setState(ViewState.Error);
        return;
      }
      // A success without a list leaves this undefined and is still Idle; an empty list stays an
      // empty list.
      this.orderList = reply.orders;
      this.setState(ViewState.Idle);
    } catch (error) {
      debugPrint(textForm(error));
      if (!this.isDisposed) this.setState(ViewState.Error);
    }
  }

  async getOrderInfo(methodChannelHelper: HostBridge, orderId: string | undefined): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const query = {
        ...Object.fromEntries(await identityQuery(methodChannelHelper)),
        order_id: orderId ?? '',
      };
      const response = await this.api().getConfirmedOrderInfo(query);
      if (this.isDisposed) return;
      const reply = MyOrderListModel.fromJson(replyMap(response));
      if (reply.success !== 1) {
        this.errorMessage = reply.message;
        this.setState(ViewState.Error);
        return;
      }
      this.confirmedOrder = reply.order;
      // Depends on `confirmedOrder` from the line above. Without a cart this throws, and the catch
      // sets Error while the new order stays in place.
      this.selectedProducts = this.getSelectedProductList();
      this.setState(ViewState.Idle);
    } catch (error) {
      debugPrint(textForm(error));
      if (!this.isDisposed) this.setState(ViewState.Error);
    }
  }

  getSelectedProductList(): ProductItem[] {
    if (this.selectedProducts !== undefined && this.selectedProducts.length > 0) {
      // Empties the earlier array for whoever still holds it; the lines returned below come in a
      // new array.
      this.selectedProducts.length = 0;
    }
    return optionLinesOf(this.confirmedOrder);
  }

  /** The first pending step's title (status in any case), else the last step's; "" without steps. */
  getOrderTitleText(orderInfo: OrderInfo | undefined): string | undefined {
    const steps = orderInfo?.progress ?? [];
    if (steps.length === 0) return '';
    // Only case is ignored, not spaces: " pending" does not match, and a step without a status is
    // passed over.
    const pending = steps.find((step) => step.status?.toLowerCase() === 'pending');
    // The early return guarantees a last step. With "completed" and "ongoing" nothing is pending,
    // so index 1 supplies the title, which may itself be undefined.
    return (pending ?? steps[steps.length - 1])?.title;
  }
}
