/*
 * Draws one button per language and reports a click to the parent through onSelect. It holds no
 * state, so the highlighted flag changes only when the parent passes a list with other isSelected
 * values.
 */
import type { ReactNode } from 'react';
import type { Language } from '@/features/onboarding/Language';
import styles from '@/features/onboarding/LanguageSelection.module.css';

export interface LanguageSelectionProps {
  /**
   * Codes must be unique within the list, because each serves as the React key of its button.
   */
  languages: Language[];
  onSelect: (language: Language) => void;
}

/** The row of language flags; a flag is the language's code in a circle. */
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
          <span className={styles.inner}>{language.code}</span>
        </button>
      ))}
    </div>
  );
}
