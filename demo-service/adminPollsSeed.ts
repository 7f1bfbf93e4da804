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
  polls: DemoAdminPoll[];
  nextId: number;
}

/** Four communities and one draft poll that staff can open for editing. */
export function createAdminPollsSeed(now = Date.now()): AdminPollsSeed {
  // The draft starts on a whole minute, as the editor's texts carry minutes only.
  const start = now - (now % 60_000) + 2 * DAY;
  return {
    communities: [
      { id: '12', name: 'Garden club', joined_users_count: 24, picture: 'img-012' },
      { id: '15', name: 'Harbour runners', joined_users_count: 41, picture: 'img-015' },
      { id: '18', name: 'Book circle', joined_users_count: 9, picture: 'img-018' },
      { id: '21', name: 'Cigar lounge', joined_users_count: 6, picture: 'img-021' },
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
    ],
    nextId: 2,
  };
}
