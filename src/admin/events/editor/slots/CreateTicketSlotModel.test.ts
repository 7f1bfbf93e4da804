/*
 * Checks the model behind the dialog that generates, adds and edits ticket slots, without drawing
 * anything. `generator` builds a model over a date range and runs the calculation; `single` builds
 * one around a single date that already has slots. Both collect what the save callback receives,
 * and toasts are caught by a spy, so a test reads results from the model's fields, the saved lists
 * and the messages. The current time is injected, which keeps the date checks independent of the
 * real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CreateTicketSlotModel,
  DaysSelectionOptions,
  getDaysInBetween,
} from '@/admin/events/editor/slots/CreateTicketSlotModel';
import { NextFewSlots } from '@/admin/events/records/slots/NextFewSlots';
import { SlotsData } from '@/admin/events/records/slots/SlotsData';
import type { TimeOfDay } from '@/utils/datePatterns';
import { toastPresenter } from '@/utils/ToastPresenter';
import { fakeBuildContext } from '@/test/fakeModelDeps';
import { useTimeZone } from '@/test/timeZone';

afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the toast display and returns the list it fills. It has to be called before the model
 * acts, or earlier messages are missed.
 */
const toasts = () => {
  const shown: string[] = [];
  vi.spyOn(toastPresenter, 'show').mockImplementation((_kind, text) => shown.push(text));
  return shown;
};

// "Now" is Tuesday 30 April 2024, 12:00 local.
const NOW = () => new Date(2024, 3, 30, 12);
/**
 * Months count from 0, so the default 4 is May and `day(30, 3)` is 30 April, the "today" of these
 * tests.
 */
const day = (d: number, month = 4) => new Date(2024, month, d);
const time = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });
/**
 * Writes a time as the fields show it: hour 0 becomes '12:00 AM', 12 becomes '12:00 PM' and 17
 * becomes '5:00 PM'.
 */
const jm = (t: TimeOfDay) =>
  `${t.hour % 12 === 0 ? 12 : t.hour % 12}:${String(t.minute).padStart(2, '0')} ${t.hour < 12 ? 'AM' : 'PM'}`;

/** A generating dialog's model over a range, with the window, duration and tickets typed in. */
async function generator(options: {
  from: Date;
  to: Date;
  start: TimeOfDay;
  end: TimeOfDay;
  duration: string;
  tickets: string;
}) {
  // One entry per call of the save callback, so its length also shows whether a save went through.
  const saved: SlotsData[][] = [];
  const model = new CreateTicketSlotModel(NOW);
  model.getData(fakeBuildContext(), 1, options.from, (list) => saved.push(list), undefined, -1, undefined);
  model.setEndDate('end', options.to, undefined, 1);
  model.setStartTime(jm(options.start), undefined, options.start);
  model.setEndTime(jm(options.end), undefined, options.end);
  model.slotDurationController.text = options.duration;
  model.ticketsPerSlotController.text = options.tickets;
  // Comes last because the calculation needs the dates, times, duration and tickets; the totals
  // are read only once it has settled.
  await model.calculateSlots();
  return { model, saved };
}

/**
 * Cuts 'May 01 2024 09:00' out of 'Wed May 01 2024 09:00:00 GMT…', dropping the weekday, seconds
 * and zone, so the expected values read the same in any time zone.
 */
const slotTimes = (entry: SlotsData | undefined) =>
  (entry?.slots ?? []).map((s) => [s.startTime?.toString().slice(4, 21), s.endTime?.toString().slice(4, 21)]);

describe('the slot generator’s arithmetic and summary', () => {
  // Slots per day are the window divided by the duration, unrounded. The total is that times the
  // dates, rounded and written with '.0'; the capacity takes the whole slots of the unrounded
  // total times the tickets. In the last row 25 / 50 = 0.5 a day, over 5 days 2.5: the text says
  // '3.0', but the capacity is 2 × 3 = 6. For 22:00 to 12:00 AM the window is 2 hours, so 120 / 30
  // = 4 a day, 12 over three days and 48 tickets.
  it.each([
    {
      name: 'one date, 9:00 AM to 5:00 PM, 60 minutes, 10 tickets',
      from: day(1),
      to: day(1),
      start: time(9),
      end: time(17),
      duration: '60',
      tickets: '10',
      perDay: 8,
      slots: '8.0',
      days: '1',
      capacity: '80',
      range: 'Wed, May 1, 2024 to Wed, May 1, 2024',
    },
    {
      name: 'a window of 1.5 slots counts 2.0 slots but 1 slot of tickets',
      from: day(1),
      to: day(1),
      start: time(9),
      end: time(10, 30),
      duration: '60',
      tickets: '10',
      perDay: 1.5,
      slots: '2.0',
      days: '1',
      capacity: '10',
      range: 'Wed, May 1, 2024 to Wed, May 1, 2024',
    },
    {
      name: 'an end of 12:00 AM is the end of the day',
      from: day(1),
      to: day(3),
      start: time(22),
      end: time(0),
      duration: '30',
      tickets: '4',
      perDay: 4,
      slots: '12.0',
      days: '3',
      capacity: '48',
      range: 'Wed, May 1, 2024 to Fri, May 3, 2024',
    },
    {
      name: 'an end before the start is the window the other way (16 hours)',
      from: day(1),
      to: day(2),
      start: time(22),
      end: time(6),
      duration: '120',
      tickets: '2',
      perDay: 8,
      slots: '16.0',
      days: '2',
      capacity: '32',
      range: 'Wed, May 1, 2024 to Thu, May 2, 2024',
    },
    {
      name: 'a total of 2.5 slots rounds half away from zero',
      from: day(1),
      to: day(5),
      start: time(9),
      end: time(9, 25),
      duration: '50',
      tickets: '3',
      perDay: 0.5,
      slots: '3.0',
      days: '5',
      capacity: '6',
      range: 'Wed, May 1, 2024 to Sun, May 5, 2024',
    },
  ])('$name', async ({ perDay, slots, days, capacity, range, ...options }) => {
    // `options` is what remains of the row after the expected values are taken out, which is just
    // what `generator` needs.
    const { model } = await generator(options);
    expect(model.slotsPerDay).toBe(perDay);
    expect(model.totalSlotsText).toBe(slots);
    expect(model.numberOfDaysText).toBe(days);
    expect(model.totalTicketsText).toBe(capacity);
    expect(model.summaryText).toBe(
      `You are about to generate ${slots} slots available to be booked across ${days} days (${range}).` +
        `There are ${options.tickets} tickets available per slot giving a total capacity of ${capacity} available tickets`,
    );
  });

  it('generates whole slots from the start: a fractional count adds one full slot past the end', async () => {
    const { model, saved } = await generator({
      from: day(1),
      to: day(2),
      start: time(9),
      end: time(10, 30),
      duration: '60',
      tickets: '10',
    });
    // The empty list stands for an event with no earlier dates, so the saved list holds the
    // generated ones alone.
    model.saveCall([]);
    expect(saved).toHaveLength(1);
    expect(saved[0]?.map((entry) => entry.date)).toEqual([
      '2024-05-01 00:00:00.000',
      '2024-05-02 00:00:00.000',
    ]);
    // 90 minutes / 60 = 1.5, laid out as two full slots from 9:00; the second ends at 11:00, half
    // an hour after the window.
    expect(slotTimes(saved[0]?.[0])).toEqual([
      ['May 01 2024 09:00', 'May 01 2024 10:00'],
      ['May 01 2024 10:00', 'May 01 2024 11:00'],
    ]);
    // A new slot has '0' for both ids, and the ticket count, kept as text, fills `available` and
    // `total` alike. Its `start` is a date and time written out, unlike a custom slot, which holds
    // milliseconds as text.
    const slot = saved[0]?.[0]?.slots?.[0];
    expect([slot?.slot_id, slot?.ticket_id, slot?.available, slot?.total, slot?.start]).toEqual([
      '0',
      '0',
      '10',
      '10',
      '2024-05-01 09:00:00.000',
    ]);
  });

  it('the overnight window runs into the next day', async () => {
    const { model, saved } = await generator({
      from: day(1),
      to: day(1),
      start: time(22),
      end: time(6),
      duration: '240',
      tickets: '1',
    });
    model.saveCall([]);
    // 6:00 and 22:00 are 16 hours apart, so 960 / 240 gives four slots. They are laid end to end
    // from 22:00, and the last one finishes at 14:00 the next day.
    expect(slotTimes(saved[0]?.[0])).toEqual([
      ['May 01 2024 22:00', 'May 02 2024 02:00'],
      ['May 02 2024 02:00', 'May 02 2024 06:00'],
      ['May 02 2024 06:00', 'May 02 2024 10:00'],
      ['May 02 2024 10:00', 'May 02 2024 14:00'],
    ]);
  });

  it('with a day checked, N counts the checked weekdays; the range in the sentence stays whole', async () => {
    // Wed 1 … Tue 7 May: Saturday and Sunday are the 4th and 5th.
    const { model, saved } = await generator({
      from: day(1),
      to: day(7),
      start: time(9),
      end: time(11),
      duration: '60',
      tickets: '5',
    });
    // The range holds both kinds of day, which is what makes both choices available.
    expect(model.isShowWeekDays && model.isShowWeekEnds).toBe(true);
    model.selectedOption = DaysSelectionOptions.Weekends;
    // The handler takes its choice from `selectedOption`, so that has to be set first.
    model.handleRadioButtonClick();
    // Lets the recount that follows the choice finish before the totals are read.
    await Promise.resolve();
    expect(model.days.filter((d) => d.isChecked).map((d) => d.name)).toEqual(['Saturday', 'Sunday']);
    expect(model.numberOfDaysText).toBe('2');
    // Two hours at 60 minutes give 2 slots a day, times the 2 checked dates.
    expect(model.totalSlotsText).toBe('4.0');
    expect(model.summaryText).toContain('(Wed, May 1, 2024 to Tue, May 7, 2024)');
    model.saveCall([]);
    // Only the checked dates get an entry, although the range runs over seven.
    expect(saved[0]?.map((entry) => entry.day?.getDate())).toEqual([4, 5]);
  });

  it('a range of weekdays only: Everyday checks nothing, Weekdays checks Monday to Friday', async () => {
    const { model } = await generator({
      from: day(6),
      to: day(10),
      start: time(9),
      end: time(10),
      duration: '60',
      tickets: '1',
    });
    // 6 to 10 May 2024 runs from Monday to Friday, so there is no weekend day to offer.
    expect([model.isShowWeekDays, model.isShowWeekEnds]).toEqual([true, false]);
    model.selectedOption = DaysSelectionOptions.Everyday;
    model.handleRadioButtonClick();
    expect(model.days.some((d) => d.isChecked)).toBe(false);
    model.selectedOption = DaysSelectionOptions.Weekdays;
    model.handleRadioButtonClick();
    // Weekdays are numbered from 1 for Monday, so these five are Monday to Friday.
    expect(model.days.filter((d) => d.isChecked).map((d) => d.weekday)).toEqual([1, 2, 3, 4, 5]);
  });

  it('the dialog’s taps: with weekdays only, "Everyday", "Weekends" and weekend boxes do nothing', async () => {
    const { model } = await generator({
      from: day(6),
      to: day(10),
      start: time(9),
      end: time(10),
      duration: '60',
      tickets: '1',
    });
    // `chooseOption` is the guarded way in: it ignores a choice that the range cannot satisfy,
    // whereas setting `selectedOption` and calling the handler, as above, skips that check.
    model.chooseOption(DaysSelectionOptions.Everyday);
    model.chooseOption(DaysSelectionOptions.Weekends);
    expect(model.selectedOption).toBeUndefined();
    // `days` starts with Monday, so index 5 is Saturday, which lies outside this range.
    model.toggleDay(model.days[5]!);
    expect(model.days[5]?.isChecked).toBe(false);
    model.toggleDay(model.days[0]!);
    await Promise.resolve();
    expect(model.days[0]?.isChecked).toBe(true);
    // One checked Monday falls in the range, so the count drops from five dates to 1.
    expect(model.numberOfDaysText).toBe('1');
    model.chooseOption(DaysSelectionOptions.Custom);
    expect(model.selectedOption).toBe(DaysSelectionOptions.Custom);
    // Switching to Custom starts from an empty selection: the Monday ticked before is unchecked
    // again.
    expect(model.days.some((d) => d.isChecked)).toBe(false);
  });

  // A text with a letter, minus sign or star empties the whole field rather than losing just the
  // bad character. '1.5' is left standing, and it is the save that turns it down.
  it.each([
    { name: '12a', typed: '12a', kept: '' },
    { name: 'a minus sign', typed: '-5', kept: '' },
    { name: 'a star', typed: '5*', kept: '' },
    { name: '1.5 (kept, no summary)', typed: '1.5', kept: '1.5' },
  ])('typing $name into the duration', async ({ typed, kept }) => {
    const { model } = await generator({
      from: day(1),
      to: day(1),
      start: time(9),
      end: time(17),
      duration: '60',
      tickets: '10',
    });
    // Taken while the duration is still 60, to show that the summary stays at the last valid
    // figures.
    const before = model.summaryText;
    model.slotDurationController.text = typed;
    // The field is looked at one microtask after the change, once the clean-up and any recount
    // have run.
    await Promise.resolve();
    expect(model.slotDurationController.text).toBe(kept);
    expect(model.summaryText).toBe(before);
  });

  // Both numbers must be whole and the duration above 0. The duration rows carry valid tickets and
  // the other way round, so one cause stands behind each message.
  it.each([
    { name: 'a duration of 0', duration: '0', tickets: '5', message: 'Please enter valid slot duration' },
    { name: 'a duration of 1.5', duration: '1.5', tickets: '5', message: 'Please enter valid slot duration' },
    { name: 'no tickets', duration: '30', tickets: '', message: 'Please enter no of tickets per slot' },
    {
      name: 'tickets of 2.5',
      duration: '30',
      tickets: '2.5',
      message: 'Please enter no of tickets per slot',
    },
  ])('the save refuses $name', async ({ duration, tickets, message }) => {
    // Installed before `generator`, whose setup already works on the model; `at(-1)` below then
    // looks only at the toast that `validate` raised.
    const shown = toasts();
    const { model } = await generator({
      from: day(1),
      to: day(1),
      start: time(9),
      end: time(10),
      duration,
      tickets,
    });
    expect(model.validate()).toBe(false);
    expect(shown.at(-1)).toBe(message);
  });

  it('extending keeps the event’s dates first, also for the same day; replacing gives only the new ones', async () => {
    // Dated on the very day that is generated, to show that the two entries stay side by side and
    // are not merged.
    const earlier = [new SlotsData({ date: 'old', day: day(1), slots: [] })];
    const extend = await generator({
      from: day(1),
      to: day(1),
      start: time(9),
      end: time(10),
      duration: '60',
      tickets: '1',
    });
    // Extending is the default: this model has had no call to `onEventDateExtend`.
    extend.model.saveCall(earlier);
    expect(extend.saved[0]?.map((e) => e.date)).toEqual(['old', '2024-05-01 00:00:00.000']);
    const replace = await generator({
      from: day(1),
      to: day(1),
      start: time(9),
      end: time(10),
      duration: '60',
      tickets: '1',
    });
    // Passing false switches to replacing, so the earlier entry handed to `saveCall` does not
    // appear in the result.
    replace.model.onEventDateExtend(false);
    replace.model.saveCall([new SlotsData({ date: 'old', day: day(1), slots: [] })]);
    expect(replace.saved[0]?.map((e) => e.date)).toEqual(['2024-05-01 00:00:00.000']);
  });
});

describe('the slot generator’s dates', () => {
  it('refuses today’s midnight, takes tomorrow, and an end on the start day; each date resets the day choices', () => {
    const shown = toasts();
    const model = new CreateTicketSlotModel(NOW);
    // The clock stands at noon on 30 April, so that day's midnight is already past. `getData`
    // refuses it as a start date and leaves the field empty.
    model.getData(fakeBuildContext(), 1, day(30, 3), () => {}, undefined, -1, undefined);
    expect(shown).toEqual(['Please select valid date']);
    expect(model.startDateController.text).toBe('');
    model.setIssueDate(day(1), 1);
    expect(model.startDateController.text).toBe('2024-05-01');
    // An end equal to the start is accepted and gives a range of one date, not none.
    model.setEndDate('2024-05-01', day(1), fakeBuildContext(), 1);
    expect(model.endDateController.text).toBe('2024-05-01');
    expect(model.datesInRange).toEqual([day(1)]);
    // Put in by hand so that the next date change has something to reset.
    model.days[2]!.isChecked = true;
    model.selectedOption = DaysSelectionOptions.Custom;
    // 30 April is before the start of 1 May. The refused date still empties the end field and
    // resets the ticked days and the option.
    model.setEndDate('2024-04-30', day(30, 3), fakeBuildContext(), 1);
    expect(shown.at(-1)).toBe('Please select valid date');
    expect(model.endDateController.text).toBe('');
    expect(model.days.some((d) => d.isChecked)).toBe(false);
    expect(model.selectedOption).toBeUndefined();
  });

  describe('across a change to summer time', () => {
    useTimeZone('Europe/London');
    // London clocks went forward on 31 March 2024, so these two midnights are 47 hours apart.
    // Dividing by 24 hours gives 1.96, which cut to whole days would lose a date.
    it('counts calendar days: 30 March to 1 April 2024 is three dates', () => {
      expect(getDaysInBetween(new Date(2024, 2, 30), new Date(2024, 3, 1)).map((d) => d.getDate())).toEqual([
        30, 31, 1,
      ]);
    });
  });
});

describe('the slot generator’s time window and custom slots', () => {
  // Builds a model around 1 May with the given slots. An index from 0 up edits that slot, while -2
  // adds a custom one. The entry is returned too, because a save changes its `slots` in place and
  // the tests read the outcome there.
  function single(slotIndex: number, slots: [TimeOfDay, TimeOfDay][] = []) {
    const entry = new SlotsData({
      date: 'd',
      day: day(1),
      slots: slots.map(([s, e], i) => {
        const slot = new NextFewSlots();
        // `available` and `total` differ on purpose, 3 against 5, so a test can tell which of them
        // a field was filled from.
        Object.assign(slot, {
          slot_id: `s${i + 1}`,
          start: String(new Date(2024, 4, 1, s.hour, s.minute).getTime()),
          end: String(new Date(2024, 4, 1, e.hour, e.minute).getTime()),
          available: '3',
          total: '5',
          startTime: new Date(2024, 4, 1, s.hour, s.minute),
          endTime: new Date(2024, 4, 1, e.hour, e.minute),
        });
        return slot;
      }),
    });
    const saved: SlotsData[][] = [];
    const model = new CreateTicketSlotModel(NOW);
    const edited = slotIndex >= 0 ? entry.slots?.[slotIndex] : undefined;
    model.getData(fakeBuildContext(), 2, day(1), (list) => saved.push(list), edited, slotIndex, [entry]);
    return { model, saved, entry };
  }

  it('the first pick into an empty field is free; later picks must lie inside the window', () => {
    const shown = toasts();
    const model = new CreateTicketSlotModel(NOW);
    model.getData(fakeBuildContext(), 1, day(1), () => {}, undefined, -1, undefined);
    // Both fields are still empty, so 10:00 PM and 6:00 AM are taken as they are, even though the
    // end is earlier in the day.
    model.setStartTime('10:00 PM', fakeBuildContext(), time(22));
    model.setEndTime('6:00 AM', fakeBuildContext(), time(6));
    expect([model.startTimeController.text, model.endTimeController.text]).toEqual(['10:00 PM', '6:00 AM']);
    model.setStartTime('9:00 AM', fakeBuildContext(), time(9));
    model.setEndTime('11:00 AM', fakeBuildContext(), time(11));
    // The two later picks together raise exactly one message, and the start field ends up empty.
    expect(shown).toEqual(['Please select time between start and end time']);
    expect(model.startTimeController.text).toBe('');
  });

  // The date already has a slot from 11:00 to 12:00, and `clash` names the field that gets
  // emptied. Touching is allowed on both sides: an end at 11:00 or a start at 12:00 passes. 10:00
  // to 13:00 has neither time inside the slot but encloses it, so the clash shows when the end is
  // picked.
  it.each([
    { name: '10:00–11:00 touching a slot 11:00–12:00', start: time(10), end: time(11), clash: undefined },
    { name: '10:30–11:30', start: time(10, 30), end: time(11, 30), clash: 'end' },
    { name: '11:00–11:30', start: time(11), end: time(11, 30), clash: 'start' },
    { name: '11:15–11:45 inside', start: time(11, 15), end: time(11, 45), clash: 'start' },
    { name: '10:00–13:00 around', start: time(10), end: time(13), clash: 'end' },
    { name: '12:00–13:00 after', start: time(12), end: time(13), clash: undefined },
  ])('a custom slot $name', ({ start, end, clash }) => {
    const shown = toasts();
    const { model, saved, entry } = single(-2, [[time(11), time(12)]]);
    model.setStartTime(jm(start), fakeBuildContext(), start);
    model.setEndTime(jm(end), fakeBuildContext(), end);
    if (clash === undefined) {
      expect(shown).toEqual([]);
      model.ticketsPerSlotController.text = '4';
      expect(model.validate()).toBe(true);
      model.saveCall(undefined);
      expect(saved).toHaveLength(1);
      // The new slot goes in by time, not at the end: 10:00 lands before 11:00, and 12:00 after
      // it.
      expect(entry.slots?.map((s) => s.startTime?.getHours())).toEqual(
        start.hour < 11 ? [start.hour, 11] : [11, start.hour],
      );
      // A slot just added has the id '0', which sets it apart from the existing 's1'.
      const added = entry.slots?.find((s) => s.slot_id === '0');
      expect([added?.start, added?.total, added?.available]).toEqual([
        String(new Date(2024, 4, 1, start.hour, start.minute).getTime()),
        '4',
        '4',
      ]);
    } else {
      // One message for the two picks: once the start has been refused, picking the end adds no
      // second toast.
      expect(shown).toEqual([
        'slot start time is between 11:00 AM - 12:00 PM , please select other slot times',
      ]);
      expect((clash === 'start' ? model.startTimeController : model.endTimeController).text).toBe('');
      // Called without `validate` first, to show that the save checks for itself: it raises its
      // own message and does not call back.
      model.saveCall(undefined);
      expect(shown.at(-1)).toBe('slot are present, please select other slot times');
      expect(saved).toEqual([]);
    }
  });

  it('a custom slot needs both times and its tickets', () => {
    const shown = toasts();
    const { model } = single(-2);
    // Only one of the two times is set, and the tickets are missing as well; the time message
    // shows that times are checked first.
    model.setStartTime('9:00 AM', fakeBuildContext(), time(9));
    expect(model.validate()).toBe(false);
    expect(shown.at(-1)).toBe('Please select valid time');
    model.setEndTime('10:00 AM', fakeBuildContext(), time(10));
    expect(model.validate()).toBe(false);
    expect(shown.at(-1)).toBe('Please enter no of tickets per slot');
  });

  it('editing a slot prefills its times and its total, and writes the new total back', () => {
    const { model, saved, entry } = single(0, [[time(11), time(12)]]);
    // The ticket field is filled from the total of 5, not from the 3 still available.
    expect([
      model.startTimeController.text,
      model.endTimeController.text,
      model.ticketsPerSlotController.text,
    ]).toEqual(['11:00 AM', '12:00 PM', '5']);
    model.ticketsPerSlotController.text = '8';
    // 11:30 lies within the slot's own 11:00 to 12:00, and the slot being edited does not count as
    // a clash with itself.
    model.setStartTime('11:30 AM', fakeBuildContext(), time(11, 30));
    expect(model.validate()).toBe(true);
    model.saveCall(undefined);
    const slot = entry.slots?.[0];
    // The new 8 goes to `total` alone; `available` keeps its 3.
    expect([slot?.total, slot?.available, slot?.startTime?.getMinutes(), slot?.start]).toEqual([
      '8',
      '3',
      30,
      '11:30 AM',
    ]);
    expect(saved).toHaveLength(1);
  });

  it('removeSlots lists every slot id in order', () => {
    const { model, entry } = single(-2, [
      [time(9), time(10)],
      [time(10), time(11)],
    ]);
    // The second entry has no `slots` at all and adds nothing to the list.
    expect(model.removeSlots([entry, new SlotsData({ date: 'x' })])).toEqual(['s1', 's2']);
  });
});
