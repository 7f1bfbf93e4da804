import { AGREEMENT_PDF_PATH } from './onboardingSeed';
import type { Seed } from './seed';
import { callerOf, reply, type Operation, type OperationRequest } from './shared';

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

/** Who signed up: the check for a confirmed address knows the user and network, not yet the key. */
function registered(request: OperationRequest, store: Seed) {
  return store.members.find(
    (m) => m.user_id === request.field('user_id') && m.network_id === request.field('network_id'),
  );
}

/** The agreements with addresses on the origin the request came to. */
function agreementsJson(request: OperationRequest, store: Seed, pending: boolean) {
  const host = request.header('host') ?? '127.0.0.1';
  return store.onboarding.agreements
    .filter((a) => !pending || !a.accepted)
    .map((a) => ({ ...a, url: `http://${host}/service${a.url}` }));
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i;

export const onboardingOperations: Operation[] = [
  {
    method: 'POST',
    path: '/app_api/user_register',
    handler: (request, store) => {
      const email = request.field('email') ?? '';
      const newcomer = store.members[0];
      if (!EMAIL.test(email) || !newcomer) {
        return { success: 0, message: 'Please enter a valid e-mail address.' };
      }
      // Signing up again starts over: the address unconfirmed, the agreements to accept anew.
      for (const agreement of store.onboarding.agreements) agreement.accepted = false;
      const known = store.onboarding.registrations.find((r) => r.email === email);
      if (known) known.checks = 0;
      else store.onboarding.registrations.push({ email, user_id: newcomer.user_id, checks: 0 });
      const pending = agreementsJson(request, store, true);
      return {
        user: { user_id: newcomer.user_id, auth_key: newcomer.auth_key },
        network_id: newcomer.network_id,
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
    method: 'POST',
    path: '/app_api/user_verification_check_email.php',
    handler: (request, store) => {
      const found = registered(request, store);
      const registration = store.onboarding.registrations.find((r) => r.user_id === found?.user_id);
      if (!found || !registration) return { success: 0, message: 'Unknown user' };
      registration.checks++;
      if (registration.checks < 2) return { success: 0, message: 'Email not verified' };
      return { auth_key: found.auth_key, success: 1, message: 'Email verified' };
    },
  },
  {
    method: 'GET',
    path: '/app_api/user_verification_check_email_request.php',
    handler: (request, store) =>
      callerOf(request, store, { network: 'required' })
        ? { success: 1, message: 'Email sent' }
        : reply(401, { success: 0, message: 'Invalid user or auth key' }),
  },
  {
    method: 'POST',
    path: '/app_api/induction_agreements_get',
    handler: (request, store) =>
      callerOf(request, store, { network: 'required' })
        ? { response_data: agreementsJson(request, store, false), success: 1, message: 'Agreements' }
        : reply(401, { success: 0, message: 'Invalid user or auth key' }),
  },
  {
    method: 'POST',
    path: '/app_api/induction_agreement_terms_accept',
    handler: (request, store) => {
      if (!callerOf(request, store, { network: 'required' }))
        return reply(401, { success: 0, message: 'Invalid user or auth key' });
      const ids = (request.field('agreement_ids') ?? '').split(',');
      const agreements = ids.map((id) => store.onboarding.agreements.find((a) => a.id === id));
      if (agreements.some((a) => !a)) return { success: 0, message: 'Unknown agreement' };
      for (const agreement of agreements) if (agreement) agreement.accepted = true;
      return { success: 1, message: 'Agreements accepted' };
    },
  },
  {
    method: 'GET',
    path: AGREEMENT_PDF_PATH,
    handler: () =>
      new Response(agreementPdf(), { status: 200, headers: { 'content-type': 'application/pdf' } }),
  },
];
