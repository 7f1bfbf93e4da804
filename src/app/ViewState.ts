/** Load state of the view models. */
export enum ViewState {
  Idle = 'Idle',
  Busy = 'Busy',
  Error = 'Error',
  Update = 'Update',
}

/** Load state of the screen-local models that screens create themselves. */
export enum AppState {
  ideal = 'ideal',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}

export function appStateText(state: AppState): string {
  return `AppState.${state}`;
}
