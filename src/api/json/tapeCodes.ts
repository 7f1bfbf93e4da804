/**
 * A JSON text read in two halves that can run on two threads: a scanner that checks the text's
 * grammar and writes where each value lies (a tape of numbers, cheap to hand over), and a builder
 * that makes the values from the tape and the same text. Together they give what `decodeJson`
 * gives of a well-formed text; on any other the scanner throws, and the text is read again by
 * `decodeJson` for its own error.
 */

/** A text without escapes: its contents from `start` to `end`. */
export const TAPE_TEXT = 1;
/** A text with escapes: its token from `start` to `end`, quotes included. */
export const TAPE_ESCAPED_TEXT = 2;
/** A number's literal from `start` to `end`. */
export const TAPE_NUMBER = 3;
/** An object member's key: its number among the keys the scanner has given. */
export const TAPE_KEY = 4;
export const TAPE_OPEN_OBJECT = 5;
export const TAPE_OPEN_LIST = 6;
export const TAPE_CLOSE = 7;
export const TAPE_TRUE = 8;
export const TAPE_FALSE = 9;
export const TAPE_NULL = 10;

/** What one call of the scanner gives: its tape, and the keys first met in it, in order. */
export interface TapePart {
  tape: Int32Array;
  keys: string[];
}
