import type { DemoAdminPoll, DemoAdminQuestion } from './adminPollsSeed';
import type { Seed } from './seed';
import { reply, type Operation, type OperationRequest } from './shared';

function signedIn(request: OperationRequest, store: Seed): boolean {
  return store.members.some(
    (m) =>
      m.user_id === request.field('user_id') &&
      m.network_id === request.field('network_id') &&
      m.auth_key === request.field('auth_key'),
  );
}

const refused = () => reply(401, { success: 0, message: 'Invalid user or auth key' });

function picture(request: OperationRequest, name: string): string {
  return `http://${request.header('host') ?? '127.0.0.1'}/service/images/${name}.png`;
}

/** The questions as sent: a list of {question, type, answers}, or a text saying what is wrong. */
function readQuestions(text: string | undefined): DemoAdminQuestion[] | string {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return 'The questions could not be read.';
  }
  if (!Array.isArray(list) || list.length === 0) return 'Please add one question at least.';
  const questions: DemoAdminQuestion[] = [];
  for (const entry of list as unknown[]) {
    const { question, type, answers } = (entry ?? {}) as Record<string, unknown>;
    if (typeof question !== 'string' || question.trim() === '') return 'Every question needs a text.';
    if (type !== 'option_selection' && type !== 'custom_text')
      return `Unknown question type: ${String(type)}`;
    if (!Array.isArray(answers) || answers.some((a) => typeof a !== 'string'))
      return 'The options could not be read.';
    if (type === 'option_selection' && answers.length < 2) return `Please add two options to: ${question}`;
    questions.push({ question, type, answers: answers as string[] });
  }
  return questions;
}

/** A poll's fields as sent, checked as the service does; a text when one is wrong. */
function fromForm(request: OperationRequest, store: Seed): Omit<DemoAdminPoll, 'id' | 'status'> | string {
  const name = request.field('poll_name') ?? '';
  if (name.trim() === '') return 'Please enter poll name.';
  const start = Number(request.field('start_date'));
  const end = Number(request.field('expiry_date'));
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end)) return 'Please select the dates.';
  if (end < start) return 'End date should be greater than start date';
  const ids = (request.field('community_ids') ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (ids.length === 0) return 'Please select one community at least.';
  const unknown = ids.find((id) => !store.adminPolls.communities.some((c) => c.id === id));
  if (unknown !== undefined) return `Unknown community: ${unknown}`;
  const questions = readQuestions(request.field('question'));
  if (typeof questions === 'string') return questions;
  return { name, start_date: start, end_date: end, community_ids: ids, questions };
}

function statusOf(request: OperationRequest): string {
  return request.field('is_active') === 'true' ? 'active' : 'draft';
}

function detailJson(request: OperationRequest, store: Seed, poll: DemoAdminPoll) {
  return {
    id: poll.id,
    name: poll.name,
    status: poll.status,
    start_date: String(poll.start_date),
    end_date: String(poll.end_date),
    question_answer: poll.questions.map((q) => ({
      question_name: q.question,
      type: q.type,
      total_users_voted: 0,
      answers: q.answers.map((text, i) => ({
        answer_id: `${poll.id}-a${i + 1}`,
        answer_text: text,
        number_answered: 0,
        vote_percentage: 0,
        users: [],
        answered_users: [],
      })),
    })),
    community_details: poll.community_ids.map((id) => {
      const community = store.adminPolls.communities.find((c) => c.id === id);
      return {
        id,
        name: community?.name ?? '',
        thumbnail: community ? picture(request, community.picture) : '',
      };
    }),
  };
}

/** The poll editor's communities, the poll detail, and the create and update of a poll. */
export const adminPollOperations: Operation[] = [
  {
    method: 'GET',
    path: '/app_api/poll_community_get.php',
    handler: (request, store) => {
      if (!signedIn(request, store)) return refused();
      return {
        success: 1,
        message: 'Community list',
        response: {
          community_list: store.adminPolls.communities.map((c) => ({
            id: c.id,
            name: c.name,
            joined_users_count: c.joined_users_count,
            thumbnail: picture(request, c.picture),
          })),
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/app_api/poll_get.php',
    handler: (request, store) => {
      if (!signedIn(request, store)) return refused();
      const poll = store.adminPolls.polls.find((p) => p.id === request.field('poll_id'));
      if (!poll) return { success: 0, message: 'This poll could not be found.' };
      return { success: 1, message: 'Poll details', response: detailJson(request, store, poll) };
    },
  },
  {
    method: 'POST',
    path: '/app_api/poll_create',
    handler: (request, store) => {
      if (!signedIn(request, store)) return refused();
      const fields = fromForm(request, store);
      if (typeof fields === 'string') return { success: 0, message: fields };
      const seed = store.adminPolls;
      const poll: DemoAdminPoll = { id: `admin-poll-${seed.nextId++}`, status: statusOf(request), ...fields };
      seed.polls.push(poll);
      return { success: 1, message: 'Poll created successfully' };
    },
  },
  {
    method: 'POST',
    path: '/app_api/poll_update',
    handler: (request, store) => {
      if (!signedIn(request, store)) return refused();
      const poll = store.adminPolls.polls.find((p) => p.id === request.field('poll_id'));
      if (!poll) return { success: 0, message: 'This poll could not be found.' };
      const fields = fromForm(request, store);
      if (typeof fields === 'string') return { success: 0, message: fields };
      Object.assign(poll, fields, { status: statusOf(request) });
      return { success: 1, message: 'Poll updated successfully' };
    },
  },
];
