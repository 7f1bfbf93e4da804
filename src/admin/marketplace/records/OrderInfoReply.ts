import type { Products } from '@/admin/marketplace/records/Products';

/** The reply of the order-information request: success 1, and a body holding the order's products. */
export interface OrderInfoReply {
  success?: number;
  response_data?: { products?: Products[] };
}
