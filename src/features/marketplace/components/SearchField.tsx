/*
 * Wraps a search input whose text lives in the controller rather than in the component. Typing
 * calls setValue on the controller, and the input shows controller.text again on the next render,
 * so the owner of the controller can read or replace the text from outside.
 */
import type { ReactNode } from 'react';
import { useModel } from '@/app/useModel';
import { FontSize } from '@/utils/FontSize';
import type { TextEditingController } from '@/app/TextEditingController';
import { textValue } from '@/app/TextEditingValue';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import styles from '@/features/marketplace/components/SearchField.module.css';

export interface SearchFieldProps {
  controller: TextEditingController;
  hint: string;
  testId?: string;
}

/** A one-line search field with a search icon in front; every change goes to the controller at once. */
export function SearchField({ controller, hint, testId = 'search-field' }: SearchFieldProps): ReactNode {
  // The input is controlled by controller.text, so this component has to follow the controller's
  // changes to show them.
  useModel(controller);
  return (
    <label className={styles.field} style={{ background: AppColors.cardBackground.css }}>
      <MaterialIcon name="search" size={24} color={AppColors.textNormalColor} />
      <input
        className={styles.input}
        type="search"
        aria-label={hint}
        placeholder={hint}
        data-testid={testId}
        value={controller.text}
        onChange={(event) => {
          // Wraps the plain string, since the controller takes a text value object.
          controller.setValue(textValue(event.target.value));
        }}
        style={AppStyle.normalText({ fontSize: FontSize.s16 })}
      />
    </label>
  );
}
