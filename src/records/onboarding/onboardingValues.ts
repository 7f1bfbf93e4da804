import type { Language } from '@/records/onboarding/Language';

/** The process-wide values of onboarding, held once; `resetOnboardingValues` is for tests. */
export interface OnboardingValues {
  /** The member's login e-mail address as typed or stored. */
  userEmail: string;
  /** The chosen language; its code selects the configured texts. */
  selectedLanguage: Language | undefined;
  /** The host's app name, filled by the registration pager. */
  appName: string | undefined;
  /** The push token sent as `gcm_id`; nothing assigns it. */
  fcmId: string | undefined;
}

function initial(): OnboardingValues {
  return { userEmail: '', selectedLanguage: undefined, appName: undefined, fcmId: undefined };
}

export const onboardingValues: OnboardingValues = initial();

export function resetOnboardingValues(): void {
  Object.assign(onboardingValues, initial());
}
