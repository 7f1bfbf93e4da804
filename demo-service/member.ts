/**
 * The demo member, user 1001, as every seed names them: the person of the profile and the
 * membership. The feed, chat, directory, help desk, parcels and payments all write this one person.
 */
export const DEMO_MEMBER = {
  user_id: '1001',
  user_name: 'Dana Reyes',
  title: 'Facilities lead',
  company_name: 'Harbour Works',
  email: 'dana@harbourworks.test',
  address: '1 Harbour Street',
} as const;
