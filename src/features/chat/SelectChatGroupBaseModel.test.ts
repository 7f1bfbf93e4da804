// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/api/ApiResponse';
import type { ApiService } from '@/api/ApiService';
import { constants } from '@/app/constants';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import { SelectChatGroupBaseModel } from '@/features/chat/SelectChatGroupBaseModel';

const ok = (body: unknown): ApiResponse => ({ status: 200, headers: [], body, error: undefined });
const status = (code: number): ApiResponse => ({ status: code, headers: [], body: undefined, error: {} });
/**
 * groups('a', 'b') is an accepted reply with groups named Ga and Gb; groups() is accepted but
 * empty.
 */
const groups = (...ids: string[]) =>
  ok({ success: 1, response_data: ids.map((id) => ({ conversation_id: id, name: `G${id}` })) });

/**
 * Builds a model over stub services and records what it does. The registered user and the stubs
 * must be ready before the model is created, because its constructor starts the proposal. The user
 * lives in shared constants, so every build overwrites it.
 */
function build(
  proposal: ApiResponse | Error,
  join: ApiResponse | Error = ok({ success: 0 }),
  prefs: Record<string, string> = { user_interest: ' 4,5 ' },
) {
  constants.registeredUser = RegisteredUser.fromJson({ user: { user_id: 'u1', auth_key: 'k1' } });
  const sent: { op: string; fields: Record<string, string> }[] = [];
  // An Error stands for a request that gets no reply and rejects; a response resolves whatever its
  // status.
  const answer = (r: ApiResponse | Error) => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r));
  const api = {
    getRecommendedMessageGroupsList: (fields: Record<string, string>) => {
      sent.push({ op: 'propose', fields });
      return answer(proposal);
    },
    joinChatGroups: (fields: Record<string, string>) => {
      sent.push({ op: 'join', fields });
      return answer(join);
    },
  } as unknown as ApiService;
  // Show and hide calls go into one array, so a test can check their order as well as their
  // number.
  const spinner: string[] = [];
  const host = {
    getPreference: (key: string) => Promise.resolve((prefs[key] ?? '').trim()),
    showSpinner: (m: string) => spinner.push(`show ${m}`),
    hideSpinner: () => spinner.push('hide'),
  };
  const onNext = vi.fn();
  const model = new SelectChatGroupBaseModel(onNext, { api: () => api, host });
  return { model, sent, spinner, onNext };
}

describe('the proposal', () => {
  it('sends the member and the stored interests, and selects every proposed group', async () => {
    const kit = build(groups('a', 'b', 'c'));
    // The request starts in the constructor, so each test waits for loaded before it looks at the
    // result.
    await kit.model.loaded;
    expect(kit.sent[0]?.fields).toEqual({ user_id: 'u1', auth_key: 'k1', interest_ids: '4,5' });
    expect(kit.model.selectedGroupIds).toEqual(['a', 'b', 'c']);
    expect(kit.model.showNext).toBe(true);
    expect(kit.onNext).not.toHaveBeenCalled();
  });

  it('without the preference the request still goes, with empty interests', async () => {
    // Passing undefined keeps the default join reply, while the empty record removes the stored
    // interests.
    const kit = build(groups('a'), undefined, {});
    await kit.model.loaded;
    expect(kit.sent[0]?.fields.interest_ids).toBe('');
  });

  // Each case leaves by a different branch: an empty list, success below 1, a status other than
  // 200, a rejected request, a body that is no map, and a record that fails to parse. The last
  // must fail in parsing, since one readable group would not call onNext.
  it.each([
    { name: 'no groups', reply: groups() },
    { name: 'a refusal', reply: ok({ success: 0 }) },
    { name: 'a 500', reply: status(500) },
    { name: 'no reply', reply: new Error('offline') },
    { name: 'a reply that is not a map', reply: ok('<html>') },
    { name: 'a record of the wrong kind', reply: ok({ success: 1, response_data: [{ name: 3 }] }) },
  ])('$name passes the step', async ({ reply }) => {
    const kit = build(reply);
    await kit.model.loaded;
    expect(kit.onNext).toHaveBeenCalledWith(107);
  });
});

describe('"Next"', () => {
  it('joins the groups still selected, in selection order', async () => {
    // The join answers success 0 and the step is still passed: the model checks the reply's form,
    // not its success value.
    const kit = build(groups('a', 'b', 'c'), ok({ success: 0 }));
    await kit.model.loaded;
    // The selection goes from a,b,c to b,c, then to b, and the second tap on a adds it at the end,
    // which gives 'b,a'.
    kit.model.OnClickChatGroup('a');
    kit.model.OnClickChatGroup('c');
    kit.model.OnClickChatGroup('a');
    await kit.model.onRegister();
    expect(kit.sent[1]).toEqual({
      op: 'join',
      fields: { user_id: 'u1', auth_key: 'k1', conversation_id: 'b,a' },
    });
    expect(kit.spinner).toEqual(['show Submitting..', 'hide']);
    expect(kit.onNext).toHaveBeenCalledWith(107);
  });

  it('with nothing selected leaves without a request', async () => {
    const kit = build(groups('a'));
    await kit.model.loaded;
    kit.model.OnClickChatGroup('a');
    await kit.model.onRegister();
    // The proposal is the one request sent; an empty selection skips the join.
    expect(kit.sent.map((s) => s.op)).toEqual(['propose']);
    expect(kit.onNext).toHaveBeenCalledWith(107);
  });

  // A failed join has to leave the member on the page with the selection intact, so that "Next"
  // can be pressed again.
  it.each([
    { name: 'a 500', reply: status(500) },
    { name: 'no reply', reply: new Error('offline') },
    { name: 'a reply that is not JSON', reply: ok('oops') },
  ])('a join failing with $name hides the spinner and keeps the step', async ({ reply }) => {
    const kit = build(groups('a', 'b'), reply);
    await kit.model.loaded;
    await kit.model.onRegister();
    expect(kit.spinner).toEqual(['show Submitting..', 'hide']);
    expect(kit.onNext).not.toHaveBeenCalled();
    expect(kit.model.selectedGroupIds).toEqual(['a', 'b']);
  });

  it('joins once while a join runs', async () => {
    const kit = build(groups('a'), ok({ success: 1 }));
    await kit.model.loaded;
    // Both calls start before either reply arrives; the first raises its flag before it awaits, so
    // the second returns at once.
    await Promise.all([kit.model.onRegister(), kit.model.onRegister()]);
    expect(kit.sent.filter((s) => s.op === 'join')).toHaveLength(1);
  });
});
