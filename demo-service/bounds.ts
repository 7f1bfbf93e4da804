import { aroundHandler, reply, type DemoReply, type Operation, type OperationRequest } from './shared';

/**
 * The longest text a write keeps: as much as the module draws of a body at once (its display
 * length). A longer one is refused rather than stored and sent to every page that reads it.
 */
export const MAX_TEXT_CHARACTERS = 10_000;

/**
 * An id a caller names or makes, kept as sent: a temporary id (the module's are UUIDs of 36
 * characters, the host's about 25), a member's or an interest's id, a reaction's emoji.
 */
export const MAX_ID_CHARACTERS = 64;

/** A file's name as sent with its upload; the name a file system allows. */
export const MAX_FILE_NAME_CHARACTERS = 255;

/** What a form kept whole (a profile, an event, a report) holds in all: its names and values. */
export const MAX_FORM_CHARACTERS = 50_000;

/** A text past its bound: the operation answers 413 in words and keeps nothing of the request. */
export class TextTooLong extends Error {
  readonly refusal: DemoReply;

  constructor(what: string, limit: number) {
    const words = `${/^[aeiou]/i.test(what) ? 'An' : 'A'} ${what} can be at most ${limit.toLocaleString('en-GB')} characters long.`;
    super(words);
    this.refusal = reply(413, { success: 0, message: words });
  }
}

/**
 * The one rule of what a write keeps of a text: `value` itself, or, past `limit`, the refusal
 * thrown. A handler reads every text it keeps this way before it changes anything, so a refused
 * request stores nothing whichever of its fields is too long.
 */
export function keptValue(value: string, what: string, limit = MAX_TEXT_CHARACTERS): string {
  if (value.length > limit) throw new TextTooLong(what, limit);
  return value;
}

/** The request's field `name` as a write keeps it (see `keptValue`); none when it was not sent. */
export function keptText(
  request: OperationRequest,
  name: string,
  what: string,
  limit = MAX_TEXT_CHARACTERS,
): string | undefined {
  const value = request.field(name);
  return value === undefined ? undefined : keptValue(value, what, limit);
}

/** Every value of a repeated field (`ids[]`), each at most `limit` and all together a text's length. */
export function keptList(
  request: OperationRequest,
  name: string,
  what: string,
  limit = MAX_ID_CHARACTERS,
): string[] {
  const values = request.form.filter(([key]) => key === name).map(([, value]) => value);
  return keptValues(values, what, limit);
}

/** Values kept together (a list), each at most `limit` and all together a text's length. */
export function keptValues(values: readonly string[], what: string, limit = MAX_ID_CHARACTERS): string[] {
  for (const value of values) keptValue(value, what, limit);
  keptValue(values.join(''), `list of ${what}s`);
  return [...values];
}

/** A form kept whole: each name and value a text, and all of them together at most a form's length. */
export function keptForm(pairs: readonly (readonly [string, string])[], what: string): [string, string][] {
  let total = 0;
  const kept = pairs.map(([name, value]): [string, string] => {
    total += keptValue(name, `${what} field`).length + keptValue(value, `${what} field`).length + 1;
    return [name, value];
  });
  if (total > MAX_FORM_CHARACTERS) throw new TextTooLong(what, MAX_FORM_CHARACTERS);
  return kept;
}

/** The operation answering a text past its bound with the refusal in words (413). */
export function withKeptTexts(operation: Operation): Operation {
  return aroundHandler(operation, (_request, _store, _caller, next) => {
    try {
      return next();
    } catch (error) {
      if (error instanceof TextTooLong) return error.refusal;
      throw error;
    }
  });
}

/**
 * How many emojis one member's reactions to one post, reply or message hold: a member may hold
 * several, each toggled by itself, well beyond the five the quick row shows.
 */
export const MAX_REACTIONS_PER_MEMBER = 20;

/** How many different emojis one post, reply or message holds, whoever reacted. */
export const MAX_REACTIONS_PER_RECORD = 50;

/**
 * The caller's reaction (the request's `reactions`) toggled on a record's reactions: emoji → the
 * ids of those who reacted, in order, never an emoji with no one. A new emoji past the member's
 * or the record's bound is refused in words, as a record's refusal is (status 200, so the module
 * shows them), and nothing changes; taking one back is never refused.
 */
export function toggleReaction(
  request: OperationRequest,
  reactions: Record<string, string[]>,
  userId: string,
  adding: boolean,
  what: 'post' | 'reply' | 'message',
): { success: 0 | 1; message: string } {
  const emoji = keptText(request, 'reactions', 'reaction', MAX_ID_CHARACTERS) ?? '';
  if (emoji === '') return { success: 0, message: 'No reaction given.' };
  const held = reactions[emoji] ?? [];
  if (adding && !held.includes(userId)) {
    const mine = Object.values(reactions).filter((ids) => ids.includes(userId)).length;
    if (mine >= MAX_REACTIONS_PER_MEMBER)
      return {
        success: 0,
        message: `You can react to a ${what} with at most ${MAX_REACTIONS_PER_MEMBER} different emojis.`,
      };
    if (reactions[emoji] === undefined && Object.keys(reactions).length >= MAX_REACTIONS_PER_RECORD)
      return {
        success: 0,
        message: `A ${what} can hold at most ${MAX_REACTIONS_PER_RECORD} different reactions.`,
      };
  }
  const ids = held.filter((id) => id !== userId);
  if (adding) ids.push(userId);
  if (ids.length === 0) delete reactions[emoji];
  else reactions[emoji] = ids;
  return { success: 1, message: adding ? 'Reaction added' : 'Reaction removed' };
}
