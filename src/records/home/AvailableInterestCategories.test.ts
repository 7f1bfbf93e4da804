/*
 * Checks that the blank row which fromJson puts in front of the interests does not reach the
 * written JSON.
 */
import { describe, expect, it } from 'vitest';
import { AvailableInterestCategories } from '@/records/home/AvailableInterestCategories';
import { AvailableInterests } from '@/records/home/AvailableInterests';

describe('interest categories', () => {
  it('does not write blank entries back, so reading and writing again never grows the list', () => {
    const category = new AvailableInterestCategories('Sport', 'd', [
      new AvailableInterests(),
      new AvailableInterests('i1', 'Golf'),
    ]);
    const once = category.toJson();
    expect(once.available_interests).toEqual([{ id: 'i1', name: 'Golf' }]);
    // Reading puts a blank row before Golf and writing filters it out, so one entry remains;
    // without the filter each round would add another.
    expect(AvailableInterestCategories.fromJson(once).toJson()).toEqual(once);
  });
});
