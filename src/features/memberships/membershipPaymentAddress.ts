import { joinUrl } from '@/utils/joinUrl';
import { strictPercentEncode } from '@/utils/percentEncoding';

/** What a membership hand-off pays for; "Try Again" repeats exactly these. */
export interface MembershipPaymentInputs {
  membershipId: string;
  period: string;
  automaticRenewal: boolean;
}

export interface PaymentIdentity {
  userId: string;
  authKey: string;
  networkId: string;
}

export const PAYMENT_PAGE_PATH = 'app_pages/membership_purchase_initiate';

/**
 * The hosted payment page of a membership purchase or renewal. Every value is
 * percent-encoded, so a "+" or "&" in a key or an id reaches the page as it is.
 */
export function membershipPaymentAddress(
  serverUrl: string,
  identity: PaymentIdentity,
  inputs: MembershipPaymentInputs,
  renew: boolean,
): string {
  const pairs: [string, string][] = [
    ['user_id', identity.userId],
    ['auth_key', identity.authKey],
    ['network_id', identity.networkId],
    ['membership_id', inputs.membershipId],
    ['period', inputs.period],
    ['automatic_renewal', inputs.automaticRenewal ? 'true' : 'false'],
  ];
  if (renew) pairs.push(['renew_membership', 'true']);
  const query = pairs.map(([key, value]) => `${key}=${strictPercentEncode(value)}`).join('&');
  return `${joinUrl(serverUrl, PAYMENT_PAGE_PATH)}?${query}`;
}

/** What a bill payment pays: one billing id or several joined by commas, and the invoice data. */
export interface BillPaymentInputs {
  billingId: string;
  /** Base64 of the bills' JSON; the billing overview sends none. */
  externalData?: string;
}

/** The hosted payment page of one or more bills; every value percent-encoded as above. */
export function billPaymentAddress(
  serverUrl: string,
  identity: PaymentIdentity,
  inputs: BillPaymentInputs,
): string {
  const pairs: [string, string][] = [
    ['user_id', identity.userId],
    ['auth_key', identity.authKey],
    ['network_id', identity.networkId],
    ['billing_id', inputs.billingId],
  ];
  if (inputs.externalData !== undefined) pairs.push(['external_data', inputs.externalData]);
  const query = pairs.map(([key, value]) => `${key}=${strictPercentEncode(value)}`).join('&');
  return `${joinUrl(serverUrl, PAYMENT_PAGE_PATH)}?${query}`;
}
