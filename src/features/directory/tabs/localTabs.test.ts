/*
 * Runs the company, community and chat models against scripted replies. The tests cover how a
 * loaded list is filtered by text, place and interest, how the tags are gathered, and which state
 * and message a load ends in. Each block shares one `answer` object with its scripted deps, so
 * `answer.current` has to be set before the load that should receive it. Timers are faked
 * throughout, and each block disposes its model after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constants } from '@/app/constants';
import { Location } from '@/app/user/Location';
import { ViewState } from '@/app/ViewState';
import { DirectoryChatModel } from '@/features/directory/tabs/DirectoryChatModel';
import { DirectoryCommunityModel } from '@/features/directory/tabs/DirectoryCommunityModel';
import { DirectoryCompanyModel } from '@/features/directory/tabs/DirectoryCompanyModel';
import { failure, ok, scriptedDeps, serverError } from '@/test/directoryTestKit';

type Json = Record<string, unknown>;
type Answer = Parameters<typeof scriptedDeps>[1]['current'];
/**
 * Ids are positions within one call, so "Art" is '1' in tags('Music', 'Art') but '0' in
 * tags('Art'). The same interest in two records can therefore be recognised only by its name.
 */
const tags = (...names: string[]) => names.map((name, i) => ({ id: String(i), name }));
const place = (name: string) => ({ id: name, name, address: '' });
/**
 * Written out instead of imported, so a change of the shared wording shows up here as a failure.
 */
const UNREACHABLE = 'Unable to reach the server, please try again.';

beforeEach(() => {
  vi.useFakeTimers();
  // directoryQuery sends this value as package_id, which the company block's query check expects.
  constants.nativePackageName = 'com.tovalo.demo';
});
afterEach(() => vi.useRealTimers());

describe('DirectoryCompanyModel', () => {
  const answer: { current: Answer } = { current: ok({ success: 1, companies: [] }) };
  let model: DirectoryCompanyModel;
  let kit: ReturnType<typeof scriptedDeps>;
  // A null name stays null in the record, while the id becomes the text 'null'. `extra` is spread
  // last and could replace either.
  const company = (name: string | null, extra: Json = {}): Json => ({
    company_id: String(name),
    name,
    ...extra,
  });
  // Neither sorted nor in one case, so the expected order has to come from the model. The nameless
  // company is on Floor 2 and must still be missing from that place's result.
  const COMPANIES = [
    company('beta Works', { locations: [place('Floor 2')] }),
    company('Alpha', {
      locations: [place('Floor 3')],
      linked_community: { linked_interests: tags('Music') },
    }),
    company('Gamma', { locations: [place('Floor 2'), place('Floor 3')] }),
    company(null, { locations: [place('Floor 2')] }),
  ];
  beforeEach(async () => {
    answer.current = ok({ success: 1, companies: COMPANIES });
    // A new kit for every test starts with no recorded queries, so the query check sees this one
    // load alone.
    kit = scriptedDeps('getCompanies', answer);
    model = new DirectoryCompanyModel(kit.deps);
    await model.getApiCall();
    // Under fake timers a zero-delay callback left by the load would stay pending; this lets it
    // run before the test looks at the list.
    await vi.advanceTimersByTimeAsync(0);
  });
  afterEach(() => model.dispose());

  it('asks with the tenant and the identity, in order', () => {
    expect(kit.queries).toEqual([
      { package_id: 'com.tovalo.demo', user_id: '1001', auth_key: 'key-1001', network_id: '1' },
    ]);
  });

  // "mu" finds Alpha through its community's interest "Music", but Alpha is on Floor 3, so the
  // same text at Floor 2 shows nothing. Gamma has two places, and one match is enough.
  it.each([
    {
      name: 'no text lists every named company by name',
      text: '',
      at: 'All Locations',
      shown: ['Alpha', 'beta Works', 'Gamma'],
    },
    { name: 'a name prefix in another case', text: 'BET', at: 'All Locations', shown: ['beta Works'] },
    { name: 'text inside a name does not match', text: 'works', at: 'All Locations', shown: [] },
    { name: "a prefix of the community's interest", text: 'mu', at: 'All Locations', shown: ['Alpha'] },
    { name: 'the place is matched exactly', text: '', at: 'Floor 2', shown: ['beta Works', 'Gamma'] },
    { name: 'a place in another case matches nothing', text: '', at: 'floor 2', shown: [] },
    { name: 'an interest match elsewhere stays hidden', text: 'mu', at: 'Floor 2', shown: [] },
  ])('$name', ({ text, at, shown }) => {
    const location = new Location();
    // Only the name is set, so the place has to be matched by name and not by id.
    location.name = at;
    model.queryController.text = text;
    model.locationSet(location);
    // No timer is advanced before this check, so the filter must have run within the calls above.
    expect(model.filteredCompanies.map((c) => c.name)).toEqual(shown);
    if (shown.length === 0)
      expect([model.state, model.message]).toEqual([
        ViewState.Error,
        'There are no companies to see right now.',
      ]);
  });

  // The first three replies give no usable body, so the fixed text is shown and the cause, such as
  // "offline", is not. A refusal brings its own message. The last case only requires the error to
  // mention the field, leaving the rest of its wording free.
  it.each([
    { name: 'a 500', reply: serverError(), message: UNREACHABLE },
    { name: 'no connection', reply: failure('offline'), message: UNREACHABLE },
    { name: 'a reply that is not JSON', reply: failure('Unexpected token <'), message: UNREACHABLE },
    { name: 'success 0', reply: ok({ success: 0, message: 'Closed' }), message: 'Closed' },
    {
      name: 'a record of the wrong kind',
      reply: ok({ success: 1, companies: [{ name: 7 }] }),
      message: expect.stringContaining('name'),
    },
  ])('ends in Error on $name', async ({ reply, message }) => {
    answer.current = reply;
    // This is the second load: the one in beforeEach succeeded, so Error must also replace a list
    // that was already showing.
    await model.getApiCall();
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toEqual(message);
  });
});

describe('DirectoryCommunityModel', () => {
  const answer: { current: Answer } = { current: ok({ success: 1, communities: [] }) };
  let model: DirectoryCommunityModel;
  // With no names the linked_interests key is left out altogether, not sent as an empty list.
  const community = (event_name: string, names: string[] = []): Json => ({
    event_name,
    ...(names.length > 0 ? { linked_interests: tags(...names) } : {}),
  });
  // Replaces `model` without disposing the previous one, so a test that loads twice has to do that
  // itself.
  const load = async (...communities: Json[]) => {
    answer.current = ok({ success: 1, communities });
    model = new DirectoryCommunityModel(scriptedDeps('getCommunity', answer).deps);
    await model.getApiCall();
  };
  afterEach(() => model.dispose());

  // The text is compared as typed: " ab" is not trimmed and so is no prefix of "Abbey Hall".
  it.each([
    { name: 'case-insensitive order', list: ['b', 'A', 'c'], text: '', shown: ['A', 'b', 'c'] },
    {
      name: 'a prefix, not a substring',
      list: ['Abbey Hall', 'Cabin Club'],
      text: 'ab',
      shown: ['Abbey Hall'],
    },
    { name: 'the prefix in capitals', list: ['Abbey Hall', 'Cabin Club'], text: 'AB', shown: ['Abbey Hall'] },
    { name: 'a leading space matches nothing', list: ['Abbey Hall'], text: ' ab', shown: [] },
  ])('text filter: $name', async ({ list, text, shown }) => {
    await load(...list.map((n) => community(n)));
    model.queryController.text = text;
    expect(model.filteredCommunities.map((c) => c.event_name)).toEqual(shown);
  });

  // Plain has no interests. Without text it is dropped even under "All"; with "p" it stays
  // although "Sports" is chosen. Art is hidden in that case because its only interest is
  // "Painting".
  it.each([
    {
      name: 'a tag with no text drops communities without interests',
      text: '',
      sel: ['Sports'],
      shown: ['Run'],
    },
    {
      name: '"All" with no text keeps only communities with interests',
      text: '',
      sel: ['All'],
      shown: ['Art', 'Run'],
    },
    { name: 'with text, communities without interests stay', text: 'p', sel: ['Sports'], shown: ['Plain'] },
    { name: 'with text, a tag keeps its matches', text: 'r', sel: ['Sports'], shown: ['Run'] },
  ])('tag filter: $name', async ({ text, sel, shown }) => {
    await load(community('Run', ['Sports']), community('Art', ['Painting']), community('Plain'));
    model.queryController.text = text;
    model.updateSelectedFilter(sel);
    expect(model.filteredCommunities.map((c) => c.event_name)).toEqual(shown);
  });

  // Art carries "Painting", so it can appear only if the earlier "Sports" choice no longer applies
  // once text is typed.
  it('typing after a chip choice runs the text filter alone', async () => {
    await load(community('Run', ['Sports']), community('Art', ['Painting']), community('Plain'));
    model.updateSelectedFilter(['Sports']);
    model.queryController.text = '';
    model.queryController.text = 'a';
    expect(model.filteredCommunities.map((c) => c.event_name)).toEqual(['Art']);
  });

  it('offers "All" then each interest once; an empty list says "Community not found!"', async () => {
    await load(community('A', ['Music', 'Art']), community('B', ['Art']));
    expect(model.tagList).toEqual(['All', 'Music', 'Art']);
    // afterEach disposes only the latest model, so the first must go before load() puts another in
    // its place.
    model.dispose();
    await load();
    expect([model.tagList, model.state, model.message]).toEqual([
      ['All'],
      ViewState.Error,
      'Community not found!',
    ]);
  });

  // A success without its list is an error with its own text, unlike an empty list, which the test
  // above expects to say "Community not found!".
  it.each([
    { name: 'a 500', reply: serverError(), message: UNREACHABLE },
    { name: 'a time-out', reply: failure('timed out'), message: UNREACHABLE },
    { name: 'success 0', reply: ok({ success: 0, message: 'Nope' }), message: 'Nope' },
    {
      name: 'a success without communities',
      reply: ok({ success: 1 }),
      message: 'The reply holds no communities',
    },
    {
      name: 'a record of the wrong kind',
      reply: ok({ success: 1, communities: [{ event_name: 3 }] }),
      message: expect.stringContaining('event_name'),
    },
  ])('ends in Error on $name', async ({ reply, message }) => {
    answer.current = reply;
    model = new DirectoryCommunityModel(scriptedDeps('getCommunity', answer).deps);
    await model.getApiCall();
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toEqual(message);
  });
});

describe('DirectoryChatModel', () => {
  const answer: { current: Answer } = { current: ok({ success: 1, chat_groups: [] }) };
  let model: DirectoryChatModel;
  // Leaving out `names` omits the interests key, while an empty array sends an empty list. The
  // "All" case below uses both forms and expects both groups to be shown.
  const group = (name: string, names?: string[]): Json => ({
    name,
    ...(names ? { linked_interests: tags(...names) } : {}),
  });
  const load = async (...chat_groups: Json[]) => {
    answer.current = ok({ success: 1, chat_groups });
    model = new DirectoryChatModel(scriptedDeps('getChatGroup', answer).deps);
    await model.getApiCall();
  };
  afterEach(() => model.dispose());

  // Text and interest must both pass: Alpha has "Music" too, but "b" is no prefix of its name, so
  // only beta is left.
  it.each([
    {
      name: 'sorted ignoring case',
      text: '',
      sel: ['All'],
      shown: ['Alpha', 'beta', 'gamma', 'Royal Albatross'],
    },
    { name: 'a prefix only', text: 'AL', sel: ['All'], shown: ['Alpha'] },
    { name: 'one interest', text: '', sel: ['Art'], shown: ['Alpha'] },
    { name: 'text and interest together', text: 'b', sel: ['Music'], shown: ['beta'] },
  ])('$name', async ({ text, sel, shown }) => {
    await load(
      group('gamma'),
      group('beta', ['Music']),
      group('Alpha', ['Music', 'Art']),
      group('Royal Albatross', []),
    );
    model.queryController.text = text;
    model.updateSelectedFilter(sel);
    expect(model.filteredChatGroups.map((g) => g.name)).toEqual(shown);
  });

  // Sorted by name, a comes first and gives "Art", then b adds "Music". Reading in reply order, c,
  // b, a, would have put "Music" first.
  it('gathers the tags in order of first appearance by name', async () => {
    await load(group('c'), group('b', ['Music', 'Art']), group('a', ['Art']));
    expect(model.tagList).toEqual(['All', 'Art', 'Music']);
  });

  // An empty reply alone is no error here, unlike in the community tab; the message appears once a
  // filter runs and finds nothing.
  it('ends Idle on zero groups, and a typed letter then says "Chats not found!"', async () => {
    await load();
    expect(model.state).toBe(ViewState.Idle);
    model.queryController.text = 'x';
    expect([model.state, model.message]).toEqual([ViewState.Error, 'Chats not found!']);
  });

  // The wrong kind here is the list itself, a string where groups are expected, so the message
  // must name chat_groups.
  it.each([
    { name: 'a 500', reply: serverError(), message: UNREACHABLE },
    { name: 'a reply that is not JSON', reply: failure('Unexpected token <'), message: UNREACHABLE },
    { name: 'success 0', reply: ok({ success: 0, message: 'Later' }), message: 'Later' },
    {
      name: 'a record of the wrong kind',
      reply: ok({ success: 1, chat_groups: 'x' }),
      message: expect.stringContaining('chat_groups'),
    },
  ])('ends in Error on $name', async ({ reply, message }) => {
    answer.current = reply;
    // The model is built after the reply is set and has loaded nothing before, so the Error comes
    // from a first load.
    model = new DirectoryChatModel(scriptedDeps('getChatGroup', answer).deps);
    await model.getApiCall();
    expect(model.state).toBe(ViewState.Error);
    expect(model.message).toEqual(message);
  });
});
