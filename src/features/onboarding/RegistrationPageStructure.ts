/** The page contract of the registration pager: each callback takes a page id. */
export type PageCallback = (id: number) => void;

export type RemovePageCallback = (id: number, options?: { isNotNotify?: boolean }) => void;

export interface RegistrationPageStructure {
  onNext?: PageCallback;
  onPrevious?: PageCallback;
  onRemovePage?: RemovePageCallback;
  onGoToPage?: PageCallback;
}
