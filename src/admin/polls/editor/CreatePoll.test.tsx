/*
 * Pins the dialogs' width fractions at eight screen widths, and the helpers that turn a picked
 * hour and minute into a 12-hour text.
 */
import { describe, expect, it } from 'vitest';
import { pad, pickedTimeText } from '@/admin/polls/editor/CreatePoll';
import { pollDialogWidthFraction, questionEditorWidthFraction } from '@/admin/polls/editor/pollDialogWidths';

describe('the poll dialogs', () => {
  // 1024 and 1025 both give the full width, so narrowing must start above 1025.
  it.each([
    [1024, 1, 1],
    [1025, 1, 1],
    [1100, 0.7, 0.7],
    [1200, 0.65, 0.5],
    [1250, 0.6, 0.45],
    [1300, 0.6, 0.45],
    [1440, 0.55, 0.4],
    [1600, 0.45, 0.4],
  ])('at %i wide the poll dialog and picker take %f, the question editor %f', (width, poll, question) => {
    expect([pollDialogWidthFraction(width), questionEditorWidthFraction(width)]).toEqual([poll, question]);
  });

  // Midnight and noon are the hours whose remainder by 12 is 0 and must still read 12.
  it.each([
    [0, 0, '12:00 AM'],
    [9, 5, '9:05 AM'],
    [12, 30, '12:30 PM'],
    [22, 0, '10:00 PM'],
  ])('a picked %i:%i reads %s', (hour, minute, text) => {
    expect(pickedTimeText(hour, minute)).toBe(text);
  });

  it('pads to two digits', () => {
    expect([pad(5), pad(12)]).toEqual(['05', '12']);
  });
});
