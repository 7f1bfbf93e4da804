/*
 * Shows a controlled input whose text lives in the caller's TextEditingController, not in React
 * state. Typing calls setValue with the text and selection, and the store subscription brings the
 * new value back into the input.
 */
import { useId, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import { readableTextColor } from '@/utils/contrast';
import styles from '@/ui/cards/CommonEditBox.module.css';
import type { TextEditingController } from '@/app/TextEditingController';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';

export interface CommonEditBoxProps {
  /** Shown under the field when given. */
  errorText?: string;
  /**
   * Subscribe is handed over as a bare function, so it must work without its receiver.
   */
  controller: TextEditingController;
  testId?: string;
}

/** The one-line box of the tour name. */
export function CommonEditBox({ errorText, controller, testId }: CommonEditBoxProps): ReactNode {
  // React compares snapshots by identity: controller.value must stay the same object until a
  // change, or rendering would loop.
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  // Links the input to its error line for screen readers. The checks are against undefined, so an
  // empty errorText still marks the field invalid.
  const errorId = useId();
  const ground = themeConfig.formsBackground();
  // The hint is the form's text colour, quieter, as far as it still reads on the form colour.
  const hint = readableTextColor(ground, withOpacity(themeConfig.formsText(), 0.6), themeConfig.formsText());
  // The hint colour travels as a CSS custom property because inline styles can't reach a
  // placeholder.
  return (
    <div
      style={{
        padding: '2px 10px',
        background: ground.css,
        borderRadius: themeConfig.formsCornerRadius(),
      }}
    >
      <input
        type="text"
        className={styles.input}
        data-testid={testId}
        placeholder="Enter Tour Name"
        value={value.text}
        autoCapitalize="sentences"
        enterKeyHint="done"
        aria-invalid={errorText === undefined ? undefined : true}
        aria-describedby={errorText === undefined ? undefined : errorId}
        onChange={(event) =>
          controller.setValue({
            text: event.currentTarget.value,
            selection: {
              start: event.currentTarget.selectionStart ?? 0,
              end: event.currentTarget.selectionEnd ?? 0,
            },
          })
        }
        style={
          {
            fontFamily: REGULAR_FONT_FAMILY,
            fontSize: 15,
            color: themeConfig.formsText().css,
            '--edit-box-hint': hint.css,
          } as CSSProperties
        }
      />
      {errorText === undefined ? null : (
        <div id={errorId} className={styles.error}>
          {errorText}
        </div>
      )}
    </div>
  );
}
