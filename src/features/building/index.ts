// Building services: the package-scan user record, the check-in request, the keys' records; screens load through routes.ts.
export { UserInfo } from '@/features/building/records/UserInfo';
export type { CheckInRequest, ServiceCall } from '@/features/building/checkin/CheckInRequest';
export { Keys } from '@/features/building/records/Keys';
export { KeylessEntryKeysData } from '@/features/building/records/KeylessEntryKeysData';
export { KeycardDetailData, OpenHistory } from '@/features/building/records/KeycardDetailData';
