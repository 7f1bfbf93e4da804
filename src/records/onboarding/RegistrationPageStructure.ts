/** The pages of the registration pager, by id; the pager shows them in this order. */
export const RegistrationPageId = {
  welcome: 101,
  memberLogin: 102,
  emailVerification: 103,
  profile: 104,
  induction: 105,
  memberships: 106,
  chatGroups: 107,
} as const;

export type RegistrationPageId = (typeof RegistrationPageId)[keyof typeof RegistrationPageId];

/** A page passes its own id, or the id of the page it means; ids not in the list are ignored. */
export type PageCallback = (id: number) => void;

export type RemovePageCallback = (id: number, options?: { isNotNotify?: boolean }) => void;

/**
 * The page contract: the pager's operations a page may call. Each page takes the ones it
 * needs (`Pick<RegistrationCallbacks, …>`) and never looks the pager up.
 */
export interface RegistrationCallbacks {
  /** Next page, or the end of the registration on the last one. */
  onNext: PageCallback;
  /** Previous page, or the end of the registration on the first one. */
  onPrevious: PageCallback;
  /** Removes a page; rebuilds the pager unless `isNotNotify`. */
  onRemovePage: RemovePageCallback;
  /** Jumps to a page without animation. */
  onGoToPage: PageCallback;
}

export type RegistrationPageStructure = Partial<RegistrationCallbacks>;
