import type { ReactNode } from 'react';

/** The panel's Overview page: payment totals and charts of revenue and members. */
export function MembershipOverview(): ReactNode {
  return <section data-testid="membership-overview" />;
}
