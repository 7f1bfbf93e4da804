/*
 * Checks the two width rules of the plan list: the share of the screen its page takes, and the
 * width of its table.
 */
import { describe, expect, it } from 'vitest';
import { membershipPageFraction, membershipTableWidth } from '@/admin/memberships/list/MembershipListPage';

describe('list layout', () => {
  it.each([
    [375, 1],
    [1025, 1],
    [1026, 0.95],
    [1100, 0.65],
    [1150, 0.9],
    [1200, 0.65],
    [1300, 0.85],
    [1400, 0.65],
    [1500, 0.8],
    [1600, 0.65],
    [1920, 0.65],
  ])('a width of %d takes %d of it', (width, fraction) => {
    // 1100, 1200, 1400 and 1600 sit exactly on band edges and take the fallback 0.65, whereas 1300
    // takes 0.85.
    expect(membershipPageFraction(width)).toBe(fraction);
  });

  it.each([
    { name: 'a wide screen takes the available width', available: 1200, screen: 1440, width: 1200 },
    { name: 'a screen of 900 takes its own width', available: 880, screen: 900, width: 900 },
    { name: 'a phone scrolls a table of 800', available: 355, screen: 375, width: 800 },
    { name: 'exactly 800 stays 800', available: 780, screen: 800, width: 800 },
  ])('table: $name', ({ available, screen, width }) => {
    // Below 800 the table stops shrinking, so a phone scrolls it sideways.
    expect(membershipTableWidth(available, screen)).toBe(width);
  });
});
