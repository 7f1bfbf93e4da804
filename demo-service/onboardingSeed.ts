/** An agreement as the service sends it; `url` is a path on the demo service. */
export interface DemoAgreement {
  id: string;
  title: string;
  created_at: number;
  type: string;
  url: string;
  agreement_type: string;
  accepted: boolean;
}

/** Who signed up, by address, and how often they asked whether the address is confirmed. */
export interface OnboardingSeed {
  agreements: DemoAgreement[];
  registrations: { email: string; user_id: string; checks: number }[];
}

export const AGREEMENT_PDF_PATH = '/agreements/house-rules.pdf';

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
        accepted: false,
      },
      {
        id: 'ag-2',
        title: 'Privacy notice',
        created_at: 1_710_000_000_000,
        type: 'pdf',
        url: AGREEMENT_PDF_PATH,
        agreement_type: 'registration',
        accepted: false,
      },
      {
        id: 'ag-3',
        title: 'Community guidelines',
        created_at: 1_720_000_000_000,
        type: 'pdf',
        url: AGREEMENT_PDF_PATH,
        agreement_type: 'community',
        accepted: false,
      },
    ],
    registrations: [],
  };
}
