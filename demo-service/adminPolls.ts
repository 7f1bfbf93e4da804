/*
 * Serves the admin panel's poll screens from the session's store: each handler reads or changes
 * `store.adminPolls` directly, so a change shows in the next list or detail. Reads go through
 * builders that turn stored records into reply JSON, joining voter and community ids to their
 * names and pictures. Create and update share one form reader, which returns either the checked
 * fields or a message, and nothing is stored when it returns a message. Status changes follow a
 * table of allowed moves instead of taking the status asked for. Failures are answered with
 * `success: 0` and a message, not thrown.
 */
import { keptText } from './bounds';
import type { AdminPollsSeed, DemoAdminPoll, DemoAdminQuestion } from './adminPollsSeed';
import type { Seed } from './seed';
import { networkRecord, pictureUrl, type Operation, type OperationRequest } from './shared';

/** The questions as sent: a list of {question, type, answers}, or a text saying what is wrong. */
function readQuestions(text: string | undefined): DemoAdminQuestion[] | string {
  let list: unknown;
  try {
    // A missing field is parsed as an empty text, which is not valid JSON, so it ends in the same
    // message as malformed input.
    list = JSON.parse(text ?? '');
  } catch {
    return 'The questions could not be read.';
  }
  // JSON.parse also accepts objects, numbers and null; only a list with entries may reach the
  // loop.
  if (!Array.isArray(list) || list.length === 0) return 'Please add one question at least.';
  const questions: DemoAdminQuestion[] = [];
  for (const entry of list as unknown[]) {
    // A null entry would make the destructuring throw, so it is read as an empty object. It then
    // fails the text check below, as a bare number or string does.
    const { question, type, answers } = (entry ?? {}) as Record<string, unknown>;
    if (typeof question !== 'string' || question.trim() === '') return 'Every question needs a text.';
    if (type !== 'option_selection' && type !== 'custom_text')
      return `Unknown question type: ${String(type)}`;
    if (!Array.isArray(answers) || answers.some((a) => typeof a !== 'string'))
      return 'The options could not be read.';
    // Only choices need two options. A written question may send an empty list, but it still has
    // to be a list.
    if (type === 'option_selection' && answers.length < 2) return `Please add two options to: ${question}`;
    // Copies just these three fields, so `votes` or `written` inside a sent entry never reach the
    // store.
    questions.push({ question, type, answers: answers as string[] });
  }
  return questions;
}

/** A poll's fields as sent, checked as the service does; a text when one is wrong. */
function fromForm(request: OperationRequest, store: Seed): Omit<DemoAdminPoll, 'id' | 'status'> | string {
  const name = keptText(request, 'poll_name', 'poll name') ?? '';
  // The questions and their answers are kept from this one text.
  const sentQuestions = keptText(request, 'question', 'list of questions');
  if (name.trim() === '') return 'Please enter poll name.';
  const start = Number(request.field('start_date'));
  const end = Number(request.field('expiry_date'));
  // A missing or non-numeric date becomes NaN and a fraction is no integer either, so both stop
  // here before the dates are compared.
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end)) return 'Please select the dates.';
  if (end < start) return 'End date should be greater than start date';
  // Spaces and empty pieces are dropped: "12, 15," gives ["12", "15"]. The order sent is kept, and
  // so are repeated ids.
  const ids = (request.field('community_ids') ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (ids.length === 0) return 'Please select one community at least.';
  // One unknown id refuses the whole form, and the message names the first one found.
  const unknown = ids.find((id) => !store.adminPolls.communities.some((c) => c.id === id));
  if (unknown !== undefined) return `Unknown community: ${unknown}`;
  const questions = readQuestions(sentQuestions);
  // The text and the list share one return type; a text is the message and is passed up unchanged.
  if (typeof questions === 'string') return questions;
  return { name, start_date: start, end_date: end, community_ids: ids, questions };
}

/**
 * Only the exact text "true" makes a poll active. Anything else, a missing field included, makes
 * it a draft.
 */
function statusOf(request: OperationRequest): string {
  return request.field('is_active') === 'true' ? 'active' : 'draft';
}

/**
 * An id without a seeded voter still gives an entry, with its id and blank texts, so the counts
 * beside the list keep matching it.
 */
function voterJson(request: OperationRequest, seed: AdminPollsSeed, id: string) {
  const voter = seed.voters.find((v) => v.id === id);
  return {
    id,
    name: voter?.name ?? '',
    profile_pic: voter ? pictureUrl(request, voter.picture) : '',
    designation: voter?.designation ?? '',
  };
}

/**
 * Builds one question's results in one of two shapes. A written question gives an answer per text,
 * each with its single voter; a choice question gives an answer per option, with the voters who
 * chose it. Answer ids are made from the poll id and the position counted from 1, such as
 * "admin-poll-lunch-a1", so they are not unique between questions of the same poll.
 */
function questionJson(
  request: OperationRequest,
  seed: AdminPollsSeed,
  poll: DemoAdminPoll,
  q: DemoAdminQuestion,
) {
  if (q.type === 'custom_text') {
    const written = q.written ?? [];
    return {
      question_name: q.question,
      type: q.type,
      total_users_voted: written.length,
      answers: written.map((w, i) => ({
        answer_id: `${poll.id}-w${i + 1}`,
        answer_text: w.text,
        number_answered: written.length,
        vote_percentage: 0,
        users: [voterJson(request, seed, w.voter)],
        answered_users: [w.voter],
      })),
    };
  }
  // Lines the votes up with the options: an option without a vote list gets an empty one, which is
  // why `votes[i]` exists for each index used below.
  const votes = q.answers.map((_, i) => q.votes?.[i] ?? []);
  // Counts choices over all options. For the lunch question that is 5 + 1 + 0 = 6, so the options
  // show 83, 17 and 0 percent. Each share is rounded by itself, so a sum may miss 100, and a total
  // of 0 is caught before dividing.
  const total = votes.reduce((sum, v) => sum + v.length, 0);
  return {
    question_name: q.question,
    type: q.type,
    total_users_voted: total,
    answers: q.answers.map((text, i) => ({
      answer_id: `${poll.id}-a${i + 1}`,
      answer_text: text,
      number_answered: votes[i]!.length,
      vote_percentage: total === 0 ? 0 : Math.round((votes[i]!.length * 100) / total),
      users: votes[i]!.map((id) => voterJson(request, seed, id)),
      answered_users: votes[i]!,
    })),
  };
}

/**
 * Joins a stored poll with the seed's voters and communities. Dates are stored as numbers but sent
 * as texts, here and in the list.
 */
function detailJson(request: OperationRequest, store: Seed, poll: DemoAdminPoll) {
  const seed = store.adminPolls;
  return {
    id: poll.id,
    name: poll.name,
    status: poll.status,
    start_date: String(poll.start_date),
    end_date: String(poll.end_date),
    question_answer: poll.questions.map((q) => questionJson(request, seed, poll, q)),
    community_details: poll.community_ids.map((id) => {
      // A community id the seed lacks keeps its place in the reply with a blank name and
      // thumbnail.
      const community = seed.communities.find((c) => c.id === id);
      return {
        id,
        name: community?.name ?? '',
        thumbnail: community ? pictureUrl(request, community.picture) : '',
      };
    }),
  };
}

/** Everyone who answered any question of the poll, once each. */
function votersOf(poll: DemoAdminPoll): Set<string> {
  // The set is what makes a voter count once. In the seeded lunch poll six members chose an option
  // and two of them also wrote an answer, which gives 6, not 8.
  const ids = new Set<string>();
  for (const q of poll.questions) {
    for (const v of q.votes ?? []) for (const id of v) ids.add(id);
    for (const w of q.written ?? []) ids.add(w.voter);
  }
  return ids;
}

/**
 * Poll dates are in milliseconds, so a difference divided by this is a number of days.
 */
const DAY = 86_400_000;
/**
 * The tabs in reply order. An entry without a status counts all listed polls; the others count the
 * polls whose status equals theirs.
 */
const TABS: [type: string, title: string, status?: string][] = [
  ['all_polls', 'All Polls'],
  ['active_polls', 'Active Polls', 'active'],
  ['draft_polls', 'Draft Polls', 'draft'],
  ['running_polls', 'Running Polls', 'running'],
  ['pause_polls', 'Pause Polls', 'pause'],
  ['complete_polls', 'Complete Polls', 'complete'],
  ['cancel_polls', 'Cancel Polls', 'cancel'],
];

/**
 * Works out the figures and the rows from one filtered array, so they agree with each other. The
 * lunch poll, which runs from 4 days before the seed's start to 10 days after it, gets a duration
 * of 14.
 */
function listJson(store: Seed) {
  const seed = store.adminPolls;
  // An archived poll is deleted for staff: the list leaves it out.
  const polls = seed.polls.filter((p) => p.status !== 'archive');
  // Voters are distinct within a poll but added up over polls, so a member who answered two polls
  // counts twice. The seeded polls give 0 + 6 + 4 + 3 + 6 + 0 + 1 = 20.
  const votes = polls.reduce((sum, p) => sum + votersOf(p).size, 0);
  const live = polls.filter((p) => ['active', 'running'].includes(p.status)).length;
  return {
    poll_analytics: [
      { type: 'total_polls', title: 'Total polls', sub_title: 'Created so far', value: polls.length },
      { type: 'total_votes', title: 'Votes', sub_title: 'Members who answered', value: votes },
      { type: 'live_polls', title: 'Live polls', sub_title: 'Open for answers', value: live },
    ],
    poll_summary: TABS.map(([type, title, status]) => ({
      type,
      title,
      sub_title: '',
      value: status === undefined ? polls.length : polls.filter((p) => p.status === status).length,
    })),
    polls: polls.map((p) => ({
      id: p.id,
      name: p.name,
      question_count: p.questions.length,
      status: p.status,
      status_title: p.status,
      duration: Math.max(0, Math.round((p.end_date - p.start_date) / DAY)),
      votes: votersOf(p).size,
      start_at: String(p.start_date),
      end_at: String(p.end_date),
      communities: p.community_ids.map((id) => ({
        id,
        community_name: seed.communities.find((c) => c.id === id)?.name ?? '',
      })),
    })),
  };
}

/** Each status action: the statuses it applies to and the status it leads to. */
const ACTIONS: Record<string, { from: string[]; to: string }> = {
  activate: { from: ['draft'], to: 'active' },
  cancel: { from: ['active', 'running', 'pause'], to: 'cancel' },
  pause: { from: ['running'], to: 'pause' },
  resume: { from: ['pause'], to: 'running' },
  archive: { from: ['cancel', 'complete'], to: 'archive' },
};

/** A poll of the admin panel by its `poll_id`. */
const namedPoll = (example: Record<string, string>) =>
  networkRecord('poll', 'poll_id', (id, store) => store.adminPolls.polls.some((p) => p.id === id), example);

/** The polls list and status changes, the editor's communities, the poll detail, and the create and update of a poll. */
export const adminPollOperations: Operation[] = [
  {
    method: 'GET',
    path: '/admin_api/polls_get.php',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (request, store) => {
      return { success: 1, message: 'Poll list', response_data: listJson(store) };
    },
  },
  {
    method: 'POST',
    path: '/app_api/poll_status_update.php',
    who: 'staff',
    network: 'required',
    touches: [namedPoll({ poll_id: 'admin-poll-lunch', status: 'cancel' })],
    handler: (request, store) => {
      const poll = store.adminPolls.polls.find((p) => p.id === request.field('poll_id'));
      if (!poll) return { success: 0, message: 'This poll could not be found.' };
      // The `status` field carries an action's name, such as "activate", not the status to store.
      const action = ACTIONS[request.field('status') ?? ''];
      if (!action) return { success: 0, message: `Unknown status: ${request.field('status') ?? ''}` };
      // The poll's present status decides. An active poll cannot be archived directly; it has to
      // be cancelled first, and "cancel" is then one of the statuses that archiving accepts.
      if (!action.from.includes(poll.status))
        return { success: 0, message: `A ${poll.status} poll cannot be changed that way.` };
      // Changes the stored record itself, which the list and the detail read too.
      poll.status = action.to;
      return {
        success: 1,
        message: 'Poll status updated',
        response_data: { poll_details: { id: poll.id, status: poll.status } },
      };
    },
  },
  {
    method: 'GET',
    path: '/app_api/poll_community_get.php',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (request, store) => {
      return {
        success: 1,
        message: 'Community list',
        response: {
          community_list: store.adminPolls.communities.map((c) => ({
            id: c.id,
            name: c.name,
            joined_users_count: c.joined_users_count,
            thumbnail: pictureUrl(request, c.picture),
          })),
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/app_api/poll_get.php',
    who: 'staff',
    network: 'required',
    touches: [namedPoll({ poll_id: 'admin-poll-lunch' })],
    handler: (request, store) => {
      const poll = store.adminPolls.polls.find((p) => p.id === request.field('poll_id'));
      if (!poll) return { success: 0, message: 'This poll could not be found.' };
      return { success: 1, message: 'Poll details', response: detailJson(request, store, poll) };
    },
  },
  {
    method: 'POST',
    path: '/app_api/poll_create',
    who: 'staff',
    network: 'required',
    touches: [],
    handler: (request, store) => {
      const fields = fromForm(request, store);
      // Returns before an id is taken, so a refused form uses up no number.
      if (typeof fields === 'string') return { success: 0, message: fields };
      const seed = store.adminPolls;
      // The first poll created gets "admin-poll-2", as the seed's counter starts at 2. The spread
      // cannot overwrite the id or the status, because the form's fields contain neither.
      const poll: DemoAdminPoll = { id: `admin-poll-${seed.nextId++}`, status: statusOf(request), ...fields };
      seed.polls.push(poll);
      return { success: 1, message: 'Poll created successfully' };
    },
  },
  {
    method: 'POST',
    path: '/app_api/poll_update',
    who: 'staff',
    network: 'required',
    touches: [namedPoll({ poll_id: 'admin-poll-lunch' })],
    handler: (request, store) => {
      const poll = store.adminPolls.polls.find((p) => p.id === request.field('poll_id'));
      if (!poll) return { success: 0, message: 'This poll could not be found.' };
      const fields = fromForm(request, store);
      if (typeof fields === 'string') return { success: 0, message: fields };
      // Writes into the existing object, so the poll keeps its id and its place in the list. The
      // questions are replaced as a whole, and votes held by the old ones go with them.
      Object.assign(poll, fields, { status: statusOf(request) });
      return { success: 1, message: 'Poll updated successfully' };
    },
  },
];
