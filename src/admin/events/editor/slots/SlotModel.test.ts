/*
 * Checks how SlotModel picks a date, shares the event's list and collects removed ids, and how
 * isHideDeleteButton reads ticket counts. The tests build real NextFewSlots and SlotsData records,
 * construct the model on them, then look at both the model and the original array, because changes
 * made in place are part of the expected result. No listener is attached: state is read straight
 * after a call.
 */
import { describe, expect, it } from 'vitest';
import { isHideDeleteButton, SlotModel } from '@/admin/events/editor/slots/SlotModel';
import { NextFewSlots } from '@/admin/events/records/slots/NextFewSlots';
import { SlotsData } from '@/admin/events/records/slots/SlotsData';

/**
 * Counts are strings, as the model reads them; the default of ten out of ten means nothing is
 * booked, so a test passes counts just where booking matters.
 */
const slot = (id: string, hour: number, available = '10', total = '10') => {
  const made = new NextFewSlots();
  Object.assign(made, {
    slot_id: id,
    available,
    total,
    startTime: new Date(2024, 2, 5, hour),
    endTime: new Date(2024, 2, 5, hour + 1),
  });
  return made;
};
/**
 * Months count from zero, so entry(2, 5) is 5 March. Leaving out slots gives an entry whose slot
 * list the model has to create itself.
 */
const entry = (month: number, day: number, slots?: NextFewSlots[]) =>
  new SlotsData({ date: `d${month}-${day}`, day: new Date(2024, month, day), slots });

describe('the slot list popup’s model', () => {
  it('opened from a date without an entry adds one (no slots), sorts the list and selects it', () => {
    const list = [entry(2, 9, [slot('a', 9)]), entry(2, 1, [slot('b', 9)])];
    const date = new Date(2024, 2, 5);
    const model = new SlotModel(list, false, date);
    expect(list.map((e) => e.day?.getDate())).toEqual([1, 5, 9]);
    // The added entry carries its time in milliseconds as text, unlike the helper's 'd2-5' style,
    // which shows that the model made it.
    expect(list[1]?.date).toBe(String(date.getTime()));
    expect(model.dateItems.map((i) => i.title)).toEqual([
      'Select Event Date',
      '01 Mar 2024',
      '05 Mar 2024',
      '09 Mar 2024',
    ]);
    expect(model.dropdownDateItem?.title).toBe('05 Mar 2024');
    expect(model.selectedDate).toEqual(date);
    expect(model.shownSlots).toEqual([]);
  });

  it('opened from its button leaves the list alone and selects nothing for a day without an entry', () => {
    const list = [entry(2, 9, [slot('a', 9)])];
    const model = new SlotModel(list, true, new Date(2024, 2, 5));
    expect(list).toHaveLength(1);
    expect(model.dropdownDateItem?.title).toBe('Select Event Date');
    expect(model.selectedDate).toBeUndefined();
    expect(model.shownSlots).toEqual([]);
  });

  it('finds the date by day and month and year: 5 March, not 5 February; with two entries the last wins', () => {
    const march = entry(2, 5, [slot('m', 9)]);
    const again = entry(2, 5, [slot('m2', 11)]);
    // The wanted time is 15:00 while the entries are at midnight, so the match has to ignore the
    // hour.
    const model = new SlotModel([entry(1, 5, [slot('f', 9)]), march, again], true, new Date(2024, 2, 5, 15));
    expect(model.dropdownDateItem?.data).toBe(again);
    // The shown list is found by the selected date: the later entry on that date.
    expect(model.shownSlots.map((s) => s.slot_id)).toEqual(['m2']);
  });

  it.each([
    { available: '10', total: '10', booked: false },
    { available: '8', total: '10', booked: true },
    { available: '0', total: '0', booked: false },
    { available: 'x', total: '10', booked: true },
  ])('a slot with $available of $total available: booked $booked', ({ available, total, booked }) => {
    expect(isHideDeleteButton(available, total)).toBe(booked);
  });

  it('removals collect their ids and change the event’s list; removing all empties the date but keeps it', () => {
    const day = entry(2, 5, [slot('s1', 9), slot('s2', 10), slot('s3', 11)]);
    const list = [day];
    const model = new SlotModel(list, false, new Date(2024, 2, 5));
    // Index 1 takes out s2 and leaves s1 and s3; index 0 then takes out s1. The ids therefore come
    // out in order of removal, not of time.
    model.removeSlot(1);
    model.removeSlot(0);
    expect(day.slots?.map((s) => s.slot_id)).toEqual(['s3']);
    expect(model.removedSlotIds).toEqual(['s2', 's1']);
    model.resetAllSlots();
    expect(list).toHaveLength(1);
    expect(day.slots).toEqual([]);
    expect(model.removedSlotIds).toEqual(['s2', 's1', 's3']);
  });

  it('a booked slot makes the date booked', () => {
    const model = new SlotModel(
      [entry(2, 5, [slot('s1', 9), slot('s2', 10, '2', '10')])],
      false,
      new Date(2024, 2, 5),
    );
    expect(model.anyBooked).toBe(true);
  });
});
