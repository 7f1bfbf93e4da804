import { keepsValues } from '@/app/routing/featureCode';
import type { DirectoryDataModel } from '@/records/directory/DirectoryDataModel';
import type { People } from '@/records/directory/People';

/** What the bridge holds of the package scan; a new bridge starts it afresh. */
export interface DirectoryState {
  /** The directory of the last package scan. */
  directoryDataModel: DirectoryDataModel | undefined;
  /** The people the last package scan matched, with their scores. */
  packageScanMatches: People[];
}

function initial(): DirectoryState {
  return { directoryDataModel: undefined, packageScanMatches: [] };
}

export const directoryState: DirectoryState = initial();

export function resetDirectoryState(): void {
  Object.assign(directoryState, initial());
}

keepsValues({ startBridge: resetDirectoryState, reset: resetDirectoryState });
