import type { ReactNode } from 'react';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import styles from '@/ui/search/showDatePicker.module.css';

/** A picker dialog's Cancel and OK: OK closes the dialog with the picked value, once one is picked. */
export function PickerActions<T>({
  picked,
  okTestId,
}: {
  picked: T | undefined;
  okTestId: string;
}): ReactNode {
  const navigator = useNavigator();
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.action} onClick={() => navigator.pop()}>
        Cancel
      </button>
      <button
        type="button"
        className={styles.action}
        data-testid={okTestId}
        disabled={picked === undefined}
        onClick={() => navigator.pop(picked)}
      >
        OK
      </button>
    </div>
  );
}
