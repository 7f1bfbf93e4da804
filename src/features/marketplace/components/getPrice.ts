import { getCurrencyCode } from '@/utils/valueHelpers';

/** The price chip of a service: "20 USD per hour" reads "20 USD / hour"; anything else the zero rate. */
export function getPrice(text: string | undefined): string {
  const parts = text === undefined ? [] : text.split('per');
  if (parts.length === 2) return `${parts[0]}/${parts[1]}`;
  return `${getCurrencyCode()}0/hour`;
}
