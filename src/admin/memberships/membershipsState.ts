/** The memberships panel's values kept for the whole process. */
export interface MembershipsState {
  /**
   * "true" once a dialog (the plan editor after an edit, the add-users dialog) changed a plan and
   * closed without the result true; the list and the plan detail read it to reload, and clear it.
   */
  membershipEditBack: string;
}

function initial(): MembershipsState {
  return { membershipEditBack: '' };
}

export const membershipsState: MembershipsState = initial();

export function resetMembershipsState(): void {
  Object.assign(membershipsState, initial());
}
