import type { DemoPoll } from './pollsSeed';
import type { Seed } from './seed';
import { callerOf, reply, type Operation, type OperationRequest } from './shared';

const REFUSED = { success: 0, message: 'Invalid user or auth key' };

function picture(request: OperationRequest, name: string): string {
  return `http://${request.header('host') ?? '127.0.0.1'}/service/images/${name}.png`;
}

/** A hub's polls as the community page reads them, answered or not for this member. */
export function hubPolls(store: Seed, hubId: string, userId: string, request: OperationRequest) {
  return store.polls.polls
    .filter((poll) => poll.hub_id === hubId)
    .map((poll) => pollJson(poll, userId, request));
}

function pollJson(poll: DemoPoll, userId: string, request: OperationRequest) {
  return {
    poll_id: poll.poll_id,
    poll_name: poll.poll_name,
    user_id: poll.user_id,
    user_name: poll.user_name,
    profile_pic: poll.picture ? picture(request, poll.picture) : '',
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
    const list: unknown = JSON.parse(text ?? '');
    if (!Array.isArray(list)) return undefined;
    const entries = list.map((entry: unknown) => {
      const { question_id, ans } = (entry ?? {}) as Record<string, unknown>;
      return typeof question_id === 'string' && typeof ans === 'string' ? { question_id, ans } : undefined;
    });
    return entries.every((e) => e !== undefined) ? entries : undefined;
  } catch {
    return undefined;
  }
}

/** A member's answers to a poll. */
export const pollOperations: Operation[] = [
  {
    method: 'POST',
    path: '/app_api/poll_answer.php',
    handler: (request, store) => {
      const member = callerOf(request, store)?.user;
      if (!member) return reply(401, REFUSED);
      const poll = store.polls.polls.find((p) => p.poll_id === request.field('poll_id'));
      if (!poll) return { success: 0, message: 'This poll could not be found.' };
      if (poll.answered_by.includes(member.user_id))
        return { success: 0, message: 'You have already answered this poll.' };
      const answers = readAnswers(request.field('answers'));
      if (!answers) return { success: 0, message: 'The answers could not be read.' };
      for (const question of poll.question) {
        const given = answers.find((a) => a.question_id === question.id)?.ans;
        const valid =
          question.type === 'option_selection'
            ? question.answers?.some((a) => a.id === given)
            : given !== undefined && given.trim() !== '';
        if (!valid) return { success: 0, message: `Please answer: ${question.name}` };
      }
      for (const question of poll.question) {
        const given = answers.find((a) => a.question_id === question.id)?.ans;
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
