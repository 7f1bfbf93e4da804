/*
 * Lets the user choose a time of day in a dialog route. The dialog keeps the raw text of a native
 * time input as its only state, derives the picked value from it on every render and hands that
 * value to PickerActions. A tap on the barrier pops the route with no result, so the caller's
 * promise completes with undefined.
 */
import { useState } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { DateTimeUtils } from '@/app/services/DateTimeUtils';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { PickerActions } from '@/ui/search/PickerActions';
import styles from '@/ui/search/showDatePicker.module.css';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

function TimePickerDialog({ initialTime }: { initialTime: TimeOfDay }) {
  const navigator = useNavigator();
  // A time input accepts only two-digit parts, so both are padded: hour 9 and minute 5 give
  // "09:05", while "9:5" would leave the field blank.
  const [text, setText] = useState(`${pad(initialTime.hour)}:${pad(initialTime.minute)}`);
  // A cleared field gives text that does not match, so picked becomes undefined; "09:05" gives
  // hour 9 and minute 5.
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  const picked = match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
  return (
    <ModalScope className={styles.root} label="Select time" testId="time-picker">
      <div className={styles.barrier} onClick={() => navigator.pop()} />
      {DateTimeUtils.getDatePickerTheme(
        <div className={styles.dialog}>
          <label style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            Select time
            <input
              type="time"
              data-testid="time-picker-input"
              value={text}
              onChange={(event) => setText(event.target.value)}
              style={{ minHeight: 44, font: 'inherit', fontSize: 20 }}
            />
          </label>
          <PickerActions picked={picked} okTestId="time-picker-ok" />
        </div>,
      )}
    </ModalScope>
  );
}

/** Shows a time-of-day picker as a dialog route; completes with the picked time, or nothing when dismissed. */
export function showTimePicker(
  context: BuildContext,
  initialTime: TimeOfDay,
): Promise<TimeOfDay | undefined> {
  return context.navigator.push(
    new PageRoute<TimeOfDay>(
      () => <TimePickerDialog initialTime={initialTime} />,
      { name: 'TimePicker' },
      { opaque: false },
    ),
  );
}
