import { decodeJson } from '@/api/json/JsonCodec';
import { isJsonMap, readText, type JsonMap } from '@/api/json/readers';
import { decodeBase64 } from '@/utils/base64';

const PROFILE = 'profile://user.';
const MESSAGE = 'message://';

/** Longer links and web addresses are not followed: no member's text sends a page's worth of address. */
export const MAX_LINK_LENGTH = 2048;

/** A user tag written inline in a plain text: "tag" is shown, "user_id" opened. */
export interface UserTagData {
  tag: string | null;
  user_id: string | null;
}

/** The payload of a "message://" link: the conversation to open. */
export interface MessageLinkData {
  id: string | null;
  user_name: string | null;
  type: string | null;
}

export function isItUserProfile(link: string): boolean {
  return link.includes(PROFILE);
}

export function isItMessage(link: string): boolean {
  return link.includes(MESSAGE);
}

/** The part after the first `marker`, up to a second one. */
function after(link: string, marker: string): string {
  return link.split(marker)[1] ?? '';
}

/** The user id of a profile link; a link without one is refused. */
export function profileLinkUserId(link: string): string {
  const id = after(link, PROFILE);
  if (id === '') throw new Error('A profile link without a user id');
  return id;
}

// RFC 4648 Base64: the standard alphabet, padded to a multiple of four.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function objectOf(text: string): JsonMap {
  const json = decodeJson(text);
  if (!isJsonMap(json)) throw new Error('Not a JSON object');
  return json;
}

/**
 * The conversation of a "message://" link: Base64 of UTF-8 of a JSON object whose "id",
 * "user_name" and "type" are texts or null, "id" not empty. Anything else is refused.
 */
export function messageLinkData(link: string): MessageLinkData {
  const payload = after(link, MESSAGE);
  if (payload === '' || !BASE64.test(payload)) throw new Error('A message link whose payload is not Base64');
  const text = new TextDecoder('utf-8', { fatal: true }).decode(decodeBase64(payload));
  const json = objectOf(text);
  const data: MessageLinkData = {
    id: readText(json, 'id') ?? null,
    user_name: readText(json, 'user_name') ?? null,
    type: readText(json, 'type') ?? null,
  };
  if (data.id === null || data.id.trim() === '') throw new Error('A message link without a conversation id');
  return data;
}

/** The user tag a brace-delimited text holds; a text that is not one is refused. */
export function userTagData(text: string): UserTagData {
  const json = objectOf(text);
  return { tag: readText(json, 'tag') ?? null, user_id: readText(json, 'user_id') ?? null };
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Whether the text is an absolute address: a scheme, and an address the browser can read. */
export function parsesAsAbsoluteUri(text: string): boolean {
  if (!SCHEME.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
