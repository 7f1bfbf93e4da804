import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { ModelDeps } from '@/app/ModelDeps';
import { AppState } from '@/app/ViewState';
import { debugPrint } from '@/utils/log/debugPrint';
import type { Orders } from '@/admin/marketplace/records/Orders';
import type { OrderInfoReply } from '@/admin/marketplace/records/OrderInfoReply';
import type { Products } from '@/admin/marketplace/records/Products';

/** The content state of the admin page of one marketplace order. */
export class MarketplaceOrderScreenBaseModel extends ChangeNotifier {
  appState: AppState = AppState.loading;
  orderInfoReply?: OrderInfoReply;
  productList?: Products[];
  /** The order whose information is asked for; the page hands it none yet. */
  order?: Orders;
  private disposed = false;

  constructor(private readonly deps: ModelDeps) {
    super();
    void this.getData(true);
  }

  /** Ends when loading has ended; a failure leaves the failed state. */
  async getData(isLoading: boolean): Promise<void> {
    try {
      if (isLoading) this.appState = AppState.loading;
      await this.getOrderInfo();
      if (this.orderInfoReply !== undefined && this.orderInfoReply.success === 1) {
        void this.initProductList().catch((error: unknown) => debugPrint(String(error)));
        this.appState = AppState.success;
      } else {
        this.appState = AppState.failed;
      }
      this.notify();
    } catch (error) {
      debugPrint(String(error));
      this.appState = AppState.failed;
      this.notify();
    }
  }

  /** Builds the order-information request: it needs the order's id, and without an order it fails before sending. */
  async getOrderInfo(): Promise<number> {
    const form: Record<string, string> = {};
    form['user_id'] = await this.deps.host.getUserId();
    if (this.order === undefined) throw new Error('No order to ask about');
    // An order record carries no id yet, so the request cannot be built and nothing is sent.
    throw new Error('The order has no id');
  }

  async initProductList(): Promise<void> {
    const body = this.orderInfoReply?.response_data;
    if (body === undefined) throw new Error('The reply has no body');
    this.productList = body.products;
  }

  dispose(): void {
    this.disposed = true;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
