import { isLosslessNumber } from 'lossless-json';
import { isJsonMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import type { Color } from '@/utils/Color';
import { realText } from '@/utils/numberText';

const BYTES_PER_MB = 1048576;
const DEFAULT_LIMIT_MB = 5.0;

/** The configured attachment limit in megabytes. */
export function maxFileSizeInMb(): number {
  return constants.modelAppData?.common?.max_file_size_in_mb ?? DEFAULT_LIMIT_MB;
}

/** A file exactly at the limit is accepted. */
export function isOverSizeLimit(byteLength: number, limitMb: number): boolean {
  return byteLength / BYTES_PER_MB > limitMb;
}

/** The toast names the limit that applies, not a fixed one. */
export function sizeLimitMessage(limitMb: number): string {
  return `Oops! The size limit for images or videos is ${realText(limitMb)} MB. Reduce the file size and try again.`;
}

/** True only for the JSON number 1 (written 1 or 1.0); the text "1" is not it. */
export function isNumberOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  return isLosslessNumber(value) && Number(value.toString()) === 1;
}

/** The reply body's "success" is the number 1. */
export function succeeded(body: unknown): boolean {
  return isJsonMap(body) && isNumberOne(body.success);
}

/** The issue pages' dialog colour; white when none is configured. */
export function issueReportingBackground(): Color {
  try {
    return CM.fromHex(constants.modelAppData?.home?.issue_reporting?.bg_start_colour);
  } catch {
    return CM.fromHex(null);
  }
}
