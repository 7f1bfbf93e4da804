import { ChangeNotifier } from '@/app/ChangeNotifier';
import { TRANSITION_MS, type Route, type RouteSettings } from '@/app/navigator/Route';

export type RouteGenerator = (settings: RouteSettings) => Route;
export type RoutePredicate = (route: Route) => boolean;

/**
 * How a route's page is drawn: shown; covered (hidden in the document, as a page below an in-app push
 * is); or parked (beneath a screen the host started: its page is kept, with its state, out of the
 * document, so it costs no layout, style or walk of the page until it shows again).
 */
export type Cover = 'shown' | 'covered' | 'parked';

/**
 * The stack of routes. Pushes return the value the route is popped with; routes that
 * animate stay rendered while they leave. Every change notifies the view.
 */
export class Navigator extends ChangeNotifier {
  private stack: Route[] = [];
  /** Popped routes still playing their exit animation, in the order they left. */
  private exiting: Route[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly generate: RouteGenerator) {
    super();
  }

  /** The active routes, bottom first. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  /** What the view draws: active routes, then those leaving. */
  get rendered(): readonly Route[] {
    return [...this.stack, ...this.exiting];
  }

  get current(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * A route is covered once an opaque route above it has entered and is not leaving; parked when
   * one of the routes above it is a screen the host started. A route that is not active (leaving)
   * is shown.
   */
  coverOf(route: Route): Cover {
    const index = this.stack.indexOf(route);
    if (index < 0) return 'shown';
    const above = this.stack.slice(index + 1);
    if (!above.some((r) => r.opaque && r.entered && !r.leaving)) return 'shown';
    return above.some((r) => r.openedByHost) ? 'parked' : 'covered';
  }

  /**
   * Marks `routes` as screens the host started: what they cover is parked. Their entries stay in
   * the stack, so back and `popUntil` still find the routes beneath.
   */
  markOpenedByHost(routes: readonly Route[]): void {
    let changed = false;
    for (const route of routes) {
      if (route.openedByHost || !this.stack.includes(route)) continue;
      route.openedByHost = true;
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * The routes to open for a start name: "/" then each leading part of the name, so the
   * first route ("/") always exists beneath.
   */
  openInitialRoutes(initialRoute: string | null | undefined): void {
    const names: string[] = ['/'];
    const name = initialRoute ?? '/';
    if (name.startsWith('/') && name.length > 1) {
      let prefix = '';
      for (const part of name.slice(1).split('/')) {
        prefix += `/${part}`;
        names.push(prefix);
      }
    } else if (name !== '/') {
      names.push(name);
    }
    for (const routeName of names) this.insert(this.generate({ name: routeName }), false);
    this.notifyListeners();
  }

  pushNamed<T = unknown>(name: string | null | undefined, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate({ name, arguments: args }) as Route<T>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    this.insert(route as Route, true);
    this.notifyListeners();
    return route.popped;
  }

  /** Pops the top route with `result`. The first route is never popped. */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop() as Route<T>;
    this.retire(route as Route, result);
    this.notifyListeners();
    return true;
  }

  /** Pops until `predicate` holds for the top route (or only the first route is left). */
  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    while (this.stack.length > 1) {
      const top = this.stack[this.stack.length - 1] as Route;
      if (predicate(top)) break;
      this.stack.pop();
      this.retire(top, undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    this.insert(route as Route, true);
    if (old) this.retire(old, result, false);
    this.notifyListeners();
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.generate({ name, arguments: args }) as Route<T>, result);
  }

  /** Pushes `route`, then removes the routes beneath it until `predicate` holds. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const removed: Route[] = [];
    while (this.stack.length > 0) {
      const top = this.stack[this.stack.length - 1] as Route;
      if (predicate(top)) break;
      this.stack.pop();
      removed.push(top);
    }
    this.insert(route as Route, true);
    for (const old of removed) this.retire(old, undefined, false);
    this.notifyListeners();
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate({ name, arguments: args }) as Route<T>, predicate);
  }

  /** Removes a route wherever it is, without animation. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.retire(route, result, false);
    this.notifyListeners();
  }

  /** Ends pending animations; for tests and teardown. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.exiting = [];
  }

  private insert(route: Route, animate: boolean): void {
    route.navigator = this;
    this.stack.push(route);
    if (!animate || route.transition === 'none') {
      route.entered = true;
      return;
    }
    this.after(TRANSITION_MS, () => {
      route.entered = true;
      this.notifyListeners();
    });
  }

  private retire(route: Route, result: unknown, animate = true): void {
    route.complete(result);
    if (!animate || route.transition === 'none') return;
    route.leaving = true;
    this.exiting.push(route);
    this.after(TRANSITION_MS, () => {
      this.exiting = this.exiting.filter((r) => r !== route);
      this.notifyListeners();
    });
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

/** Matches routes by name, for `popUntil` and `pushAndRemoveUntil`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}
