/** Asks for portrait-up only; sent and not awaited (browsers refuse outside full screen, which is fine). */
export function lockPortrait(): void {
  const orientation = (globalThis.screen as Screen | undefined)?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  orientation?.lock?.('portrait-primary').catch(() => undefined);
}
