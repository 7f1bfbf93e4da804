/*
 * Draws the model's additional fields as one column, picking a drop-down, a text box or a date
 * button from each field's type. The field records hold the form's values, and each control writes
 * back its own way: a drop-down goes through the model, typed text lands in the field's own text
 * controller, and a picked date is stored on the record by setCalendarValue. That last write
 * bypasses React state, so the component forces its own render after it. Labels follow the
 * selected onboarding language.
 */
import { useReducer, type ReactNode } from 'react';
import type { Values } from '@/app/config/Values';
import { useBuildContext } from '@/app/useBuildContext';
import { CustomDropDown } from '@/ui/fields/CustomDropDown';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import type { KeyboardType } from '@/ui/fields/FormTextInput';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { showDatePicker } from '@/ui/search/showDatePicker';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import { FontSize } from '@/utils/FontSize';
import { printLogError } from '@/utils/log/printLog';
import type { ExtendFormField } from '@/records/issues/ExtendFormField';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import { calendarDates, setCalendarValue } from '@/features/profile/calendarField';
import type { UserProfileBaseModel } from '@/features/profile/UserProfileBaseModel';

export interface AdditionalFieldListProps {
  model: UserProfileBaseModel;
  /** The space below each field. */
  spacing: number;
}

/**
 * Uses the selected language's code, or 'eng' while no language is selected; a field without a
 * title gets an empty string, so callers can join it without a check.
 */
function titleOf(field: ExtendFormField): string {
  return field.title?.getTitle(onboardingValues.selectedLanguage?.code ?? 'eng') ?? '';
}

/**
 * Only the exact strings 'number' and 'email' change the keyboard; a missing or unknown input type
 * falls back to plain text.
 */
function keyboardOf(inputType: string | undefined): KeyboardType {
  if (inputType === 'number') return 'number';
  if (inputType === 'email') return 'email';
  return 'text';
}

/** The tenant's extra profile fields, each drawn by its kind. */
export function AdditionalFieldList({ model, spacing }: AdditionalFieldListProps): ReactNode {
  const context = useBuildContext();
  // The count itself is not read. Raising it gives React a changed state, which is what makes the
  // component draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const openCalendar = async (field: ExtendFormField) => {
    let dates;
    try {
      // The bounds are worked out at the click, so they use the current time and not that of the
      // first render.
      dates = calendarDates(field, new Date());
    } catch (error) {
      // A bound that is no date: the picker stays shut.
      printLogError(error);
      return;
    }
    const picked = await showDatePicker(context, dates);
    // Closing the picker without a choice leaves the stored date as it was and skips the render.
    if (!picked) return;
    setCalendarValue(field, picked);
    // Must follow the write: the render reads field.value, and without it the button would keep
    // showing the old date.
    rebuild();
  };

  return (
    <div data-testid="additional-fields">
      {model.additionalFields.map((field, index) => {
        const title = titleOf(field);
        const mark = field.isMandatory ? '*' : '';
        // The index keeps keys unique when api_field is missing or repeated: two fields without
        // one at the start of the list get '-0' and '-1'.
        const key = `${field.api_field ?? ''}-${index}`;
        switch (field.type) {
          case 'select':
            return (
              <div key={key} style={{ marginBottom: spacing }}>
                <CustomDropDown<Values>
                  items={field.values ?? []}
                  itemLabel={(option) => option.name ?? ''}
                  hintText={title}
                  title={title}
                  isSelectPrefix
                  isMandatory={field.isMandatory}
                  value={field.selectedValue ?? null}
                  isExpended
                  isTopBottomPadding
                  onChanged={(option) => model.onAdditionalSelectChange(field, option)}
                  testId={`additional-select-${index}`}
                />
              </div>
            );
          case 'input':
            return (
              <div key={key} style={{ marginBottom: spacing }}>
                <CustomTextField
                  controller={field.textController}
                  hint={`${title} ${mark}`}
                  textCapitalization="sentences"
                  inputType={keyboardOf(field.input_type)}
                  testId={`additional-input-${index}`}
                />
              </div>
            );
          case 'calendar': {
            const faded = withOpacity(themeConfig.formsText(), 0.5);
            // Only undefined counts as no date and brings up the faded 'Select Date'; another
            // value is shown as stored.
            const shown = field.value;
            return (
              <div key={key} style={{ marginBottom: spacing }}>
                <CustomInputCard
                  child={
                    <button
                      type="button"
                      data-testid={`additional-calendar-${index}`}
                      aria-label={`${title} ${mark}`.trim()}
                      onClick={() => void openCalendar(field)}
                      style={{
                        display: 'block',
                        width: '100%',
                        minHeight: 44,
                        padding: '6px 10px',
                        border: 'none',
                        background: 'transparent',
                        textAlign: 'left',
                        cursor: 'pointer',
                      }}
                    >
                      <CommonNormalTextView text={`${title} ${mark}`} fontSize={FontSize.s12} color={faded} />
                      <span
                        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
                      >
                        <CommonNormalTextView
                          text={shown === undefined ? 'Select Date' : shown}
                          color={shown === undefined ? faded : themeConfig.formsText()}
                        />
                        <MaterialIcon name="dateRange" size={22} color={themeConfig.formsText()} />
                      </span>
                    </button>
                  }
                />
              </div>
            );
          }
          // An unknown kind draws nothing but still uses up its index: with such a field at 1, an
          // input after it has the test id additional-input-2.
          default:
            return null;
        }
      })}
    </div>
  );
}
