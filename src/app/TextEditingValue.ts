/** A text with its selection; a collapsed selection (start = end) is the caret. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** The text with the caret at its end. */
export function textValue(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}
