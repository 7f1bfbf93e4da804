import { useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import type { Color } from '@/utils/Color';
import type { TextEditingController } from '@/app/TextEditingController';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import styles from '@/features/polls/AdminFormField.module.css';

export interface AdminFormFieldProps {
  controller: TextEditingController;
  label: string;
  /** Set: the card shows it and the field is unfilled; unset: both take the form colour. */
  fill_color?: Color;
  isReadOnly?: boolean;
  onTap?: () => void;
  onChange?: (text: string) => void;
  testId?: string;
}

/**
 * The admin pages' text field: a floating label in the form text colour at half strength, the
 * text at full strength, both 16 in the regular font; one line to start with, growing with its text.
 */
export function AdminFormField({
  controller,
  label,
  fill_color,
  isReadOnly = false,
  onTap,
  onChange,
  testId,
}: AdminFormFieldProps): ReactNode {
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const formsText = themeConfig.formsText();
  const letterSpacing = themeConfig.headingLetterSpacing();
  const floated = focused || value.text !== '';
  const font = { fontSize: 16, fontFamily: REGULAR_FONT_FAMILY, letterSpacing };
  return (
    <div
      className={styles.field}
      style={{ background: fill_color === undefined ? themeConfig.formsBackground().css : 'transparent' }}
    >
      <label
        htmlFor={id}
        className={`${styles.label} ${floated ? styles.floated : ''}`}
        style={{ ...font, color: withOpacity(formsText, 0.5).css }}
      >
        {label}
      </label>
      <textarea
        id={id}
        rows={1}
        className={styles.input}
        data-testid={testId}
        value={value.text}
        readOnly={isReadOnly}
        autoComplete="off"
        autoCapitalize="sentences"
        onChange={(event) => {
          const text = event.currentTarget.value;
          controller.setValue({
            text,
            selection: { start: event.currentTarget.selectionStart, end: event.currentTarget.selectionEnd },
          });
          onChange?.(text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onClick={() => onTap?.()}
        style={{ ...font, color: formsText.css }}
      />
    </div>
  );
}
