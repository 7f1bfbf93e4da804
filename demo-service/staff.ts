/**
 * The demo's staff member, Sam Ortiz, the help desk's coordinator: a member of network 1 whose
 * record marks them staff. The key is a demo value, not a secret, like the demo member's.
 */
export const DEMO_STAFF = { user_id: '1100', auth_key: 'demo-staff-key', network_id: '1' } as const;

export const DEMO_STAFF_NAME = 'Sam Ortiz';
