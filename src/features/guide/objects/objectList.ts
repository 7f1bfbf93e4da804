import { decodeJson } from '@/api/json/JsonCodec';
import { ConfigManager } from '@/app/ConfigManager';
import { ObjectRecognisationModel } from '@/features/guide/records/ObjectRecognisationModel';
import { isJsonMap } from '@/api/json/readers';
import { printError } from '@/utils/log/printError';

/**
 * The object list's entries, in file order. A missing file, one that is not a list or an
 * entry that cannot be read ends the reading there: the entries read before it are kept.
 */
export async function loadObjectDetectionPage(): Promise<ObjectRecognisationModel[]> {
  const entries: ObjectRecognisationModel[] = [];
  try {
    const list = decodeJson(await ConfigManager.readStringFromFile('object_recognition_data.json'));
    if (!Array.isArray(list)) throw new TypeError('The object list must be a list');
    for (const element of list as unknown[]) {
      if (!isJsonMap(element)) throw new TypeError('An object entry must be a map');
      entries.push(ObjectRecognisationModel.fromJson(element));
    }
  } catch (error) {
    printError(error);
  }
  return entries;
}
