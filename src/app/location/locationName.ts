import { constants } from '@/app/constants';

/**
 * A place's name as the pickers show it: preceded by its designation and a blank when the
 * configuration's home location asks for the designation and there is one.
 */
export function locationName(
  designation: string | null | undefined,
  name: string | null | undefined,
): string {
  const homeLocation = constants.modelAppData?.registration?.enabled_registration_fields?.home_location;
  if (homeLocation?.designation_concat === true) {
    const kind = designation ?? '';
    return `${kind}${kind === '' ? '' : ' '}${name ?? ''}`;
  }
  return name ?? '';
}
