import type { ComponentType } from 'react';
import type { HostBridge } from '@/app/host/HostBridge';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Screen = ComponentType<any>;
/** Loads a screen's code; called on first use, so the first load carries the shell only. */
export type ScreenLoader = () => Promise<Screen>;

type Props = Record<string, unknown>;

/** One named route of the route table. */
export interface RouteEntry {
  name: string;
  /** The screen's class name, as registered by its feature. */
  screen: string;
  /** The screen's inputs from the route's arguments; by default the arguments as they are. */
  props?: (args: unknown) => Props;
  /** Argument shapes the screen cannot take; such a request opens the home page instead. */
  accepts?: (args: unknown) => boolean;
  /** Printed before the screen is built. */
  note?: (args: unknown) => string[];
  /**
   * A staff screen: it opens only for a signed-in user whose record marks them admin or
   * staff (the service still decides what each request may do).
   */
  staffOnly?: boolean;
}

/** One screen name the host may start, beside the route table it leads into. */
export interface StartScreen {
  name: string;
  /** The screen manages the host's screen mode itself: no normal-screen request follows. */
  keepsScreenMode?: boolean;
  /** The named route it always opens: its code loads while the configuration is handed over. */
  route?: string;
  /**
   * Opens the screen for the host's data. Throws when the data has the wrong form (nothing
   * opens); returns false when a later failure was caught and printed. A row whose screen needs
   * code loaded first returns the promise of its opening.
   */
  open(bridge: HostBridge, data: unknown): boolean | void | Promise<boolean | void>;
}

/**
 * Loads the feature-owned pieces that kit components show, by the kit's name, each from its own file: importing a
 * feature's index.ts at run time would make every module it names one chunk, loaded together.
 */
export type KitPartLoaders = Readonly<Record<string, () => Promise<Screen>>>;

/** One host-to-app method: its effect, and the reply (nothing for all but one). */
export type HostMethod = (bridge: HostBridge, args: unknown) => void | boolean | Promise<void>;

/**
 * What a feature adds to the app: its screens, route rows, host start rows and the host
 * methods it answers. The shell concatenates these; nothing else reads a feature's table.
 */
export interface FeatureRoutes {
  /** Every screen the feature's routes or its code open, by class name. */
  screens?: Readonly<Record<string, ScreenLoader>>;
  /**
   * By screen name, the screens that screen draws by their registered names in its first draw:
   * their code is asked for with its own, and its own counts as arrived once theirs has too, so
   * the screen draws once, with them in it. Names of any area. Every name its code (and the code
   * of its area that code imports) draws written out, in a dialog or panel of its own included,
   * belongs here: `src/shell/features.test.ts` finds them in the source and fails on one missing.
   */
  embeds?: Readonly<Record<string, readonly string[]>>;
  /**
   * By screen name, the screens opened from that screen by their registered names, or drawn in it
   * only later (in code it loads itself with `import()`, or by a name it works out): their code is
   * asked for a second after the screen has drawn, when the page is idle, never waited for, so it
   * costs neither that draw nor the draw of its first replies. Names of any area.
   */
  opens?: Readonly<Record<string, readonly string[]>>;
  routes?: readonly RouteEntry[];
  startScreens?: readonly StartScreen[];
  hostMethods?: readonly (readonly [name: string, method: HostMethod])[];
  kitParts?: KitPartLoaders;
  /** Values the feature keeps for a bridge's life: a new bridge starts them afresh. */
  startBridge?: () => void;
  /** Every process-wide value of the feature back to its start (tests). */
  resetState?: () => void;
}
