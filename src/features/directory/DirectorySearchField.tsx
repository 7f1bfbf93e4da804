/*
 * Draws a search input whose value lives in a TextEditingController instead of in the component.
 * Typing, moving the caret and focusing go through one handler, which writes text and selection
 * together, and the input then shows the controller's text again.
 */
import type { ReactNode, SyntheticEvent } from 'react';
import { useModel } from '@/app/useModel';
import styles from '@/features/directory/directory.module.css';
import type { TextEditingController } from '@/app/TextEditingController';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import { FontSize } from '@/utils/FontSize';

export interface DirectorySearchFieldProps {
  controller: TextEditingController;
  /**
   * Serves both as the placeholder and as the accessible name, so the field is still announced
   * once the placeholder has given way to text.
   */
  hint: string;
  testId: string;
}

/** A tab's search field: its text and its caret go to the controller, so focusing it is a change too. */
export function DirectorySearchField({ controller, hint, testId }: DirectorySearchFieldProps): ReactNode {
  useModel(controller);
  const update = (event: SyntheticEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // The DOM allows a null selection, and then the caret is taken to be at the end: for "abc"
    // both start and end become 3.
    const end = input.value.length;
    controller.setValue({
      text: input.value,
      selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end },
    });
  };
  return (
    <label className={styles.searchRow} style={{ background: AppColors.primaryElement.css }}>
      <MaterialIcon name="search" size={22} color={withOpacity(AppColors.primaryText, 0.5)} />
      <input
        className={styles.searchInput}
        type="search"
        aria-label={hint}
        placeholder={hint}
        data-testid={testId}
        value={controller.text}
        onChange={update}
        onSelect={update}
        onFocus={update}
        style={{ ...AppStyle.normalText({ fontSize: FontSize.s15 }), color: AppColors.primaryText.css }}
      />
    </label>
  );
}
