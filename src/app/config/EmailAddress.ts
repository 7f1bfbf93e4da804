/*
 * Reads the settings of one profile field and tolerates partly malformed input. The two switches
 * are read first and strictly, so a format error in them reaches the caller. The remaining keys
 * are read in a fixed order until the first format error, which is printed instead of thrown.
 */
import {
  type JsonMap,
  JsonFormatError,
  asRecord,
  asTextOfAny,
  readBool,
  readList,
  readRecord,
  readText,
} from '@/api/json/readers';
import { debugPrint } from '@/utils/log/debugPrint';
import { DesignationSelection } from '@/app/config/DesignationSelection';
import { IsSingleSelect } from '@/app/config/IsSingleSelect';
import { PopUp } from '@/app/config/PopUp';
import { Title } from '@/app/config/Title';

/** The configuration of one profile field. */
export class EmailAddress {
  is_enabled?: boolean;
  is_mandatory?: boolean;
  title?: Title;
  placeholder?: Title;
  is_single_select?: IsSingleSelect;
  visible_designations?: string[];
  designation_selection?: DesignationSelection[];
  designation_concat?: boolean;
  pop_up?: PopUp;
  default_location?: string;

  static fromJson(json: JsonMap): EmailAddress {
    const record = new EmailAddress();
    record.is_enabled = readBool(json, 'is_enabled');
    record.is_mandatory = readBool(json, 'is_mandatory');
    // A wrong kind from here on only ends this record: it keeps what was read before.
    try {
      // The order decides what survives: if designation_concat has a wrong kind, title to
      // designation_selection are kept, while pop_up and default_location are never read.
      record.title = readRecord(json, 'title', Title.fromJson);
      record.placeholder = readRecord(json, 'placeholder', Title.fromJson);
      record.is_single_select = readRecord(json, 'is_single_select', IsSingleSelect.fromJson);
      // An empty list when the reader yields none, but still unset if an earlier key ended the
      // reading.
      record.visible_designations = readList(json, 'visible_designations', asTextOfAny) ?? [];
      record.designation_selection = readList(
        json,
        'designation_selection',
        asRecord(DesignationSelection.fromJson),
      );
      record.designation_concat = readBool(json, 'designation_concat');
      record.pop_up = readRecord(json, 'pop_up', PopUp.fromJson);
      record.default_location = readText(json, 'default_location');
    } catch (error) {
      // Only format errors are absorbed; anything else is a programming error and must surface.
      if (!(error instanceof JsonFormatError)) throw error;
      debugPrint(`EmailAddress.fromJson: ${error.message}`);
    }
    return record;
  }
}
