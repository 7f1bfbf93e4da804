/*
 * Pins down small rules of the chat screens with tables of cases: the wizard's title and argument
 * reading, a person row's subtitle and the pop-up's button widths. The cases call exported
 * functions directly and compare the results, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { readGroupChatArguments, wizardTitle } from '@/features/chat/groupchat/CreateGroupChat';
import { personSubtitle } from '@/features/chat/groupchat/AddPeopleToConversation';
import { confirmationButtonWidths } from '@/ui/dialogs/ConfirmationPopup';

describe('the wizard', () => {
  // An absent activity is titled like an update, and isOpen alone chooses between group chat and
  // direct message.
  it.each([
    { activity: 'create', isOpen: true, title: 'Create Group Chat' },
    { activity: 'create', isOpen: false, title: 'Create Direct Message Conversation' },
    { activity: 'update', isOpen: true, title: 'Update Group Chat' },
    { activity: undefined, isOpen: false, title: 'Update Direct Message Conversation' },
  ])('$activity, open $isOpen: "$title"', ({ activity, isOpen, title }) => {
    expect(wizardTitle(activity, isOpen)).toBe(title);
  });

  it('a missing "isOpen" is a direct message; a value of the wrong kind fails', () => {
    expect(readGroupChatArguments({ activity: 'update', conversation_id: 'c' }).isOpen).toBe(false);
    expect(() => readGroupChatArguments({ isOpen: 'yes' })).toThrow(TypeError);
    expect(() => readGroupChatArguments({ delete_flag: 1 })).toThrow(TypeError);
  });
});

describe('a person row', () => {
  // The dash appears when both parts have text; with neither, the result is undefined rather than
  // an empty string.
  it.each([
    { title: 'Designer', company_name: 'Tovalo', line: 'Designer - Tovalo' },
    { title: 'Designer', company_name: '', line: 'Designer' },
    { title: undefined, company_name: 'Tovalo', line: 'Tovalo' },
    { title: '', company_name: undefined, line: undefined },
  ])('$title and $company_name', ({ title, company_name, line }) => {
    expect(personSubtitle({ title, company_name })).toBe(line);
  });
});

describe('the confirmation pop-up buttons', () => {
  // natural leaves out both widths even with a given text; toEqual would also accept keys set to
  // undefined there.
  it.each([
    { given: false, natural: false, widths: { no: 100, yes: 100 } },
    { given: true, natural: false, widths: { no: 100, yes: 120 } },
    { given: true, natural: true, widths: {} },
  ])('a given text $given, natural $natural', ({ given, natural, widths }) => {
    expect(confirmationButtonWidths(given, natural)).toEqual(widths);
  });
});
