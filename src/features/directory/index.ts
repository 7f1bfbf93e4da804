// Directory: today its records, the package-scan matching and its state; screens are placeholders.
export { directoryState, resetDirectoryState } from '@/features/directory/directoryState';
export {
  filterList,
  getDirectoryDataFromApi,
  matchScore,
  packageScanListFilter,
  sendPackageResult,
} from '@/features/directory/packageScan';
export { DirectoryData } from '@/features/directory/records/DirectoryData';
export { DirectoryDataModel } from '@/features/directory/records/DirectoryDataModel';
export { Location } from '@/app/user/Location';
export { People } from '@/features/directory/records/People';
export { UserData } from '@/app/user/UserData';
export { PeopleItem, type PeopleItemProps } from '@/features/directory/PeopleItem';
