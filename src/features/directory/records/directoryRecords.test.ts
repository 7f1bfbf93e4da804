import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, type JsonMap } from '@/api/json/readers';
import { Chat } from '@/records/directory/Chat';
import { ChatGroupData } from '@/features/directory/records/ChatGroupData';
import { ChatGroups } from '@/records/directory/ChatGroups';
import { CommunitiesData } from '@/features/directory/records/CommunitiesData';
import { Company } from '@/records/directory/Company';
import { CompanyData } from '@/features/directory/records/CompanyData';
import { DirectoryDataModel } from '@/records/directory/DirectoryDataModel';
import { PeopleData } from '@/features/directory/records/PeopleData';
import { UserData } from '@/app/user/UserData';

const json = (text: string): JsonMap => asMap(decodeJson(text));

describe('directory readers', () => {
  it.each([
    {
      name: 'a reply without directory_data',
      read: () => DirectoryDataModel.fromJson(json('{"success":1}')).directory_data,
      expected: undefined,
    },
    {
      name: 'content without people',
      read: () => DirectoryDataModel.fromJson(json('{"directory_data":{}}')).directory_data?.people,
      expected: [],
    },
    {
      name: 'a people reply without users',
      read: () => PeopleData.fromJson(json('{"success":1}')).users,
      expected: undefined,
    },
    {
      name: 'a companies reply with an empty list',
      read: () => CompanyData.fromJson(json('{"companies":[]}')).companies,
      expected: [],
    },
    {
      name: 'a chat group with members',
      read: () =>
        ChatGroups.fromJson(json('{"joined_users":[{"user_name":"Ann"}]}')).joined_users?.map(
          (u) => u.user_name,
        ),
      expected: ['Ann'],
    },
  ])('$name', ({ read, expected }) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    { name: 'start as the number 0', read: () => PeopleData.fromJson(json('{"start":0}')) },
    { name: 'recordsTotal as the text 25', read: () => PeopleData.fromJson(json('{"recordsTotal":"25"}')) },
    {
      name: 'joined_user_count as text',
      read: () => ChatGroupData.fromJson(json('{"chat_groups":[{"joined_user_count":"3"}]}')),
    },
    {
      name: 'is_joined as 1',
      read: () => CommunitiesData.fromJson(json('{"communities":[{"is_joined":1}]}')),
    },
    { name: 'a fractional count', read: () => Chat.fromJson(json('{"unread_message_count":2.0}')) },
    {
      name: 'a list element that is no object',
      read: () => DirectoryDataModel.fromJson(json('{"directory_data":{"chats":["x"]}}')),
    },
    { name: 'a numeric address', read: () => UserData.fromJson(json('{"address":5}')) },
  ])('fails on $name', ({ read }) => {
    expect(read).toThrow();
  });
});

describe('directory writers', () => {
  it('a company without its community and places is written without them, an absent text as null', () => {
    expect(encodeJson(Company.fromJson(json('{"name":"Acme"}')).toJson())).toBe(
      '{"company_id":null,"description":null,"is_user_defined_company":null,"name":"Acme","thumbnail":null}',
    );
  });

  it('a chat puts its members after its counts and reads back equal', () => {
    const chat = Chat.fromJson(
      json(
        '{"community_joined_users":[{"user_id":"u1"}],"community_id":"c1","unread_message_count":2,"linked_interests":[]}',
      ),
    );
    const out = chat.toJson();
    expect(Object.keys(out)).toEqual([
      'community_id',
      'community_joined_user_count',
      'community_name',
      'community_thumbnail',
      'hub_id',
      'is_joined',
      'is_muted',
      'unread_message_count',
      'community_joined_users',
      'linked_interests',
    ]);
    expect(Chat.fromJson(json(encodeJson(out)))).toEqual(chat);
  });

  it('the whole directory, stored as text and read back, keeps its lists in order', () => {
    const first = DirectoryDataModel.fromJson(
      json(
        '{"success":1,"message":"ok","directory_data":{"chats":[{"community_id":"a"},{"community_id":"b"}],' +
          '"communities":[{"name":"Garden","linked_interests":[{"id":"i1","name":"Plants"}]}],' +
          '"companies":[{"name":"Acme","locations":[{"id":"l1","name":"North"}],"linked_community":{"name":"Acme hub"}}],' +
          '"people":[{"user_name":"Ann"}],"chat_groups":[{"name":"Runners","is_muted":false}]}}',
      ),
    );
    const text = encodeJson(first.toJson());
    expect(Object.keys(first.toJson())).toEqual(['message', 'success', 'directory_data']);
    const again = DirectoryDataModel.fromJson(json(text));
    // The person record is the profile's; the directory's own records read back equal.
    for (const list of ['chats', 'communities', 'companies', 'chat_groups'] as const) {
      expect(again.directory_data?.[list]).toEqual(first.directory_data?.[list]);
    }
    expect(encodeJson(again.toJson())).toBe(text);
    expect(again.directory_data?.chats.map((c) => c.community_id)).toEqual(['a', 'b']);
  });

  it('the tab replies leave out an absent list', () => {
    expect(Object.keys(PeopleData.fromJson(json('{"start":"0"}')).toJson())).toEqual([
      'recordsTotal',
      'recordsFiltered',
      'start',
      'length',
      'message',
      'success',
    ]);
  });
});
