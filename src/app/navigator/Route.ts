import type { ReactNode } from 'react';

/** What a route and its page use of the navigator that holds it. */
export interface RouteStack {
  readonly routes: readonly Route[];
  pop(result?: unknown): void;
}

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

export type Transition = 'none' | 'fade' | 'slide';

/** Standard page transitions take 300 ms both ways. */
export const TRANSITION_MS = 300;

let nextKey = 1;

/**
 * One entry of the navigator's stack. The page is built once, on first show, and kept
 * for the route's life, so a covered page (and a parked one) keeps its state.
 */
export abstract class Route<T = unknown> {
  readonly key = nextKey++;
  readonly settings: RouteSettings;
  navigator: RouteStack | undefined;
  /** An opaque route hides the routes below once it has entered. */
  readonly opaque: boolean;
  readonly transition: Transition;
  /** Set by the navigator once the entrance animation is over. */
  entered = false;
  /** Set by the navigator while the exit animation runs. */
  leaving = false;
  /**
   * Set by the navigator for a screen the host started: the pages it covers are parked, out of the
   * document, until they show again.
   */
  openedByHost = false;
  /** A page that asks before it closes (a changed staff form) takes the host's back itself. */
  hostBack: (() => void) | undefined = undefined;

  setHostBack(handler: () => void): void {
    this.hostBack = handler;
  }

  /** Drops `handler`, unless another has taken its place. */
  clearHostBack(handler: () => void): void {
    if (this.hostBack === handler) this.hostBack = undefined;
  }

  private page: ReactNode | undefined;
  private built = false;
  private resolvePopped!: (value: unknown) => void;
  private completed = false;
  readonly popped: Promise<T | undefined>;

  protected constructor(
    settings: RouteSettings,
    options: { opaque?: boolean; transition?: Transition } = {},
  ) {
    this.settings = settings;
    this.opaque = options.opaque ?? true;
    this.transition = options.transition ?? 'none';
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  get name(): string | null | undefined {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** The page, built on first request and then kept. */
  page_(): ReactNode {
    if (!this.built) {
      this.page = this.buildPage();
      this.built = true;
    }
    return this.page;
  }

  protected abstract buildPage(): ReactNode;

  /** Completes the push's promise; later completions are ignored. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

/** A full-screen page route built from a page builder. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(
    private readonly builder: () => ReactNode,
    settings: RouteSettings = {},
    options: { opaque?: boolean; transition?: Transition } = {},
  ) {
    super(settings, options);
  }

  protected buildPage(): ReactNode {
    return this.builder();
  }
}

/** A page that fades in and out over the page beneath; carries no name or arguments. */
export class MyCustomRoute<T = unknown> extends PageRoute<T> {
  constructor(builder: () => ReactNode) {
    super(builder, {}, { transition: 'fade' });
  }
}

/**
 * A page that slides in from the right. Its route name is the text form of the page's
 * key ("null" when the page has none).
 */
export class SlideRightRoute<T = unknown> extends PageRoute<T> {
  constructor(page: ReactNode) {
    const key = isKeyed(page) ? page.key : null;
    super(() => page, { name: key === null ? 'null' : String(key) }, { transition: 'slide' });
  }
}

function isKeyed(page: ReactNode): page is ReactNode & { key: string | null } {
  return typeof page === 'object' && page !== null && 'key' in page;
}
