/*
 * Shows a labelled text area whose content lives in the controller passed in. Typing writes text
 * and selection to the controller, which notifies the subscription, and the new render puts the
 * text back into the area.
 */
import { useId, useSyncExternalStore, type ReactNode } from 'react';
import { REGULAR_FONT_FAMILY } from '@/app/LoadFont';
import { FontSize } from '@/utils/FontSize';
import type { TextEditingController } from '@/app/TextEditingController';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import { answerFill, fillsOverPage, readableOn } from '@/features/polls/components/readableOn';
import styles from '@/features/polls/components/DescriptionField.module.css';
import a11y from '@/ui/a11y.module.css';

export interface DescriptionFieldProps {
  /**
   * Owned by the caller; the field subscribes to it and does not dispose of it.
   */
  controller: TextEditingController;
}

/** The written answer: three lines to start with, growing to fifty. */
export function DescriptionField({ controller }: DescriptionFieldProps): ReactNode {
  // subscribe is passed detached from its object, so it must work without a receiver. The value
  // must stay the same object between changes, or React would see a new snapshot on every check
  // and keep rendering.
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  // Ties the label to its text area; several questions can be mounted together, so a fixed id
  // could clash.
  const id = useId();
  // The box uses the fill of an answer not chosen, so its text is measured against that same fill.
  const grounds = fillsOverPage(answerFill(false));
  const normal = themeConfig.normalColour();
  const heading = themeConfig.headingColour();
  return (
    <div className={`${styles.box} ${a11y.focusWithinRing}`} style={{ background: answerFill(false).css }}>
      <label
        htmlFor={id}
        className={styles.label}
        style={{
          color: readableOn(grounds, withOpacity(normal, 0.5), normal, heading).css,
          fontFamily: REGULAR_FONT_FAMILY,
        }}
      >
        Description
      </label>
      <textarea
        id={id}
        className={styles.input}
        data-testid="poll-description"
        value={value.text}
        autoCapitalize="sentences"
        rows={3}
        onChange={(event) =>
          controller.setValue({
            text: event.currentTarget.value,
            selection: {
              start: event.currentTarget.selectionStart,
              end: event.currentTarget.selectionEnd,
            },
          })
        }
        style={{
          color: readableOn(grounds, heading, AppColors.primaryText).css,
          fontSize: FontSize.s15,
          fontFamily: REGULAR_FONT_FAMILY,
        }}
      />
    </div>
  );
}
