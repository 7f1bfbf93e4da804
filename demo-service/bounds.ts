import { reply, type DemoReply } from './shared';

/**
 * The longest text a member's message, post or reply keeps: as much as the module draws of a body
 * at once (its display length). A longer one is refused rather than stored and sent to every page.
 */
export const MAX_TEXT_CHARACTERS = 10_000;

/** The refusal of a text past `MAX_TEXT_CHARACTERS`, naming the bound; nothing of it is stored. */
export function textTooLong(what: 'message' | 'post' | 'reply', body: string): DemoReply | undefined {
  if (body.length <= MAX_TEXT_CHARACTERS) return undefined;
  return reply(413, {
    success: 0,
    message: `A ${what} can be at most ${MAX_TEXT_CHARACTERS.toLocaleString('en-GB')} characters long.`,
  });
}
