import type { RegisteredUser } from '@/app/user/RegisteredUser';

/** True when the signed-in user's record marks them admin or staff. */
export function isStaffUser(user: RegisteredUser | undefined): boolean {
  const marks = [user?.user, user?.existing_profile];
  return marks.some((record) => record?.is_admin === true || record?.is_staff === true);
}
