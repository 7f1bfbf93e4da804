import { debugPrint } from '@/utils/log/debugPrint';
import { maskSecretsInText } from '@/utils/maskSecrets';
import { textForm } from '@/utils/textForm';

/** Writes a message to the developer log; an auth key in it never shows. */
export function printLog(message: unknown): void {
  debugPrint(maskSecretsInText(textForm(message)));
}

/** Logs an error's text and then its stack trace. */
export function printLogError(error: unknown): void {
  printLog(textForm(error));
  printLog(error instanceof Error ? (error.stack ?? '') : '');
}
