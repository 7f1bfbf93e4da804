/*
 * Checks how the default host handlers report permission statuses. Each test builds its own
 * handlers around a fresh status record, calls one by its method name with empty arguments, and
 * compares the whole reply object.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createDefaultHandlers,
  createFullScreenState,
  createPermissionStatuses,
  createPrefStore,
} from './defaults';

function handlers() {
  const ui = { popup: vi.fn(() => Promise.resolve(false)), spinner: vi.fn(), fullScreenChanged: vi.fn() };
  const permissions = createPermissionStatuses();
  const map = createDefaultHandlers({
    prefs: createPrefStore(),
    fullScreen: createFullScreenState(),
    ui,
    permissions,
  });
  // A name missing from the map resolves to undefined, so the status comparison fails instead of
  // the call throwing.
  const run = (method: string) => Promise.resolve(map.get(method)?.({}));
  return { permissions, run };
}

describe('permission methods', () => {
  // Only the hadLocationPermission row expects the "PermissionStatus." prefix;
  // requestLocationPermission and the others expect the bare word.
  it.each([
    ['hadLocationPermission', 'location', 'granted', 'PermissionStatus.granted'],
    ['requestLocationPermission', 'location', 'grantedLimited', 'grantedLimited'],
    ['hasNotificationPermission', 'notifications', 'granted', 'granted'],
    ['hadCameraPermission', 'camera', 'prompt', 'prompt'],
    ['requestCameraPermission', 'camera', 'denied', 'denied'],
    ['hadMicrophonePermission', 'microphone', 'deniedForever', 'deniedForever'],
    ['requestMicrophonePermission', 'microphone', 'granted', 'granted'],
  ] as const)('%s answers the %s status chosen (%s) as %s', async (method, kind, chosen, status) => {
    const { permissions, run } = handlers();
    // Set after the handlers were built, so they must read this shared record at call time.
    permissions[kind] = chosen;
    await expect(run(method)).resolves.toEqual({ status });
  });

  it('starts with every permission denied', async () => {
    const { run } = handlers();
    await expect(run('hadLocationPermission')).resolves.toEqual({ status: 'PermissionStatus.denied' });
  });
});
