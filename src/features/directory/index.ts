// Directory: today its records, the package-scan matching and its state; screens are placeholders.
export { directoryState, resetDirectoryState } from '@/features/directory/directoryState';
export {
  filterList,
  getDirectoryDataFromApi,
  matchScore,
  packageScanListFilter,
  sendPackageResult,
} from '@/features/directory/packageScan';
