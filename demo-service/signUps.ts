import type { DemoMember, Seed } from './seed';

/**
 * The members sign-ups keep in one session, as many as the sessions only keyless callers keep: past
 * it the idlest of them makes room for a new one, so no caller without a key grows the table.
 */
export const MAX_SIGNED_UP_MEMBERS = 128;

/** The first id a member signed up in a session gets; the seeded members' ids lie below it. */
const FIRST_SIGNED_UP_ID = 5000;

const isSignedUp = (member: DemoMember): boolean => Number(member.user_id) >= FIRST_SIGNED_UP_ID;

// When each member was last named with their key (or signed up), by a counter: never part of the
// store, so using a key changes nothing a session keeps.
const lastUse = new WeakMap<object, number>();
let uses = 0;

/** The member has just signed up or been named by their key. */
export function noteUse(member: DemoMember): void {
  lastUse.set(member, ++uses);
}

/** A copy of a store's record keeps its member's last use. */
export function carryUse(from: object, to: object): void {
  const used = lastUse.get(from);
  if (used !== undefined) lastUse.set(to, used);
}

/**
 * The id the next member signed up in `store` gets: past every member's, so an id a member who
 * gave way held is never given again (the newest never gives way).
 */
export function nextSignedUpId(store: Seed): string {
  const highest = Math.max(0, ...store.members.filter(isSignedUp).map((m) => Number(m.user_id)));
  return String(Math.max(FIRST_SIGNED_UP_ID + store.members.length, highest + 1));
}

/** Room for one more signed-up member: at the bound, the idlest but the newest goes with its sign-up. */
export function roomForSignUp(store: Seed, max = MAX_SIGNED_UP_MEMBERS): void {
  const signedUp = store.members.filter(isSignedUp);
  if (signedUp.length < max) return;
  const newest = signedUp.reduce((a, b) => (Number(b.user_id) > Number(a.user_id) ? b : a));
  const idleness = (m: DemoMember) => lastUse.get(m) ?? 0;
  const idlest = signedUp
    .filter((m) => m !== newest)
    .reduce<DemoMember | undefined>(
      (a, b) => (a === undefined || idleness(b) < idleness(a) ? b : a),
      undefined,
    );
  if (!idlest) return;
  store.members.splice(store.members.indexOf(idlest), 1);
  const { onboarding } = store;
  onboarding.registrations = onboarding.registrations.filter((r) => r.user_id !== idlest.user_id);
  onboarding.accepted = onboarding.accepted.filter((a) => a.user_id !== idlest.user_id);
}
