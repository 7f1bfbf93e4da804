/*
 * Pins which tracked-issue replies are accepted, which make the read throw, and how the records
 * are written. The builders make a small valid issue and reply that single tests bend through
 * extra keys. Whole replies go through JSON text first, while tests of one record hand a plain
 * object straight to its fromJson.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import type { JsonMap } from '@/api/json/readers';
import {
  DirectMessageChat,
  TrackedIssue,
  TrackedIssuesResponse,
  UploadedFile,
  setUnreadMessageCount,
} from '@/features/issues/records/TrackedIssuesResponse';

type Json = Record<string, unknown>;

/**
 * Holds the two objects an issue cannot be read without: space, and an uploaded_files that may be
 * empty. extra is spread last, so { uploaded_files: null } replaces the default.
 */
const issue = (extra: Json = {}): Json => ({
  issue_id: 'i1',
  ticket_number: 'T-1',
  space: { name: 'Kitchen', space_id: 's3', designation: 'Room' },
  uploaded_files: {},
  ...extra,
});
const reply = (response: unknown, extra: Json = {}): Json => ({
  success: 1,
  message: 'ok',
  response,
  ...extra,
});
/**
 * The trip through text matters for undefined: JSON.stringify drops the key of space: undefined,
 * so the reader meets a missing key, while null stays null.
 */
const read = (json: Json) => TrackedIssuesResponse.fromJson(decodeJson(JSON.stringify(json)) as JsonMap);

describe('tracked issue records', () => {
  it.each([
    { name: 'a text', value: 'Leak' },
    { name: 'a list', value: [{ name: 'Leak' }] },
    { name: 'a number', value: 3 },
    { name: 'null', value: null },
  ])('an issue_classification that is $name reads as no classification', ({ value }) => {
    // Unlike assigned_to, where a text fails the read, a classification of the wrong type is
    // tolerated and gives undefined.
    const read = TrackedIssue.fromJson(issue({ issue_classification: value }));
    expect(read.issue_classification).toBeUndefined();
  });

  it('reads a whole issue with its classification, staff member and chat', () => {
    const read = TrackedIssue.fromJson(
      issue({
        status: 'pending',
        issue_classification: {
          name: 'Leak',
          issue_classification_id: 'ic-1',
          issue_selected_sub_type: { name: 'Tap', issue_classification_id: 'ic-1-2' },
        },
        assigned_to: { user_id: 'u9', user_name: 'Ann Lee' },
        direct_message_chat: { conversation_id: 'c1', unread_message_count: 3, joined_users: [] },
        uploaded_files: { issue_download_url: 'https://x.test/a.jpg', attachment_id: 'a1' },
      }),
    );
    expect([
      read.issue_classification?.issue_selected_sub_type?.name,
      read.assigned_to?.user_name,
      read.direct_message_chat?.unread_message_count,
      read.uploaded_files.issue_download_url,
    ]).toEqual(['Tap', 'Ann Lee', 3, 'https://x.test/a.jpg']);
  });

  it('an empty "uploaded_files" is an attachment without addresses', () => {
    // The default {} satisfies the required key; its three fields are simply absent.
    const file = TrackedIssue.fromJson(issue()).uploaded_files;
    expect([file.issue_download_url, file.issue_thumbnail_url, file.attachment_id]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('no issues and no chat read as such', () => {
    // An empty list is enough for tracked_issues, and the chat of the reply may be missing; a
    // missing list is rejected below.
    const body = read(reply({ tracked_issues: [] })).response;
    expect([body.tracked_issues, body.direct_message_chat]).toEqual([[], undefined]);
  });

  it.each([
    { name: 'no response', json: { success: 1 } },
    { name: 'a text response', json: reply('x') },
    { name: 'no tracked_issues', json: reply({}) },
    { name: 'tracked_issues not a list', json: reply({ tracked_issues: {} }) },
    {
      name: 'an issue without uploaded_files',
      json: reply({ tracked_issues: [issue({ uploaded_files: null })] }),
    },
    { name: 'an issue without space', json: reply({ tracked_issues: [issue({ space: undefined })] }) },
    { name: 'uploaded_files as a list', json: reply({ tracked_issues: [issue({ uploaded_files: [] })] }) },
    {
      name: 'a chat without joined_users',
      json: reply({ tracked_issues: [], direct_message_chat: { conversation_id: 'c' } }),
    },
    { name: 'assigned_to as a text', json: reply({ tracked_issues: [issue({ assigned_to: 'Ann' })] }) },
    { name: 'a chat as a list', json: reply({ tracked_issues: [issue({ direct_message_chat: [] })] }) },
    { name: 'a number as ticket_number', json: reply({ tracked_issues: [issue({ ticket_number: 7 })] }) },
    {
      name: 'a text unread count',
      json: reply({
        tracked_issues: [],
        direct_message_chat: { unread_message_count: '2', joined_users: [] },
      }),
    },
    { name: 'success as a text', json: reply({ tracked_issues: [] }, { success: '1' }) },
  ])('$name fails the read', ({ json }) => {
    // A failure deep inside one issue has to surface here: no row expects the bad issue to be
    // skipped and the rest kept.
    expect(() => read(json)).toThrow();
  });

  it('writes the attachment under its other keys, so it does not read back the same', () => {
    const file = UploadedFile.fromJson({
      issue_download_url: 'https://x.test/a.jpg',
      issue_thumbnail_url: 'https://x.test/a-t.jpg',
      attachment_id: 'a1',
    });
    expect(encodeJson(file.toJson())).toBe(
      '{"photo_url":"https://x.test/a.jpg","thumbnail_url":"https://x.test/a-t.jpg","attachment_id":"a1"}',
    );
    // The written object has photo_url where the reader looks for issue_download_url, so the
    // address is lost on a second read.
    expect(UploadedFile.fromJson(file.toJson()).issue_download_url).toBeUndefined();
  });

  it('writes an issue in its key order', () => {
    // toJson refuses an issue without classification, staff member or chat, so all three are
    // given; {} is enough for the staff member, but the chat needs its joined_users.
    const read = TrackedIssue.fromJson(
      issue({
        additional_description: 'Dripping',
        issue_classification: { name: 'Leak' },
        assigned_to: {},
        direct_message_chat: { joined_users: [{ user_id: 'u1' }] },
      }),
    );
    expect(Object.keys(read.toJson())).toEqual([
      'issue_id',
      'ticket_number',
      'space',
      'issue_classification',
      'status',
      'assigned_to',
      'uploaded_files',
      'direct_message_chat',
      'additional_description',
    ]);
  });

  it('sets the unread count of a chat held without its type', () => {
    const chat = DirectMessageChat.fromJson({ unread_message_count: 4, joined_users: [] });
    // The cast hides the type, so the helper must find the field at run time; 4 becomes 0 on the
    // same object.
    setUnreadMessageCount(chat as unknown, 0);
    expect(chat.unread_message_count).toBe(0);
  });
});
