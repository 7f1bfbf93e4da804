import { isJsonMap } from '@/api/json/readers';
import { AdditionalFormFields } from '@/app/config/AdditionalFormFields';
import type { Values } from '@/app/config/Values';
import { constants } from '@/app/constants';
import { TextEditingController } from '@/app/TextEditingController';
import { formatPattern, localMoment, parsePattern, readWholeNumber } from '@/utils/datePatterns';
import { printLog, printLogError } from '@/utils/log/printLog';

const DEFAULT_DISPLAY_FORMAT = 'dd/MM/yyyy';

/** The member's stored value of a profile field; none when there is nothing stored. */
function storedValue(apiField: string | undefined): string | undefined {
  const data = constants.registeredUser?.existing_profile?.user_data;
  if (apiField === undefined || !isJsonMap(data)) return undefined;
  const entry = data[apiField];
  if (entry === undefined || entry === null) return undefined;
  if (typeof entry !== 'string') throw new TypeError(`The stored value of ${apiField} is not a text`);
  return entry;
}

/** An editable copy of a configured field: whether it is mandatory, and the member's value. */
export class ExtendFormField extends AdditionalFormFields {
  /** Set once the member has chosen or typed a value. */
  isFilled = false;
  /** Always one of the objects of `values`. */
  selectedValue: Values | undefined = undefined;
  /** The text as shown: typed text, or the formatted date of a "calendar" field. */
  value: string | undefined = undefined;
  /** The text sent for a "calendar" field. */
  apiValue: string | undefined = undefined;
  isMandatory = false;
  readonly textController = new TextEditingController();

  /** Makes the editable field; with `isSetValue` it also takes the member's stored value. */
  static transform(
    field: AdditionalFormFields,
    userGroupId: string,
    { isSetValue = false }: { isSetValue?: boolean } = {},
  ): ExtendFormField {
    const made = new ExtendFormField();
    // The lists and nested records stay shared with the configured field.
    made.title = field.title;
    made.type = field.type;
    made.is_required = field.is_required;
    made.values = field.values;
    made.config = field.config;
    made.api_field = field.api_field;
    made.visible_for_home_locations = field.visible_for_home_locations;
    made.min_date = field.min_date;
    made.max_date = field.max_date;
    made.display_format = field.display_format;
    made.api_format = field.api_format;
    made.input_type = field.input_type;

    const required = field.is_required;
    if (required) {
      // The configured groups are compared in lower case; the member's id as it is.
      made.isMandatory =
        required.all === true || (required.user_groups ?? []).some((g) => g.toLowerCase() === userGroupId);
    }
    if (!isSetValue) return made;

    try {
      const stored = storedValue(field.api_field);
      switch (field.type) {
        case 'input':
          made.textController.text = stored ?? '';
          break;
        case 'select':
          for (const choice of field.values ?? []) {
            if (choice.value === (stored ?? '')) made.selectedValue = choice;
          }
          break;
        case 'calendar': {
          if (stored === undefined) {
            made.value = '';
            break;
          }
          const date =
            field.api_format !== undefined
              ? parsePattern(stored, field.api_format)
              : localMoment(readWholeNumber(stored));
          made.value = formatPattern(date, field.display_format ?? DEFAULT_DISPLAY_FORMAT);
          made.apiValue = stored;
          break;
        }
        default:
          break;
      }
    } catch (error) {
      printLog('Additional field data');
      printLogError(error);
    }
    return made;
  }
}
