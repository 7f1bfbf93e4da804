import { preloadScreen } from '@/app/routing/screens';
import { FEATURES } from '@/shell/features';
import { whenIdle } from '@/utils/whenIdle';
import { startTapeWorker } from '@/api/json/JsonTapeDecoding';

let started = false;

/** The screens of the staff-only routes, each once. */
export function staffScreenNames(): string[] {
  const routes = FEATURES.flatMap((feature) => feature.routes ?? []);
  return [...new Set(routes.filter((route) => route.staffOnly === true).map((route) => route.screen))];
}

/**
 * On a staff member's device, loads the staff screens' code one after another while the page is
 * idle, once a run of the module: a staff member goes from one of these lists to another all
 * day, and each then opens without waiting for its code. It begins a second after the start, so
 * that a screen opened at once does not share the page with it. A screen whose code fails to
 * load here loads when it opens. The worker that reads large replies (see `startTapeWorker`) starts then too.
 */
export function preloadStaffScreens(
  idle: (run: () => void) => void = (run) => whenIdle(run, 5_000),
  startAfterMs = 1_000,
): void {
  if (started) return;
  started = true;
  const names = staffScreenNames();
  const next = (): void => {
    const name = names.shift();
    if (name === undefined) return;
    idle(() => {
      void preloadScreen(name)
        .catch(() => undefined)
        .finally(next);
    });
  };
  setTimeout(() => {
    // The worker that scans the staff lists' large replies starts now, so it is ready for the first.
    startTapeWorker();
    next();
  }, startAfterMs);
}
