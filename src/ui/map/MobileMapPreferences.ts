/** The display switches the map reads; its other options are fixed. */
export class MobileMapPreferences {
  constructor(
    readonly myLocationButtonEnabled = true,
    readonly zoomControlsEnabled = true,
  ) {}
}
