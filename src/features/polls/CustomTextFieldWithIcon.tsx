/*
 * Lays a form field and an icon button side by side in one rounded card. The text lives in the
 * caller's controller, and `onTap` is handed to both parts, so a read-only field can act as a
 * picker's trigger. The fill colour goes to the card and to the field, which turns transparent
 * when it is set.
 */
import type { ReactNode } from 'react';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import type { CustomTextFieldWithIconProps } from '@/ui/kitParts/KitParts';
import { AdminFormField } from '@/features/polls/AdminFormField';
import styles from '@/features/polls/CustomTextFieldWithIcon.module.css';

const GREY = '#9e9e9e';

/** A form field with a tappable icon at its end; a tap on either runs `onTap`. */
export function CustomTextFieldWithIcon({
  controller,
  labelText,
  onTap,
  icon,
  fill_color,
  iconBgColor,
  isReadOnly = false,
  testId,
}: CustomTextFieldWithIconProps): ReactNode {
  // The button's test id derives from the field's: `date` gives `date-icon`, and no id gives none.
  return (
    <CustomInputCard
      borderRadius={10}
      color={fill_color}
      child={
        <div className={styles.row}>
          <AdminFormField
            controller={controller}
            label={labelText}
            fill_color={fill_color}
            isReadOnly={isReadOnly}
            onTap={onTap}
            testId={testId}
          />
          <button
            type="button"
            className={styles.icon}
            aria-label={labelText}
            data-testid={testId === undefined ? undefined : `${testId}-icon`}
            onClick={() => onTap?.()}
          >
            <MaterialIcon name={icon} size={20} color={iconBgColor ?? GREY} />
          </button>
        </div>
      }
    />
  );
}
