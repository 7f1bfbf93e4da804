import { demoRegisteredUser } from './profileSeed';

/**
 * The demo's second member, Jordan Blake, who has just moved in and holds no membership yet, so
 * that buying one can be shown. A plain member of network 1; the key is a demo value, not a secret.
 */
export const DEMO_NEWCOMER = { user_id: '1200', auth_key: 'demo-newcomer-key', network_id: '1' } as const;

export const DEMO_NEWCOMER_NAME = 'Jordan Blake';

/** The second member's record as their device's host keeps it ("user_register_data"). */
export function demoNewcomerUser(): Record<string, unknown> {
  const record = demoRegisteredUser(DEMO_NEWCOMER.auth_key);
  return {
    ...record,
    user: { ...(record.user as Record<string, unknown>), user_id: DEMO_NEWCOMER.user_id },
    existing_profile: {
      ...(record.existing_profile as Record<string, unknown>),
      user_id: DEMO_NEWCOMER.user_id,
      firstname: 'Jordan',
      surname: 'Blake',
      user_name: DEMO_NEWCOMER_NAME,
      title: '',
      interests: [],
      user_data: {},
    },
    existing_profile_story: { user_id: DEMO_NEWCOMER.user_id, bio: '' },
  };
}
