/*
 * Checks the two text helpers of the service pages with tables of inputs and expected phrases.
 * Ages are built from the millisecond units below and subtracted from a fixed present, so the
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { getPrice } from '@/features/marketplace/components/getPrice';
import { timeSincePosted } from '@/features/marketplace/components/timeSincePosted';
import { loadTenant } from '@/test/tenantFixtures';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
/**
 * Months count from zero in Date.UTC, so this is 1 June 2026, 12:00 UTC.
 */
const NOW = Date.UTC(2026, 5, 1, 12);

describe('timeSincePosted', () => {
  // Several rows sit at a limit or a rounding half: 44 s is still a moment and 45 s a minute,
  // while 150 s is 2.5 minutes and rounds up to 3.
  it.each([
    { age: 30 * S, text: 'a moment ago' },
    { age: -5 * M, text: 'a moment ago' },
    { age: 44 * S, text: 'a moment ago' },
    { age: 45 * S, text: 'a minute ago' },
    { age: 100 * S, text: '2 minutes ago' },
    { age: 150 * S, text: '3 minutes ago' },
    { age: 44 * M, text: '44 minutes ago' },
    { age: 70 * M, text: 'about an hour ago' },
    { age: 90 * M, text: '2 hours ago' },
    { age: 23 * H, text: '23 hours ago' },
    { age: 36 * H, text: 'a day ago' },
    { age: 60 * H, text: '3 days ago' },
    { age: 45 * D, text: 'about a month ago' },
    { age: 75 * D, text: '3 months ago' },
    { age: 400 * D, text: 'about a year ago' },
    { age: 800 * D, text: '2 years ago' },
  ])('$age ms ago reads "$text"', ({ age, text }) => {
    expect(timeSincePosted(NOW - age, NOW)).toBe(text);
  });
});

describe('getPrice', () => {
  // "Superb per hour" holds "per" twice, so the split gives three parts and the zero rate; "per"
  // alone gives two empty parts and so "/".
  it.each([
    { text: '20 USD per hour', expected: '20 USD / hour' },
    { text: '15 EUR per visit', expected: '15 EUR / visit' },
    { text: 'per', expected: '/' },
    { text: 'Superb per hour', expected: '£0/hour' },
    { text: 'Call us', expected: '£0/hour' },
    { text: undefined, expected: '£0/hour' },
  ])('"$text" gives "$expected"', ({ text, expected }) => {
    loadTenant({ common: { currency: { symbol: '£' } } });
    expect(getPrice(text)).toBe(expected);
  });
});
