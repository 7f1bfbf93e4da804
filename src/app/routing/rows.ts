import { decodeJson } from '@/api/json/JsonCodec';
import { asMap, asText, readBool, type JsonMap } from '@/api/json/readers';
import type { HostBridge } from '@/app/host/HostBridge';
import { MyCustomRoute } from '@/app/navigator/Route';
import type { StartScreen } from '@/app/routing/FeatureRoutes';
import { screenPage } from '@/app/routing/screens';
import { reportUncaught } from '@/utils/Stream';

// Small pieces the features' route and start rows are written with.

type Props = Record<string, unknown>;

/** A route whose screen takes no inputs. */
export const nothing = (): Props => ({});
export const noop = (): void => {};

export function isPlainMap(value: unknown): value is Props {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

/** Pushes a page built in code, without a route name. */
export function pushPage(bridge: HostBridge, screen: string, props: Props = {}): void {
  void bridge.context.navigator.push(new MyCustomRoute(() => screenPage(screen, props)));
}

/** A staff screen pushed without a route name, behind the staff gate; `name` is the start's, for the log. */
export function pushStaffPage(bridge: HostBridge, name: string, screen: string, props: Props = {}): void {
  pushPage(bridge, 'StaffOnlyPage', { route: name, screen, props });
}

export function pushNamed(bridge: HostBridge, name: string, args?: unknown): void {
  void bridge.context.navigator.pushNamed(name, args);
}

/** A named route whose only argument is the bridge. */
export function withBridge(name: string, route: string): StartScreen {
  return { name, route, open: (bridge) => pushNamed(bridge, route, { methodChannelHelper: bridge }) };
}

/** A named route opened with fixed arguments (or none). */
export function opensRoute(name: string, route: string, args?: Props): StartScreen {
  return { name, route, open: (bridge) => pushNamed(bridge, route, args) };
}

/** The host's data as a decoded JSON object; absent data reads as "{}" where `mayBeAbsent`. */
export function decodeData(data: unknown, mayBeAbsent = false): JsonMap {
  const text = (data === undefined || data === null) && mayBeAbsent ? '{}' : asText(data);
  return asMap(decodeJson(text));
}

/** The request's "isFromParent": a boolean, or `fallback` when missing or null. */
export function isFromParent(decoded: JsonMap, fallback: boolean): boolean {
  return readBool(decoded, 'isFromParent') ?? fallback;
}

/** A screen whose only argument is the "isFromParent" flag of the host's optional JSON text. */
export function withFlag(
  name: string,
  route: string,
  fallback: boolean,
  keepsScreenMode = false,
): StartScreen {
  return {
    name,
    keepsScreenMode,
    route,
    open: (bridge, data) =>
      pushNamed(bridge, route, { isFromParent: isFromParent(decodeData(data, true), fallback) }),
  };
}

/** Starts a screen without waiting; a failure goes to the handler of uncaught errors. */
export function startDetached(bridge: HostBridge, name: unknown, data?: unknown): void {
  bridge.startScreen(name, data === undefined ? {} : { inputArgsObj: data }).catch(reportUncaught);
}

/** Sends a host call without waiting for or reading its reply. */
export function send(bridge: HostBridge, method: string, args: Record<string, unknown>): void {
  bridge.callMethodForChannel(method, args).catch(() => undefined);
}

export function asList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a list, found ${textKind(value)}`);
  return value;
}

/** A list element that must exist. */
export function at(list: unknown[], index: number): unknown {
  if (index >= list.length) throw new RangeError(`Index out of range: ${index} of ${list.length}`);
  return list[index];
}

function textKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/** The map's "content" member. */
export function content(args: unknown): unknown {
  return asMap(args).content;
}
