/** The process-wide grid setting, shared by every grid. */
export interface GridSetting {
  readonly numberOfColumns: number;
  readonly oneColumnRatio: number;
  readonly gutterSize: number;
}

// Until a screen sets it: twelve columns without gutter.
const initial: GridSetting = { numberOfColumns: 12, oneColumnRatio: 1 / 12, gutterSize: 0 };
let setting: GridSetting = initial;

/** Sets twelve columns and the given gutter for every grid from now on. */
export function bootstrapGridParameters(gutterWidth: number): void {
  setting = { numberOfColumns: 12, oneColumnRatio: 1 / 12, gutterSize: gutterWidth };
}

/** The setting in force. */
export function gridSetting(): GridSetting {
  return setting;
}

/** Back to the setting before any call; for tests. */
export function resetGridParameters(): void {
  setting = initial;
}
