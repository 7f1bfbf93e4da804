import { keptText } from './bounds';
import { newMember } from './networks';
import { ADDRESS_REFUSED, AGREEMENT_PDF_PATH, SIGN_UP_DOMAINS } from './onboardingSeed';
import type { DemoMember, Seed } from './seed';
import {
  networkRecord,
  SEEDED_NETWORK,
  serviceUrl,
  type Caller,
  type Operation,
  type OperationRequest,
} from './shared';

/** A one-page PDF with a line of text, its cross-reference offsets computed. */
export function agreementPdf(text = 'House rules of the demo network'): Uint8Array<ArrayBuffer> {
  const stream = `BT /F1 18 Tf 40 760 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

/** The member a confirmation check names: it carries the user and network, not the key. */
function registered(request: OperationRequest, store: Seed): DemoMember | undefined {
  return store.members.find(
    (m) =>
      m.user_id === request.field('user_id') &&
      m.network_id === request.field('network_id') &&
      m.deleted !== true,
  );
}

/** The agreements of the member's network: the seeded network has them, the others none yet. */
function agreementsOf(member: DemoMember, store: Seed) {
  return member.network_id === SEEDED_NETWORK ? store.onboarding.agreements : [];
}

function acceptedBy(member: DemoMember, store: Seed): string[] {
  return store.onboarding.accepted.find((a) => a.user_id === member.user_id)?.agreement_ids ?? [];
}

/**
 * The member's agreements, each marked whether they accepted it, with addresses on the origin the
 * request came to; `pending` keeps the ones they have not.
 */
export function agreementsJson(request: OperationRequest, store: Seed, member: DemoMember, pending = false) {
  const accepted = acceptedBy(member, store);
  return agreementsOf(member, store)
    .map((a) => ({ ...a, url: serviceUrl(request, a.url), accepted: accepted.includes(a.id) }))
    .filter((a) => !pending || !a.accepted);
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i;
/** The longest address mail carries (RFC 5321's path less its brackets). */
const MAX_ADDRESS_CHARACTERS = 254;

/** The network a sign-up names: by its application identifier, or without one by the address's domain. */
function signUpNetwork(store: Seed, packageId: string, domain: string): string | undefined {
  if (packageId !== '') return store.networkPackages.find((n) => n.package_id === packageId)?.network_id;
  return Object.entries(SIGN_UP_DOMAINS).find(([, rule]) => rule.allowed.includes(domain))?.[0];
}

/** Whether the network's sign-up takes an address at `domain` (lower-cased), as the tenant's login page does. */
function takesAddress(network_id: string, domain: string): boolean {
  const rule = SIGN_UP_DOMAINS[network_id];
  if (!rule) return false;
  if (rule.allowed.length > 0) return rule.allowed.includes(domain);
  return !rule.refused.includes(domain);
}

export const onboardingOperations: Operation[] = [
  {
    method: 'POST',
    path: '/app_api/user_register',
    who: 'anyone',
    why: 'sign-up: the address makes a new member, who has no key yet',
    handler: (request, store) => {
      const email = (keptText(request, 'email', 'e-mail address', MAX_ADDRESS_CHARACTERS) ?? '')
        .trim()
        .toLowerCase();
      if (!EMAIL.test(email)) return { success: 0, message: 'Please enter a valid e-mail address.' };
      const domain = email.slice(email.indexOf('@') + 1);
      const packageId = request.field('android_package_id') ?? '';
      const network_id = signUpNetwork(store, packageId, domain);
      if (network_id === undefined && packageId !== '') return { success: 0, message: 'Unknown application' };
      if (network_id === undefined || !takesAddress(network_id, domain)) {
        return { success: 0, message: ADDRESS_REFUSED };
      }
      // Every sign-up is a member of its own: signing up again starts over, with nobody else's account.
      const member = newMember(store, network_id);
      store.onboarding.registrations.push({ email, user_id: member.user_id, checks: 0 });
      const pending = agreementsJson(request, store, member, true);
      return {
        user: { user_id: member.user_id, auth_key: member.auth_key },
        network_id: member.network_id,
        success: 1,
        message: 'Registered',
        not_accepted_agreement_ids: pending.map((a) => a.id),
        membership_enabled: false,
        memberships_subscribed: false,
        available_memberships: 0,
        recommended_chat_available: 0,
        not_accepted_agreements: pending,
        is_email_verification_disabled: false,
      };
    },
  },
  {
    // The first check after signing up finds the address unconfirmed; later ones find it confirmed.
    // The member's key came with the sign-up; the check, sent without it, never hands one out.
    method: 'POST',
    path: '/app_api/user_verification_check_email.php',
    who: 'anyone',
    why: 'the confirmation check is sent without a key; it answers only whether the address is confirmed',
    handler: (request, store) => {
      const found = registered(request, store);
      const registration = found && store.onboarding.registrations.find((r) => r.user_id === found.user_id);
      if (!registration) return { success: 0, message: 'Unknown user' };
      registration.checks++;
      if (registration.checks < 2) return { success: 0, message: 'Email not verified' };
      return { success: 1, message: 'Email verified' };
    },
  },
  {
    method: 'GET',
    path: '/app_api/user_verification_check_email_request.php',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: () => ({ success: 1, message: 'Email sent' }),
  },
  {
    method: 'POST',
    path: '/app_api/induction_agreements_get',
    who: 'signed-in',
    network: 'required',
    touches: [],
    handler: (request, store, caller) => ({
      response_data: agreementsJson(request, store, caller.user),
      success: 1,
      message: 'Agreements',
    }),
  },
  {
    method: 'POST',
    path: '/app_api/induction_agreement_terms_accept',
    who: 'signed-in',
    network: 'required',
    touches: [
      networkRecord(
        'agreement',
        'agreement_ids',
        (value, store) =>
          value.split(',').every((id) => store.onboarding.agreements.some((a) => a.id === id)),
        { agreement_ids: 'ag-1' },
      ),
    ],
    handler: (request, store, caller) => {
      const ids = (request.field('agreement_ids') ?? '').split(',');
      const own = agreementsOf(caller.user, store);
      if (!ids.every((id) => own.some((a) => a.id === id)))
        return { success: 0, message: 'Unknown agreement' };
      accept(store, caller, ids);
      return { success: 1, message: 'Agreements accepted' };
    },
  },
  {
    method: 'GET',
    path: AGREEMENT_PDF_PATH,
    who: 'anyone',
    why: "the agreements' document, opened at the address the agreements list gives; the viewer sends no key",
    handler: () =>
      new Response(agreementPdf(), { status: 200, headers: { 'content-type': 'application/pdf' } }),
  },
];

function accept(store: Seed, caller: Caller, ids: readonly string[]): void {
  let held = store.onboarding.accepted.find((a) => a.user_id === caller.user.user_id);
  if (!held) store.onboarding.accepted.push((held = { user_id: caller.user.user_id, agreement_ids: [] }));
  for (const id of ids) if (!held.agreement_ids.includes(id)) held.agreement_ids.push(id);
}
