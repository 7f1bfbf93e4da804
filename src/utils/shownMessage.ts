/**
 * A message a screen, message box or toast shows, the service's included, is cut to this many characters:
 * a reply's text can be any length.
 */
export const MAX_SHOWN_MESSAGE = 1000;

/** The message as it is shown: at most `MAX_SHOWN_MESSAGE` characters and "…", never half a character. */
export function shownMessage(text: string): string {
  if (text.length <= MAX_SHOWN_MESSAGE) return text;
  let end = MAX_SHOWN_MESSAGE;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}…`;
}
