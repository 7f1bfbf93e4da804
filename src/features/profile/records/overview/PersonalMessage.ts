/*
 * Converts a personal message between service JSON and a typed record. Most fields are read by
 * kind from one table, but three need their own handling: datetime is normalised to a whole number
 * or empty text, and two others are kept untyped. Writing treats them all alike, by name.
 */
import { JsonFormatError, hasKey, kindOf, readAny, type JsonMap } from '@/api/json/readers';
import { readFields, writeFields, type FieldKind } from '@/features/profile/records/overview/overviewReads';
import { textOfAny } from '@/utils/numberText';

/**
 * Names all the fields for writing, including datetime, data_type and last_message_datetime, which
 * the reading table below leaves out. An ordinary new field belongs in both lists.
 */
const KEYS = [
  'body',
  'datetime',
  'conversation_id',
  'last_message_user_id',
  'last_message_profile_pic_url',
  'last_message_user_name',
  'user_name',
  'conversation_name',
  'data_type',
  'profile_pic_url',
  'unread_message_count',
  'user_id',
  'preview_body',
  'preview_profile_picture',
  'last_message_datetime',
  'thumbnail_url',
  'title',
  'conversation_is_deleted',
] as const;

const PLAIN: readonly (readonly [string, FieldKind])[] = [
  ['body', 'text'],
  ['conversation_id', 'text'],
  ['last_message_user_id', 'text'],
  ['last_message_profile_pic_url', 'text'],
  ['last_message_user_name', 'text'],
  ['user_name', 'text'],
  ['conversation_name', 'text'],
  ['profile_pic_url', 'text'],
  ['unread_message_count', 'int'],
  ['user_id', 'text'],
  ['preview_body', 'text'],
  ['preview_profile_picture', 'text'],
  ['thumbnail_url', 'text'],
  ['title', 'text'],
  ['conversation_is_deleted', 'bool'],
];

/** The empty text for nothing; any other value through its text form as a whole number. */
function readDatetime(json: JsonMap): number | '' {
  const value = hasKey(json, 'datetime') ? json.datetime : undefined;
  if (value === undefined || value === null || value === '') return '';
  const text = textOfAny(value).trim();
  // Digits with an optional sign are accepted, so the text "42" gives 42, while "12.5" becomes NaN
  // and is rejected by the next check.
  const number = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  // Also refuses whole numbers beyond 2^53 - 1, which a number cannot hold exactly. The error
  // makes the whole fromJson call fail.
  if (!Number.isSafeInteger(number)) throw new JsonFormatError(['datetime'], 'whole number', kindOf(value));
  // Turns negative zero, which "-0" parses to, into plain 0.
  return number === 0 ? 0 : number;
}

/** A personal message of the member's overview. */
export class PersonalMessage {
  body?: string;
  /** The empty text when the service sent no time. */
  datetime: number | '' = '';
  conversation_id?: string;
  last_message_user_id?: string;
  last_message_profile_pic_url?: string;
  last_message_user_name?: string;
  user_name?: string;
  conversation_name?: string;
  /** Kept exactly as the service sent it. */
  data_type?: unknown;
  profile_pic_url?: string;
  unread_message_count?: number;
  user_id?: string;
  preview_body?: string;
  preview_profile_picture?: string;
  /** Kept exactly as the service sent it. */
  last_message_datetime?: unknown;
  thumbnail_url?: string;
  title?: string;
  conversation_is_deleted?: boolean;

  static fromJson(json: JsonMap): PersonalMessage {
    const r = new PersonalMessage();
    readFields(r, json, PLAIN);
    r.datetime = readDatetime(json);
    r.data_type = readAny(json, 'data_type');
    r.last_message_datetime = readAny(json, 'last_message_datetime');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    writeFields(this, json, KEYS);
    return json;
  }
}
