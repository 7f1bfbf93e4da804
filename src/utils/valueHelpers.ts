import { isLosslessNumber } from 'lossless-json';
import { debugPrint } from '@/utils/log/debugPrint';
import { currencySymbol, headingAllCaps } from '@/utils/appConfigReads';
import { isWholeLiteral, textOfAny } from '@/utils/numberText';
import { printLog } from '@/utils/log/printLog';
import { roundHalfAwayFromZero } from '@/utils/rounding';
import { textForm } from '@/utils/textForm';

/** A text unchanged; any other value its text form ("null" when absent). */
export function convertToString(value: unknown): string {
  return typeof value === 'string' ? value : textOfAny(value);
}

/**
 * A whole number unchanged, a real rounded (halves away from zero), a decimal whole-number
 * text parsed; any other text and an absent value give nothing.
 */
export function convertToInt(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isInteger(value) ? value : roundHalfAwayFromZero(value);
  if (isLosslessNumber(value)) {
    const literal = value.toString();
    return isWholeLiteral(literal) ? Number(literal) : roundHalfAwayFromZero(Number(literal));
  }
  if (typeof value === 'string') return /^[+-]?\d+$/.test(value) ? Number(value) : undefined;
  throw new TypeError(`convertToInt takes a number or a text, not ${textForm(value)}`);
}

export function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/**
 * The plain text of an HTML fragment: the body's text, parsed once more, so character
 * references are decoded twice and escaped markup goes too. Nothing is rendered.
 */
export function parseHtmlString(html: string): string {
  const parser = new DOMParser();
  const bodyText = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  const result = parser.parseFromString(bodyText, 'text/html').documentElement.textContent ?? '';
  debugPrint(result);
  return result;
}

/** The configured currency symbol, its characters read as UTF-8 bytes (stored as is when that fails). */
export function getCurrencyCode(): string {
  const symbol = currencySymbol();
  if (symbol === undefined) return '';
  try {
    const bytes = Uint8Array.from(symbol, (c) => {
      const code = c.charCodeAt(0);
      if (code > 255 || c.length > 1) throw new RangeError(`Not a byte: ${code}`);
      return code;
    });
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    printLog(textForm(error));
    return symbol;
  }
}

/** The caret or selection of a text field. */
export interface TextSelection {
  selectionStart: number | null;
  selectionEnd: number | null;
}

export interface TextFieldValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** A field's new value under the heading style (upper case when all caps is set), keeping the selection. */
export function titleTextForTextField(controller: TextSelection, text: string): TextFieldValue {
  const value = headingAllCaps() ? text.toUpperCase() : text;
  const clamp = (n: number | null): number => Math.min(Math.max(n ?? value.length, 0), value.length);
  return {
    text: value,
    selectionStart: clamp(controller.selectionStart),
    selectionEnd: clamp(controller.selectionEnd),
  };
}
