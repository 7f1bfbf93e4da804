/*
 * Shows a text field whose content lives in the caller's controller, so other holders of that
 * controller see the edits. Typing goes through titleTextForTextField into the controller, and the
 * controller's change notice brings the new text back to the field. A given text takes precedence
 * on screen and is also copied into the controller after rendering.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { titleTextForTextField } from '@/utils/valueHelpers';
import { FontSize } from '@/utils/FontSize';
import type { TextEditingController } from '@/app/TextEditingController';
import { textValue } from '@/app/TextEditingValue';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import styles from '@/features/marketplace/components/checkoutCards.module.css';

export interface AddressCardWidgetProps {
  height: number;
  /** Put into the field on every build when given. */
  text?: string;
  hint: string;
  maxLines: number;
  enabled: boolean;
  controller: TextEditingController;
  testId?: string;
}

function useControllerText(controller: TextEditingController): string {
  // The snapshot is a plain string, which React compares by value, so a notice that leaves the
  // text unchanged, such as a moved selection, causes no new render.
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      // Must pass the same function that was added, or the old listener would stay on the
      // controller after unmounting or a change of controller.
      return () => controller.removeListener(onChange);
    },
    () => controller.text,
  );
}

/** A card holding a borderless multi-line field (the delivery address, the driver's note). */
export function AddressCardWidget({
  height,
  text,
  hint,
  maxLines,
  enabled,
  controller,
  testId,
}: AddressCardWidgetProps): ReactNode {
  const held = useControllerText(controller);
  // An empty string counts as given and shows an empty field; the controller's text is used when
  // text is left out.
  const value = text ?? held;
  // Runs after the render is committed, because changing the controller while rendering could
  // update its subscribers mid-render. It runs again when text or the controller changes.
  useEffect(() => {
    if (text !== undefined) controller.setValue(textValue(text));
  }, [text, controller]);
  return (
    <div
      className={styles.card}
      data-testid={testId}
      style={{ background: AppColors.cardBackground.css, minHeight: height, alignItems: 'stretch' }}
    >
      <textarea
        className={styles.field}
        aria-label={hint}
        placeholder={hint}
        rows={maxLines}
        autoCapitalize="sentences"
        readOnly={!enabled}
        value={value}
        style={AppStyle.normalText({ fontSize: FontSize.s16 })}
        onChange={(event) => {
          const field = event.currentTarget;
          const next = titleTextForTextField(
            { selectionStart: field.selectionStart, selectionEnd: field.selectionEnd },
            field.value,
          );
          // Text and selection are set together, so the selection stored always belongs to the
          // text beside it.
          controller.setValue({
            text: next.text,
            selection: { start: next.selectionStart, end: next.selectionEnd },
          });
        }}
      />
    </div>
  );
}
