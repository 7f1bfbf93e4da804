import { debugPrint } from '@/utils/log/debugPrint';
import { maskSecretsInText } from '@/utils/maskSecrets';

/** The error's text, for a log line; a quoted value never shows an auth key. */
export function errorText(error: unknown): string {
  return maskSecretsInText(String(error));
}

/** The error's stack trace, for a log line, masked like its text. */
export function stackTrace(error: unknown): string {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return maskSecretsInText(typeof stack === 'string' ? stack : '');
}

/** Prints the lines given first, then the error and its stack trace. */
export function printError(error: unknown, ...lead: string[]): void {
  debugPrint(...lead, errorText(error), stackTrace(error));
}
