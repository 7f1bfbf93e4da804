/*
 * Shows a single-day calendar in a modal scope and hands the result back by popping its route.
 * Tapping the barrier or Cancel pops without a value, while OK pops with the picked day held in
 * state here.
 */
import { useState, type ReactNode } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { DateTimeUtils } from '@/app/services/DateTimeUtils';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { PickerActions } from '@/ui/search/PickerActions';
import styles from '@/ui/search/showDatePicker.module.css';

export interface DatePickerOptions {
  /** The month shown first. */
  initialDate: Date;
  /** The earliest and latest selectable moments (their days included). */
  firstDate: Date;
  lastDate: Date;
}

/**
 * Cuts a moment to local midnight: 20 March 10:00 becomes 20 March 00:00, so the limits are whole
 * days.
 */
const startOfDay = (moment: Date): Date =>
  new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());

/** The month calendar of `showDatePicker`. */
export function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerOptions): ReactNode {
  const navigator = useNavigator();
  // Starts empty although initialDate is given, which sets just the month in view. OK therefore
  // stays disabled until a day is clicked, and is disabled again when that day is clicked off.
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  return (
    <ModalScope className={styles.root} label="Select date" testId="date-picker">
      <div className={styles.barrier} onClick={() => navigator.pop()} />
      {DateTimeUtils.getDatePickerTheme(
        <div className={styles.dialog}>
          <DayPicker
            mode="single"
            selected={picked}
            onSelect={setPicked}
            defaultMonth={initialDate}
            startMonth={first}
            endMonth={last}
            disabled={[{ before: first }, { after: last }]}
          />
          <PickerActions picked={picked} okTestId="date-picker-ok" />
        </div>,
      )}
    </ModalScope>
  );
}
