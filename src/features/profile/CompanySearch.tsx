/*
 * Shows a modal dialog in which the member types a company name and picks from the matches. Each
 * keystroke goes to the local text state, which feeds the input, and to the model, which refilters
 * the companies and notifies its listeners. A row or the bottom button hands over to the model,
 * which pops the current route with the chosen company or the typed text, so the result reaches
 * whoever opened the sheet. The model lets only the first such close through.
 */
import { useState, type ReactNode } from 'react';
import type { EnabledRegistrationFields } from '@/app/config/EnabledRegistrationFields';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import { CompanySearchBaseModel, companySearchWidthFactor } from '@/features/profile/CompanySearchBaseModel';
import styles from '@/features/profile/CompanySearch.module.css';

export interface CompanySearchProps {
  enabledRegistrationFields: EnabledRegistrationFields | undefined;
  /**
   * Changes only the bottom button's label, 'Done' or 'Close'; either way the press returns the
   * typed text.
   */
  customCompanyNamesAllowed: boolean;
}

/** The company sheet: a search over the member's companies; closes with a company or the typed text. */
export function CompanySearch({
  enabledRegistrationFields,
  customCompanyNamesAllowed,
}: CompanySearchProps): ReactNode {
  const context = useBuildContext();
  // The model needs this context because it closes the sheet through the context's navigator and
  // route.
  const model = useOwnedModel(() => new CompanySearchBaseModel(context));
  useModel(model);
  const screen = useScreenSize();
  // Starts from the controller's text, so the input and the model's filter begin with the same
  // value.
  const [text, setText] = useState(model.searchController.text);
  const companyTitle =
    enabledRegistrationFields?.company_name?.title?.getTitle(
      onboardingValues.selectedLanguage?.code ?? 'eng',
    ) ?? '';
  // With the title 'Employer' this reads 'Please enter your Employer exactly.'; it is also the
  // dialog's accessible name.
  const title = 'Please enter your @CompanyName@ exactly.'.replace('@CompanyName@', companyTitle);
  // Used above and below the column: a height of 800 gives 144 on each side.
  const inset = screen.height * 0.18;
  return (
    <div
      className={styles.root}
      data-testid="company-search"
      role="dialog"
      aria-modal="true"
      aria-label={title}
    >
      <div
        className={styles.column}
        style={{
          width: screen.width * companySearchWidthFactor(screen.width),
          marginTop: inset,
          marginBottom: inset,
        }}
      >
        <CommonTitleTextView
          text={title}
          color={AppColors.primaryTextColor}
          fontSize={FontSize.s18}
          heading={2}
        />
        <div className={styles.search} style={{ marginTop: 16 }}>
          <MaterialIcon name="search" size={22} />
          <input
            type="text"
            aria-label="Company name"
            placeholder="Enter name"
            autoCapitalize="characters"
            data-testid="company-search-input"
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              // Setting the controller's text runs the model's filter: 'ac' matches 'Acme'
              // regardless of case, while an empty text empties the list.
              model.search(event.target.value);
            }}
          />
        </div>
        <div className={styles.line} />
        <ul className={styles.list} data-testid="company-search-list">
          {model.filteredCompanies.map((company, index) => (
            <li key={`${company.company_id ?? ''}-${index}`}>
              <button
                type="button"
                className={styles.row}
                data-testid="company-search-row"
                onClick={() => model.selectCompany(company)}
              >
                <CommonNormalTextView
                  text={StringExtension.titleText(company.company_name ?? '')}
                  color={AppColors.primaryTextColor}
                />
              </button>
            </li>
          ))}
        </ul>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.button}
            data-testid="company-search-close"
            onClick={() => model.close()}
          >
            <CommonTitleTextView
              text={customCompanyNamesAllowed ? 'Done' : 'Close'}
              color={AppColors.primaryTextColor}
            />
          </button>
        </div>
      </div>
    </div>
  );
}
