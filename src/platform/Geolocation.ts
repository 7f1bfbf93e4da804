/** A point on the earth in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** Where the device is: the browser's geolocation, or a host's in a device build. */
export interface Geolocation {
  /** The current position; undefined when it is refused, unknown or takes too long. */
  currentPosition(): Promise<GeoPosition | undefined>;
}

const TIME_OUT_MS = 10_000;

const browserGeolocation: Geolocation = {
  currentPosition: () =>
    new Promise((resolve) => {
      const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geo) {
        resolve(undefined);
        return;
      }
      geo.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(undefined),
        { timeout: TIME_OUT_MS, maximumAge: 60_000 },
      );
    }),
};

let current: Geolocation = browserGeolocation;

export function geolocation(): Geolocation {
  return current;
}

/** Replaces the source (tests, a host's position); undefined restores the browser's. */
export function setGeolocation(next: Geolocation | undefined): void {
  current = next ?? browserGeolocation;
}
