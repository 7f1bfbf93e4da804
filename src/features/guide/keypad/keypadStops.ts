import { decodeJson } from '@/api/json/JsonCodec';
import { asText, isJsonMap } from '@/api/json/readers';
import { ConfigManager } from '@/app/ConfigManager';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { ObjectRecognisationModel } from '@/features/guide/records/ObjectRecognisationModel';

/** A stop with its place in the list and its number as the keypad compares it, written once. */
export interface NumberedStop {
  stop: ObjectRecognisationModel;
  /** Its place in the document. */
  at: number;
  /** The stop number in decimal; "null" without one. */
  number: string;
}

/** Each stop with its number text, made when the stops arrive rather than on every keystroke. */
export function numberStops(stops: readonly ObjectRecognisationModel[]): NumberedStop[] {
  return stops.map((stop, at) => ({ stop, at, number: String(stop.stop_number ?? null) }));
}

/** The stops, in document order, whose number contains the typed text. */
export function matchingStops(stops: readonly NumberedStop[], typed: string): NumberedStop[] {
  return stops.filter((entry) => entry.number.includes(typed));
}

function readStops(text: string): ObjectRecognisationModel[] {
  const list = decodeJson(text);
  if (!Array.isArray(list)) throw new TypeError('The stop list must be a list');
  return (list as unknown[]).map((element) => {
    if (!isJsonMap(element)) throw new TypeError('A stop must be a map');
    return ObjectRecognisationModel.fromJson(element);
  });
}

/** The keypad's stops: from the host on iOS, elsewhere the module's own list. */
export async function loadKeypadStops(bridge: HostBridge | undefined): Promise<ObjectRecognisationModel[]> {
  if (constants.platform === 'ios') {
    if (!bridge) throw new Error('No host to ask for the stops');
    const reply = await bridge.callMethodForChannel('smartKeyboardJson', {});
    return readStops(asText(reply?.responseObject));
  }
  return readStops(await ConfigManager.readStringFromFile('object_recognition_content.json'));
}
