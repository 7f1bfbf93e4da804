/*
 * Draws a native checkbox announced as a switch, with its state held by the caller.
 */
import type { ReactNode } from 'react';
import styles from '@/admin/memberships/AddMembership.module.css';
import { AppColors } from '@/ui/theme/AppColors';

export interface PlanSwitchProps {
  checked: boolean;
  /**
   * Receives the value asked for by the tap. The switch shows checked, so it moves only once the
   * caller passes the new value back.
   */
  onChange: (value: boolean) => void;
  label: string;
  testId?: string;
}

/** The plan dialog's on/off switch, in the primary element colour while on. */
export function PlanSwitch({ checked, onChange, label, testId }: PlanSwitchProps): ReactNode {
  return (
    <input
      type="checkbox"
      role="switch"
      className={styles.switch}
      aria-label={label}
      checked={checked}
      data-testid={testId}
      style={checked ? { background: AppColors.primaryElement.css } : undefined}
      onChange={(event) => onChange(event.currentTarget.checked)}
    />
  );
}
