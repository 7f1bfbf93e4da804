type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Asks for the orientations a screen prefers: portrait up, or landscape either way. Sent and not
 * awaited: browsers refuse outside full screen (and a host's WebView may follow its own), which is fine.
 */
export function preferOrientation(kind: 'portrait' | 'landscape'): void {
  const orientation = (globalThis.screen as Screen | undefined)?.orientation as Lockable | undefined;
  try {
    orientation?.lock?.(kind === 'landscape' ? 'landscape' : 'portrait-primary').catch(() => undefined);
  } catch {
    // An API that throws at once is as good as one that refuses.
  }
}

/** Asks for portrait-up only. */
export function lockPortrait(): void {
  preferOrientation('portrait');
}
