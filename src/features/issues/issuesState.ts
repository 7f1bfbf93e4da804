import { LocationModelData } from '@/features/issues/records/LocationData';

/** The issue reporting values kept for the whole process. */
export interface IssuesState {
  /** The older issue form's host-given location list; nothing fills it yet, so it starts empty. */
  locationModelData: LocationModelData;
}

function initial(): IssuesState {
  return { locationModelData: new LocationModelData() };
}

export const issuesState: IssuesState = initial();

export function resetIssuesState(): void {
  Object.assign(issuesState, initial());
}
