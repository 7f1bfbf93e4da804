import type { HostBridge } from '@/app/host/HostBridge';
import { constants } from '@/app/constants';
import { Color } from '@/utils/Color';
import { compositeOver } from '@/utils/contrast';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';

/** The building's name in the keys heading and the check-in title: one text of the deployment. */
export const BUILDING_NAME = 'Tovalo';

/** The tenant's transparent icon on the service. */
export function tenantIconUrl(): string {
  return `${constants.serverUrl}app_api/config/${constants.nativePackageName ?? ''}/icon_transparent.png`;
}

/** A key card's colour pair, its gradient's left and right ends. */
export type ColourPair = readonly [Color, Color];

const rgb = (r: number, g: number, b: number) => Color.fromARGB(0xff, r, g, b);

export const CARD_COLOURS: readonly ColourPair[] = [
  [rgb(0, 135, 205), rgb(0, 205, 170)],
  [rgb(87, 204, 174), rgb(0, 204, 153)],
  [rgb(217, 150, 148), rgb(217, 150, 148)],
  [rgb(242, 153, 74), rgb(242, 153, 74)],
];

/** The pair of the key at `index`; keys beyond the fourth start the pairs again. */
export function cardColours(index: number): ColourPair {
  return CARD_COLOURS[index % CARD_COLOURS.length]!;
}

/** `text` (at `opacity`) as it must be drawn to read on both ends of a gradient. */
export function legibleOnPair(text: Color, pair: ColourPair, opacity = 1): Color {
  const [a, b] = pair;
  let shown = compositeOver(withOpacity(text, opacity), a);
  for (let i = 0; i < 3; i++) shown = legibleOn(legibleOn(shown, a), b);
  return shown;
}

/** The reply's text under `key`; a host that gave nothing, or not a text, fails the load. */
export async function hostText(bridge: HostBridge, method: string, key: string): Promise<string> {
  const reply = await bridge.callMethodForChannel(method, {});
  if (reply === undefined) throw new TypeError(`${method}: the host gave no reply`);
  const value = reply[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${method}: ${key} is not a text`);
  return value;
}

/** "7A71" as "7-A-7-1": every character after the first has a dash before it. */
export function accessCodeCharacters(code: string): string[] {
  return Array.from(code).map((c, i) => (i === 0 ? c : `-${c}`));
}
