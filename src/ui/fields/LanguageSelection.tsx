/*
 * Renders one button per given language, in list order, and hands the clicked one back through a
 * callback. It keeps no state: the highlight and the pressed state both come from the item's own
 * `isSelected`, so a click changes nothing on screen until the owner passes an updated list.
 */
import type { ReactNode } from 'react';
import type { Language } from '@/records/onboarding/Language';
import styles from '@/ui/fields/LanguageSelection.module.css';
import { AssetImage } from '@/ui/images/AssetImage';

export interface LanguageSelectionProps {
  languages: Language[];
  /**
   * Gets the same object that came in `languages`, also when that language is already selected.
   */
  onSelect: (language: Language) => void;
}

/** The row of language flags, each the language's flag picture in a circle. */
export function LanguageSelection({ languages, onSelect }: LanguageSelectionProps): ReactNode {
  return (
    <div className={styles.row} data-testid="language-selection">
      {languages.map((language) => (
        <button
          key={language.code}
          type="button"
          aria-pressed={language.isSelected}
          aria-label={language.code}
          data-testid={`language-${language.code}`}
          className={`${styles.flag} ${language.isSelected ? styles.selected : ''}`}
          onClick={() => onSelect(language)}
        >
          <span className={styles.inner}>
            <AssetImage path={`assets/images/language_${language.code}.png`} width={32} height={32} />
          </span>
        </button>
      ))}
    </div>
  );
}
