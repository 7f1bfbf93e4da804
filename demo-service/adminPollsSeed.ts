/** The polls the admin panel manages, with their questions and communities, and the communities a poll can target. */

const DAY = 86_400_000;

export interface DemoPollCommunity {
  id: string;
  name: string;
  joined_users_count: number;
  /** A demo picture's name, served on the request's own origin. */
  picture: string;
}

export interface DemoAdminQuestion {
  question: string;
  type: string;
  answers: string[];
  /** Per option, the ids of the voters who chose it. */
  votes?: string[][];
  /** Written answers, each by one voter. */
  written?: { voter: string; text: string }[];
}

/** Someone who answered a poll, as the summary shows them. */
export interface DemoPollVoter {
  id: string;
  name: string;
  designation: string;
  picture: string;
}

export interface DemoAdminPoll {
  id: string;
  name: string;
  status: string;
  start_date: number;
  end_date: number;
  community_ids: string[];
  questions: DemoAdminQuestion[];
}

export interface AdminPollsSeed {
  communities: DemoPollCommunity[];
  voters: DemoPollVoter[];
  polls: DemoAdminPoll[];
  nextId: number;
}

const option = (question: string, answers: string[], votes: string[][]): DemoAdminQuestion => ({
  question,
  type: 'option_selection',
  answers,
  votes,
});

/**
 * Four communities, six voters, and polls of every status the list knows: a draft that staff
 * can open for editing, an active poll with votes and written answers, a running, a paused,
 * a completed and a cancelled one.
 */
export function createAdminPollsSeed(now = Date.now()): AdminPollsSeed {
  // The draft starts on a whole minute, as the editor's texts carry minutes only.
  const start = now - (now % 60_000) + 2 * DAY;
  return {
    communities: [
      { id: '12', name: 'Garden club', joined_users_count: 24, picture: 'img-012' },
      { id: '15', name: 'Harbour runners', joined_users_count: 41, picture: 'img-015' },
      { id: '18', name: 'Book circle', joined_users_count: 9, picture: 'img-018' },
      { id: '21', name: 'Cigar lounge', joined_users_count: 6, picture: 'img-104' },
    ],
    voters: [
      { id: '2001', name: 'Anna Maria Lopez', designation: 'Facilities lead', picture: 'img-040' },
      { id: '2002', name: 'Ben Okafor', designation: 'Product designer', picture: 'img-041' },
      { id: '2003', name: 'Chloe Winters', designation: 'Community manager', picture: 'img-042' },
      { id: '2004', name: 'Dev Patel', designation: 'Engineer', picture: 'img-043' },
      { id: '2005', name: 'Emma Lindqvist', designation: 'Barista', picture: 'img-044' },
      { id: '2006', name: 'Farid Haddad', designation: 'Accountant', picture: 'img-045' },
    ],
    polls: [
      {
        id: 'admin-poll-1',
        name: 'Rooftop opening hours',
        status: 'draft',
        start_date: start,
        end_date: start + 5 * DAY,
        community_ids: ['12'],
        questions: [
          {
            question: 'When should the rooftop open?',
            type: 'option_selection',
            answers: ['7 AM', '9 AM'],
          },
        ],
      },
      {
        id: 'admin-poll-lunch',
        name: 'Lunch menu for the summer',
        status: 'active',
        start_date: start - 4 * DAY,
        end_date: start + 10 * DAY,
        community_ids: ['12', '15'],
        questions: [
          option(
            'Which lunch should the café add?',
            ['Garden salad', 'Noodle soup', 'Falafel wrap'],
            [['2001', '2002', '2003', '2004', '2005'], ['2006'], []],
          ),
          {
            question: 'anything else we should cook?',
            type: 'custom_text',
            answers: [],
            written: [
              { voter: '2003', text: 'Vegan desserts on Fridays' },
              { voter: '2006', text: 'Fresh juice' },
            ],
          },
        ],
      },
      {
        id: 'admin-poll-gym',
        name: 'Gym opening times',
        status: 'running',
        start_date: start - 6 * DAY,
        end_date: start + 3 * DAY,
        community_ids: ['15'],
        questions: [
          option('Should the gym open at 6 AM?', ['Yes', 'No'], [['2001', '2004', '2005'], ['2002']]),
        ],
      },
      {
        id: 'admin-poll-books',
        name: 'Book swap shelf',
        status: 'pause',
        start_date: start - 8 * DAY,
        end_date: start + 1 * DAY,
        community_ids: ['18'],
        questions: [
          option('Where should the shelf stand?', ['Lobby', 'Library'], [['2003'], ['2002', '2006']]),
        ],
      },
      {
        id: 'admin-poll-party',
        name: 'Winter party theme',
        status: 'complete',
        start_date: start - 40 * DAY,
        end_date: start - 20 * DAY,
        community_ids: ['12', '18', '21'],
        questions: [
          option(
            'Pick a theme',
            ['Masquerade', 'Ski lodge', 'Disco'],
            [['2001', '2002'], ['2003'], ['2004', '2005', '2006']],
          ),
        ],
      },
      {
        id: 'admin-poll-lounge',
        name: 'Cigar lounge hours',
        status: 'cancel',
        start_date: start - 12 * DAY,
        end_date: start - 2 * DAY,
        community_ids: ['21'],
        questions: [option('Open on Sundays?', ['Yes', 'No'], [[], []])],
      },
      {
        id: 'admin-poll-bikes',
        name: 'Bike storage survey',
        status: 'active',
        start_date: start - 1 * DAY,
        end_date: start + 14 * DAY,
        community_ids: [],
        questions: [option('Do you need a bike space?', ['Yes', 'No'], [['2004'], []])],
      },
    ],
    // Seeded ids are words, so created polls count on from 2.
    nextId: 2,
  };
}
