import { UserHelpers } from '@/utils/UserHelpers';

/** The static helpers every screen uses. */
export class Utility extends UserHelpers {}
