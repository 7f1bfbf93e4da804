import { useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import type { CustomTextFieldWithIconProps } from '@/ui/kitParts/KitParts';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import styles from '@/features/polls/CustomTextFieldWithIcon.module.css';

const GREY = '#9e9e9e';

/** A one-line form field with a tappable icon at its end; a tap on either runs `onTap`. */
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
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const formsText = themeConfig.formsText();
  const floated = focused || value.text !== '';
  return (
    <CustomInputCard
      borderRadius={10}
      color={fill_color}
      child={
        <div className={styles.row}>
          <div
            className={styles.field}
            style={{
              background: fill_color === undefined ? themeConfig.formsBackground().css : 'transparent',
            }}
          >
            <label
              htmlFor={id}
              className={`${styles.label} ${floated ? styles.floated : ''}`}
              style={{
                color: withOpacity(formsText, 0.5).css,
                fontSize: 16,
                fontFamily: REGULAR_FONT_FAMILY,
                letterSpacing: themeConfig.headingLetterSpacing(),
              }}
            >
              {labelText}
            </label>
            <input
              id={id}
              type="text"
              className={styles.input}
              data-testid={testId}
              value={value.text}
              readOnly={isReadOnly}
              autoComplete="name"
              autoCapitalize="sentences"
              onChange={(event) =>
                controller.setValue({
                  text: event.currentTarget.value,
                  selection: {
                    start: event.currentTarget.selectionStart ?? 0,
                    end: event.currentTarget.selectionEnd ?? 0,
                  },
                })
              }
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onClick={() => onTap?.()}
              style={{ color: formsText.css, fontSize: 16, fontFamily: REGULAR_FONT_FAMILY }}
            />
          </div>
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
