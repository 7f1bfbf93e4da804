import type { ReactNode } from 'react';

/** The panel's Payments page: the network's invoices and payments. */
export function PaymentsPage(): ReactNode {
  return <section data-testid="payments-page" />;
}
