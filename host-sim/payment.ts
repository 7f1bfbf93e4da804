/** What the member did on the development host's stand-in payment page. */
export type PaymentOutcome = 'paid' | 'failed' | 'cancelled';

/** The hosted pages that take a payment; the host answers their close with a result. */
export const PAYMENT_PAGE_PATH = '/app_pages/membership_purchase_initiate';

export function isPaymentPage(url: string): boolean {
  try {
    return new URL(url).pathname.replace(/\/{2,}/g, '/').endsWith(PAYMENT_PAGE_PATH);
  } catch {
    return false;
  }
}

/** What the stand-in page shows of the address: never the member's auth key. */
export function paymentSummary(url: string): [string, string][] {
  const query = new URL(url).searchParams;
  const shown: [string, string][] = [];
  for (const key of ['membership_id', 'period', 'automatic_renewal', 'renew_membership', 'billing_id']) {
    const value = query.get(key);
    if (value !== null) shown.push([key, value]);
  }
  return shown;
}

let orders = 0;

/** The reply a device host gives when its payment page closes: the result as JSON text. */
export function paymentReply(outcome: PaymentOutcome): { responseObject: string } {
  const result =
    outcome === 'paid'
      ? { success: 1, message: 'Payment successful', order_id: `demo-order-${++orders}` }
      : outcome === 'failed'
        ? { success: 0, message: 'The card was declined.', order_id: '' }
        : { success: 0, message: 'Cancelled by User.', order_id: '' };
  return { responseObject: JSON.stringify(result) };
}
