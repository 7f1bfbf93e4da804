/*
 * Lists a hub's polls for one member and takes that member's answers. Both sides work on the same
 * poll objects in the store: an accepted answer raises the counts in place and adds the member to
 * `answered_by`, and the next listing derives `is_answered` from that list. Access is settled by
 * the declared touch, which ties a poll to the hub it belongs to. The handler then checks the
 * complete set of answers before it changes anything.
 */
import { keptText } from './bounds';
import { NETWORK_KINDS, seesHub } from './hubs';
import type { DemoPoll } from './pollsSeed';
import type { Seed } from './seed';
import { pictureUrl, type Caller, type Operation, type OperationRequest, type Touch } from './shared';

/** A hub's polls as the community page reads them, answered or not for this member. */
export function hubPolls(store: Seed, hubId: string, userId: string, request: OperationRequest) {
  // An unknown hub, or one without polls, gives an empty list.
  return store.polls.polls
    .filter((poll) => poll.hub_id === hubId)
    .map((poll) => pollJson(poll, userId, request));
}

function pollJson(poll: DemoPoll, userId: string, request: OperationRequest) {
  // The member list itself stays out of the reply and is reduced to one yes or no for `userId`.
  // Dates go out as text, and a poll without a picture gets an empty string.
  return {
    poll_id: poll.poll_id,
    poll_name: poll.poll_name,
    user_id: poll.user_id,
    user_name: poll.user_name,
    profile_pic: poll.picture ? pictureUrl(request, poll.picture) : '',
    start_date: String(poll.start_date),
    expiry_date: String(poll.expiry_date),
    is_answered: poll.answered_by.includes(userId),
    question: poll.question,
    total_users_answered: poll.total_users_answered,
  };
}

/** The answers as sent: a list of {question_id, ans} texts, or nothing. */
function readAnswers(text: string | undefined): { question_id: string; ans: string }[] | undefined {
  try {
    // A missing field becomes an empty text, which `JSON.parse` rejects by throwing, so it ends in
    // the `catch` like any malformed JSON.
    const list: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(list)) return undefined;
    const entries = list.map((entry: unknown) => {
      // The fallback to an empty object keeps a `null` entry from throwing while it is taken
      // apart; it then fails the type test below.
      const { question_id, ans } = (entry ?? {}) as Record<string, unknown>;
      return typeof question_id === 'string' && typeof ans === 'string' ? { question_id, ans } : undefined;
    });
    // One bad entry spoils the whole list instead of being dropped. An empty list passes here and
    // is refused later, at the poll's first question.
    return entries.every((e) => e !== undefined) ? entries : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the caller may answer the poll `id` names: a poll of a hub they see. */
function seesPoll(store: Seed, caller: Caller, id: string): boolean | undefined {
  const poll = store.polls.polls.find((p) => p.poll_id === id);
  // Three results: undefined when no poll has the id, false when the caller does not see its hub,
  // true when they do. The `??` turns an undecided hub into false, so undefined is left to mean a
  // missing poll.
  return poll && (seesHub(store, caller, poll.hub_id) ?? false);
}

/** A poll of another network reads as one that does not exist. */
const POLL: Touch = {
  record: 'poll',
  whose: 'network',
  field: 'poll_id',
  allows: (id, caller, store) => seesPoll(store, caller, id),
  hidden: true,
  example: { fields: { poll_id: 'poll-garden-1' }, allowed: NETWORK_KINDS },
};

/** A member's answers to a poll: one set per member, kept under their id. */
export const pollOperations: Operation[] = [
  {
    method: 'POST',
    path: '/app_api/poll_answer.php',
    who: 'signed-in',
    touches: [POLL],
    handler: (request, store, caller) => {
      const member = caller.user;
      const poll = store.polls.polls.find((p) => p.poll_id === request.field('poll_id'));
      if (!poll) return { success: 0, message: 'This poll could not be found.' };
      // Checked before the answers are read, so a repeat gets this message even when its answers
      // are malformed.
      if (poll.answered_by.includes(member.user_id))
        return { success: 0, message: 'You have already answered this poll.' };
      const answers = readAnswers(keptText(request, 'answers', 'poll answer'));
      if (!answers) return { success: 0, message: 'The answers could not be read.' };
      // Goes through the poll's questions, not the sent entries, so a skipped question is noticed.
      // For q1 an id of `a9` matches no option and fails; for q2 a text of spaces trims to nothing
      // and fails.
      for (const question of poll.question) {
        const given = answers.find((a) => a.question_id === question.id)?.ans;
        const valid =
          question.type === 'option_selection'
            ? question.answers?.some((a) => a.id === given)
            : given !== undefined && given.trim() !== '';
        if (!valid) return { success: 0, message: `Please answer: ${question.name}` };
      }
      // A second loop, so counting starts only once every question has passed. In a single loop, a
      // good q1 followed by a blank q2 would leave a vote counted for a refused form.
      for (const question of poll.question) {
        const given = answers.find((a) => a.question_id === question.id)?.ans;
        // A written question has no options, so nothing is chosen and no count moves; its text is
        // kept only in the submission below.
        const chosen = question.answers?.find((a) => a.id === given);
        if (chosen) chosen.number_answered += 1;
      }
      poll.answered_by.push(member.user_id);
      poll.total_users_answered += 1;
      store.polls.submissions.push({ poll_id: poll.poll_id, user_id: member.user_id, answers });
      return { success: 1, message: 'Thank you for your answers.' };
    },
  },
];
