/*
 * Checks the hangout and help-desk records from the outside, through fromJson and the two writing
 * methods. The first table feeds in small JSON objects and compares what is written back, which
 * pins down where a missing value becomes null and where its key disappears. The second table
 * gives one value of the wrong kind per case and expects the whole read to throw. Each case holds
 * a function that the test body calls, so an unexpected error fails that case alone and not the
 * building of the table.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/api/json/readers';
import { Conversation, HangOutDataModel } from '@/features/onsite/records/HangOutDataModel';
import { HelpdeskIssues, HelpdesksList, OffsiteHelpdesks } from '@/features/onsite/records/HelpdesksList';
import { HelpdeskTickets, Tickets } from '@/features/onsite/records/HelpdeskTickets';

// Both tables share this block; a new field on a record usually means adding its null to the
// expected objects of the first one.
describe('the on-site records', () => {
  it.each([
    {
      name: 'a hangouts reply round-trips, a member without interests included',
      // Goes through all six levels of the reply. The member has only a user_name, so the expected
      // output shows the other nine keys as null, and the missing message is null as well.
      read: () =>
        HangOutDataModel.fromJson({
          success: 1,
          response: {
            categories: [
              {
                name: 'Today',
                is_daily: true,
                list: [
                  {
                    name: 'lunch',
                    is_joined: false,
                    conversation: { hub_id: 'h', community_id: 'c', joined_users: [{ user_name: 'Ann' }] },
                  },
                ],
              },
            ],
          },
        }).toJson(),
      json: {
        response: {
          categories: [
            {
              name: 'Today',
              is_daily: true,
              list: [
                {
                  name: 'lunch',
                  is_joined: false,
                  conversation: {
                    hub_id: 'h',
                    community_name: null,
                    community_joined_user_count: null,
                    joined_users: [
                      {
                        user_name: 'Ann',
                        email: null,
                        is_admin: null,
                        user_id: null,
                        is_registered: null,
                        interests: null,
                        profile_pic_url: null,
                        company_name: null,
                        is_staff: null,
                        title: null,
                      },
                    ],
                    community_thumbnail: null,
                    community_id: 'c',
                    is_joined: null,
                    unread_message_count: null,
                  },
                },
              ],
            },
          ],
        },
        success: 1,
        message: null,
      },
    },
    {
      name: "the host's chat form names the hub id and the community name",
      // Uses different values for hub_id and community_id, so a mix-up of the two would show:
      // conversation_id must be 'hub-1' while community_id stays 'c1'.
      read: () =>
        Conversation.fromJson({
          hub_id: 'hub-1',
          community_name: 'Lunch',
          community_id: 'c1',
          is_joined: true,
        }).toJsonForJava(),
      json: {
        conversation_id: 'hub-1',
        name: 'Lunch',
        community_joined_user_count: null,
        joined_users: null,
        community_thumbnail: null,
        community_id: 'c1',
        is_joined: true,
        unread_message_count: null,
      },
    },
    {
      name: 'a request type: a number id as text, the name from "issue" else "name", written under both',
      // Two inputs cover both sources of the name. The first has only "name" and a numeric id,
      // giving '7' and 'Keys' under both keys; the second has both keys and no id, so "issue"
      // wins, 'x' vanishes and the id is the text 'null'.
      read: () => [
        HelpdeskIssues.fromJson({ id: 7, name: 'Keys' }).toJson(),
        HelpdeskIssues.fromJson({ issue: 'Wi-Fi', name: 'x' }).toJson(),
      ],
      json: [
        { id: '7', issue: 'Keys', name: 'Keys' },
        { id: 'null', issue: 'Wi-Fi', name: 'Wi-Fi' },
      ],
    },
    {
      name: 'a desk: an empty web page reads as none, a staff list of another kind as empty, absent lists unwritten',
      // The number 3 as staff list must not throw, unlike the wrong kinds in the second table. The
      // request types and the conversation are missing from the input and must have no key in the
      // output, whereas the missing plain fields appear as null.
      read: () => OffsiteHelpdesks.fromJson({ name: 'Desk', helpdesk_url: '', helpdesk_staff: 3 }).toJson(),
      json: {
        name: 'Desk',
        thumbnail: null,
        phone_number: null,
        helpdesk_id: null,
        report_issues: null,
        chat_conversation: null,
        helpdesk_staff: [],
        helpdesk_enquiry_email: null,
        helpdesk_url: null,
      },
    },
    {
      name: 'a desk list with only available desks writes only that list',
      // The empty list separates presence from length: available_helpdesks comes back as [], and
      // offsite_helpdesks, never sent, must not turn up as null.
      read: () => HelpdesksList.fromJson({ success: 1, available_helpdesks: [] }).toJson(),
      json: { available_helpdesks: [], success: 1, message: null },
    },
    {
      name: 'a ticket with a chat; the chat without participants writes none',
      // The chat has no joined_users, and the expected chat has no such key either; its other
      // missing fields are null. The ticket around it still gets every plain key, image_url
      // included.
      read: () =>
        HelpdeskTickets.fromJson({
          success: 1,
          response: { tickets: [{ ticket_id: 't', direct_message_chat: { id: 'c', datetime: 5 } }] },
        }).toJson(),
      json: {
        response: {
          tickets: [
            {
              ticket_id: 't',
              helpdesk_id: null,
              issue_id: null,
              ticket_name: null,
              description: null,
              status: null,
              status_display: null,
              direct_message_chat: {
                datetime: 5,
                name: null,
                joined_user_count: null,
                thumbnail: null,
                id: 'c',
                unread_message_count: null,
                is_joined: null,
              },
              image_url: null,
            },
          ],
        },
        success: 1,
        message: null,
      },
    },
  ])('$name', ({ read, json }) => {
    // toEqual ignores key order and treats a key holding undefined like an absent one, so these
    // cases do not guard the order of the output. A null where no key is expected does fail.
    expect(read()).toEqual(json);
  });

  // Between them the cases cover text, list, flag and whole-number fields, mostly nested, to show
  // that an error far down is not swallowed by the list and record readers above it. Text that
  // looks right, such as 'true' or '5', is not converted but refused.
  it.each([
    [
      'a hangout name that is a number',
      () => HangOutDataModel.fromJson({ response: { categories: [{ list: [{ name: 1 }] }] } }),
    ],
    ['interests that are not a list', () => Conversation.fromJson({ joined_users: [{ interests: 'x' }] })],
    [
      'a desk flag given as text',
      () => HelpdesksList.fromJson({ offsite_helpdesks: [{ report_issues: 'true' }] }),
    ],
    ['a ticket chat time given as text', () => Tickets.fromJson({ direct_message_chat: { datetime: '5' } })],
    ['a success given as text', () => HelpdeskTickets.fromJson({ success: '1' })],
  ])('%s makes the reply unreadable', (_name, read) => {
    // The function itself is passed, not its result, because expect has to make the call to catch
    // the error. Naming the class makes any other error, such as a TypeError from a faulty read,
    // fail the case.
    expect(read).toThrow(JsonFormatError);
  });
});
