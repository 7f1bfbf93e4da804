import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { debugPrint } from '@/utils/log/debugPrint';
import type { DatePickerOptions } from '@/ui/search/DatePickerDialog';

export type { DatePickerOptions };

/**
 * Shows a month calendar as a dialog route; completes with the picked day, or nothing when dismissed.
 * The calendar's code loads on the first call, so the screens that offer a date carry none of it.
 */
export async function showDatePicker(
  context: BuildContext,
  options: DatePickerOptions,
): Promise<Date | undefined> {
  const DatePickerDialog = await import('@/ui/search/DatePickerDialog').then(
    (m) => m.DatePickerDialog,
    (error: unknown) => {
      // Nothing was picked; the next tap tries again.
      debugPrint(`The date picker failed to load: ${String(error)}`);
      return undefined;
    },
  );
  if (!DatePickerDialog) return undefined;
  return context.navigator.push(
    new PageRoute<Date>(() => <DatePickerDialog {...options} />, { name: 'DatePicker' }, { opaque: false }),
  );
}
