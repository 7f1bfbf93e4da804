// Building services: the package-scan user record, the check-in request, the keys' records; screens load through
// routes.ts. Other on-site services run the check-in gate of the kit (`checkHubDimension`), which opens this page by name.
export { UserInfo } from '@/features/building/records/UserInfo';
export { Keys } from '@/features/building/records/Keys';
export { KeylessEntryKeysData } from '@/features/building/records/KeylessEntryKeysData';
export { KeycardDetailData, OpenHistory } from '@/features/building/records/KeycardDetailData';
