import { pickByWidth, type WidthBand } from '@/utils/widthBands';

// Each band includes its upper bound.
const POLL_AND_PICKER: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1.0 },
  { over: 1025, upTo: 1100, value: 0.7 },
  { over: 1100, upTo: 1200, value: 0.65 },
  { over: 1200, upTo: 1300, value: 0.6 },
  { over: 1300, under: 1600, value: 0.55 },
];

const QUESTION_EDITOR: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1.0 },
  { over: 1025, upTo: 1100, value: 0.7 },
  { over: 1100, upTo: 1200, value: 0.5 },
  { over: 1200, upTo: 1300, value: 0.45 },
];

/** The share of the available width the poll dialog and the community picker take. */
export function pollDialogWidthFraction(width: number): number {
  return pickByWidth(width, POLL_AND_PICKER, 0.45);
}

/** The share of the available width the question editor takes. */
export function questionEditorWidthFraction(width: number): number {
  return pickByWidth(width, QUESTION_EDITOR, 0.4);
}

/** The share of the available width the answered-users list takes: the question editor's bands. */
export const answeredUsersWidthFraction = questionEditorWidthFraction;
