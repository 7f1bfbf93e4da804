import { type JsonMap, readText } from '@/api/json/readers';

/** The look of form inputs. */
export class StyleForms {
  /** A number written as text, such as "8". */
  corner_radius?: string;
  bg_color?: string;
  text_color?: string;

  static fromJson(json: JsonMap): StyleForms {
    const record = new StyleForms();
    record.corner_radius = readText(json, 'corner_radius');
    record.bg_color = readText(json, 'bg_color');
    record.text_color = readText(json, 'text_color');
    return record;
  }
}
