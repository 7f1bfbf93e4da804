import { debugPrint } from '@/utils/log/debugPrint';
import { textForm } from '@/utils/textForm';

/** Writes a message to the developer log; the sink caps it and masks any auth key. */
export function printLog(message: unknown): void {
  debugPrint(textForm(message));
}

/** Logs an error's text and then its stack trace. */
export function printLogError(error: unknown): void {
  printLog(textForm(error));
  printLog(error instanceof Error ? (error.stack ?? '') : '');
}
