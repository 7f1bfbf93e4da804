import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { ConfigManager } from '@/app/ConfigManager';
import { guideState } from '@/features/guide/guideState';
import { IndoorMap } from '@/features/guide/records/IndoorMap';
import { ModelSubList } from '@/features/guide/subList/ModelSubList';
import { debugPrint } from '@/utils/log/debugPrint';
import { textForm } from '@/utils/textForm';

// The guide's configuration files and the host's indoor map.

export function fetchSubListData(): Promise<ModelSubList | undefined> {
  return readSubList('sub_list.json');
}

export function fetchGalleryData(): Promise<ModelSubList | undefined> {
  return readSubList('gallery.json');
}

/** Reads the host's indoor-map text into `modelIndoorMap`; an empty text keeps the one held. */
export async function fetchIndoorMapJsonFromNative(text: string): Promise<IndoorMap | undefined> {
  debugPrint(text);
  if (text !== '') {
    guideState.modelIndoorMap = IndoorMap.fromJson(asMap(decodeJson(text)));
    debugPrint(textForm(guideState.modelIndoorMap.title ?? null));
  }
  return guideState.modelIndoorMap;
}

/** The host's indoor map; anything but a text is refused. */
export async function getIndoorMapFromNative(args: unknown): Promise<void> {
  if (typeof args !== 'string') throw new TypeError('The indoor map must be a text');
  await fetchIndoorMapJsonFromNative(args);
}

async function readSubList(name: string): Promise<ModelSubList | undefined> {
  const text = await ConfigManager.readStringFromFile(name);
  if (text === '') return undefined;
  return ModelSubList.fromJson(asMap(decodeJson(text)));
}
