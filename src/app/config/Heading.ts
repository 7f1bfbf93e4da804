import { type JsonMap, readBool, readText } from '@/api/json/readers';

/** A text style: the heading or the normal text. */
export class Heading {
  colour?: string;
  face?: string;
  /** A number written as text, such as "0.5". */
  letter_spacing?: string;
  all_caps?: boolean;
  text_drop_shadow?: boolean;

  static fromJson(json: JsonMap): Heading {
    const record = new Heading();
    record.colour = readText(json, 'colour');
    record.face = readText(json, 'face');
    record.letter_spacing = readText(json, 'letter_spacing');
    record.all_caps = readBool(json, 'all_caps');
    record.text_drop_shadow = readBool(json, 'text_drop_shadow');
    return record;
  }
}
