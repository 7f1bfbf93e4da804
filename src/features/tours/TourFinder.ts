/** What the find-tours page does when the host reports on group tours. */
export interface TourFinderState {
  onTourJoined(): void;
  reloadGroupToursList(): void;
}

/**
 * The bridge's handle on the find-tours page it opened: the host's tour news reaches the
 * page through it once the page has been built and has attached its state.
 */
export class TourFinder {
  private state: TourFinderState | undefined;

  attach(state: TourFinderState | undefined): void {
    this.state = state;
  }

  onTourJoined(): void {
    this.built().onTourJoined();
  }

  reloadGroupToursList(): void {
    this.built().reloadGroupToursList();
  }

  private built(): TourFinderState {
    if (!this.state) throw new Error('The find-tours page has not been built yet');
    return this.state;
  }
}
