/** The demo network's polls, by community hub, and the answers members have sent. */

const DAY = 86_400_000;

/**
 * `number_answered` starts at the seeded figure and goes up by one for each accepted answer that
 * picks this option.
 */
export interface DemoPollAnswer {
  id: string;
  answer_text: string;
  number_answered: number;
}

/**
 * `answers` lists the choices of an `option_selection` question and is left out for `custom_text`.
 * A selection question without it could not be answered, since no id would match.
 */
export interface DemoPollQuestion {
  id: string;
  name: string;
  type: 'option_selection' | 'custom_text';
  answers?: DemoPollAnswer[];
}

/**
 * Times are milliseconds here and become text only in the reply. `total_users_answered` is a count
 * of its own, not the length of `answered_by`: the garden poll starts at 4 with an empty list, so
 * both must be updated together.
 */
export interface DemoPoll {
  poll_id: string;
  hub_id: string;
  poll_name: string;
  user_id: string;
  user_name: string;
  /** A demo picture's name, served on the request's own origin. */
  picture?: string;
  start_date: number;
  expiry_date: number;
  question: DemoPollQuestion[];
  total_users_answered: number;
  /** Members who have answered. */
  answered_by: string[];
}

/**
 * The answers as the member sent them, written texts included; the poll itself keeps only numbers
 * and member ids.
 */
export interface DemoPollSubmission {
  poll_id: string;
  user_id: string;
  answers: { question_id: string; ans: string }[];
}

/**
 * A new answer touches both lists: the counts inside `polls`, and one more entry in `submissions`.
 */
export interface PollsSeed {
  polls: DemoPoll[];
  submissions: DemoPollSubmission[];
}

/** The garden club's open two-question poll, and one the member has answered. */
export function createPollsSeed(now = Date.now()): PollsSeed {
  // Each call builds new objects, so votes counted in one service do not reach another. Dates hang
  // on `now`: the first poll opened 2 days ago and has 5 left, while the second ended 10 days ago
  // and already lists member 1001, giving one open and one answered poll to show.
  return {
    polls: [
      {
        poll_id: 'poll-garden-1',
        hub_id: 'hub-garden',
        poll_name: 'Which vegetables next season?',
        user_id: '2001',
        user_name: 'Anna Berg',
        picture: 'img-040',
        start_date: now - 2 * DAY,
        expiry_date: now + 5 * DAY,
        question: [
          {
            id: 'q1',
            name: 'Which vegetable should the beds grow next season?',
            type: 'option_selection',
            answers: [
              { id: 'a1', answer_text: 'Beans', number_answered: 3 },
              { id: 'a2', answer_text: 'Squash', number_answered: 1 },
              { id: 'a3', answer_text: 'Tomatoes', number_answered: 0 },
            ],
          },
          { id: 'q2', name: 'What would make the garden better for you?', type: 'custom_text' },
        ],
        total_users_answered: 4,
        answered_by: [],
      },
      {
        poll_id: 'poll-garden-0',
        hub_id: 'hub-garden',
        poll_name: 'Tea or coffee?',
        user_id: '2001',
        user_name: 'Anna Berg',
        start_date: now - 20 * DAY,
        expiry_date: now - 10 * DAY,
        question: [
          {
            id: 'q1',
            name: 'Tea or coffee at the next meet-up?',
            type: 'option_selection',
            answers: [
              { id: 'a1', answer_text: 'Tea', number_answered: 5 },
              { id: 'a2', answer_text: 'Coffee', number_answered: 6 },
            ],
          },
        ],
        total_users_answered: 12,
        answered_by: ['1001'],
      },
    ],
    submissions: [],
  };
}
