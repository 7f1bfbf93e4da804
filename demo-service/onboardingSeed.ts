/** An agreement as the service sends it, less whether the asking member accepted it; `url` is a path on the demo service. */
export interface DemoAgreement {
  id: string;
  title: string;
  created_at: number;
  type: string;
  url: string;
  agreement_type: string;
}

/** The seeded network's agreements, who signed up (by address) and what each member accepted. */
export interface OnboardingSeed {
  agreements: DemoAgreement[];
  /** How often a sign-up's member asked whether the address is confirmed. */
  registrations: { email: string; user_id: string; checks: number }[];
  /** The agreements each member accepted: one member's acceptance is nobody else's. */
  accepted: { user_id: string; agreement_ids: string[] }[];
}

export const AGREEMENT_PDF_PATH = '/agreements/house-rules.pdf';

/**
 * The addresses each network's sign-up takes, by domain (compared whole, any case). The demo network
 * takes the demo tenant's work domains only; the others refuse example.com, as the host's other tenant
 * does. An address outside them is refused with `ADDRESS_REFUSED`.
 */
export const SIGN_UP_DOMAINS: Readonly<
  Record<string, { allowed: readonly string[]; refused: readonly string[] }>
> = {
  '1': { allowed: ['harbourworks.test', 'tovalo.test'], refused: [] },
  '2': { allowed: [], refused: ['example.com'] },
  '3': { allowed: [], refused: ['example.com'] },
};

/**
 * Each network's tenant setting `registration.single_signin_enabled`: whether a device may sign in
 * without an address (`user_register_temporary.php`). The demo tenant has it off, the other on.
 */
export const SINGLE_SIGN_IN: Readonly<Record<string, 'true' | 'false'>> = {
  '1': 'false',
  '2': 'true',
  '3': 'true',
};

/** The refusal of a device signing in without an address where its tenant takes none. */
export const SINGLE_SIGN_IN_REFUSED =
  'This app signs members in with their e-mail address: please register with yours.';

/** The tenants' own refusal text of an address their sign-up does not take. */
export const ADDRESS_REFUSED = 'This e-mail address cannot be used here.';

export function createOnboardingSeed(): OnboardingSeed {
  return {
    agreements: [
      {
        id: 'ag-1',
        title: 'House rules',
        created_at: 1_700_000_000_000,
        type: 'pdf',
        url: AGREEMENT_PDF_PATH,
        agreement_type: '',
      },
      {
        id: 'ag-2',
        title: 'Privacy notice',
        created_at: 1_710_000_000_000,
        type: 'pdf',
        url: AGREEMENT_PDF_PATH,
        agreement_type: 'registration',
      },
      {
        id: 'ag-3',
        title: 'Community guidelines',
        created_at: 1_720_000_000_000,
        type: 'pdf',
        url: AGREEMENT_PDF_PATH,
        agreement_type: 'community',
      },
    ],
    registrations: [],
    accepted: [],
  };
}
