import { ApiService } from '@/api/ApiService';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { constants } from '@/app/constants';
import { debugPrint } from '@/utils/log/debugPrint';
import { DirectoryDataModel } from '@/records/directory/DirectoryDataModel';
import type { People } from '@/records/directory/People';
import type { HostBridge } from '@/app/host/HostBridge';
import { directoryState } from '@/features/directory/directoryState';
import { printError } from '@/utils/log/printError';
import { CommonStrings } from '@/app/services/CommonStrings';
import { maskSecrets } from '@/utils/maskSecrets';
import { textForm } from '@/utils/textForm';
import { Utility } from '@/app/services/Utility';
import { scanScore } from '@/utils/scanScore';

/** The process-wide bridge, through which the stored directory is read and written. */
function prefBridge(): HostBridge {
  const helper = constants.methodChannelHelperConst;
  if (!helper) throw new TypeError('The host bridge is not set up');
  return helper;
}

/** Tells the host whether the scan matched anybody. */
export function sendPackageResult(bridge: HostBridge, result: boolean): void {
  void bridge.callMethodForChannel('packageScanResult', { result }).catch(() => undefined);
}

/** How well a person matches the scanned label texts: the mail scan's one scoring rule. */
export function matchScore(person: People, words: readonly string[]): number {
  return scanScore(person, words);
}

/** Scores every person of the bridge's directory; the matches keep directory order. */
export function filterList(bridge: HostBridge, words: readonly unknown[]): boolean {
  directoryState.packageScanMatches = [];
  debugPrint('filter called');
  if (!words.every((w) => typeof w === 'string')) return false;
  const model = directoryState.directoryDataModel;
  if (!model) throw new TypeError('The directory has not been read');
  const data = model.directory_data;
  if (!data) throw new TypeError('The directory reply holds no directory data');
  let found = false;
  for (const person of data.people ?? []) {
    const score = matchScore(person, words as string[]);
    if (score > 0) {
      debugPrint(`name : ${textForm(person.user_name ?? null)}  score : ${score}`);
      person.searchScore = score;
      directoryState.packageScanMatches.push(person);
      found = true;
    }
  }
  return found;
}

/** The directory the host keeps from an earlier scan; none when nothing usable is stored. */
async function storedDirectory(): Promise<DirectoryDataModel | undefined> {
  const reply = await prefBridge().callMethodForChannel('getPrefData', { pref_key: CommonStrings.DIRECTORY });
  debugPrint(`getPrefData- ${encodeJson(maskSecrets(reply ?? null))}`);
  if (reply === undefined) throw new TypeError('getPrefData: the host gave no reply');
  const stored = reply.pref_data;
  if (typeof stored !== 'string' || stored === '') return undefined;
  try {
    const model = DirectoryDataModel.fromJson(asMap(decodeJson(stored)));
    return model.success === 1 ? model : undefined;
  } catch (error) {
    // An unreadable copy is replaced by a fresh one from the service.
    printError(error);
    return undefined;
  }
}

function storeDirectory(model: DirectoryDataModel): void {
  prefBridge()
    .callMethodForChannel('setPrefData', {
      pref_key: CommonStrings.DIRECTORY,
      pref_data: encodeJson(model.toJson()),
    })
    .then((reply) => debugPrint(`add data ${textForm(reply ?? null)}`))
    .catch(printError);
}

/**
 * Matches the scanned texts against the stored directory; when nothing is stored, or the
 * stored copy matches nobody (it may predate the person), against the service's. The
 * host always gets one answer.
 */
export async function packageScanListFilter(bridge: HostBridge, words: unknown[]): Promise<void> {
  debugPrint(`package scan query - ${textForm(words)}`);
  if (!words.every((w) => typeof w === 'string')) {
    filterList(bridge, words);
    sendPackageResult(bridge, false);
    return;
  }
  let stored: DirectoryDataModel | undefined;
  try {
    stored = await storedDirectory();
  } catch (error) {
    printError(error);
    sendPackageResult(bridge, false);
    return;
  }
  if (stored) {
    directoryState.directoryDataModel = stored;
    let found = false;
    try {
      found = filterList(bridge, words);
    } catch (error) {
      printError(error);
    }
    if (found) {
      sendPackageResult(bridge, true);
      return;
    }
  }
  await getDirectoryDataFromApi(bridge, words);
}

/** Fetches the directory with the user's identity, answers the host from it and stores it. */
export async function getDirectoryDataFromApi(bridge: HostBridge, words: unknown[]): Promise<void> {
  let model: DirectoryDataModel;
  let found: boolean;
  try {
    const query: Record<string, string> = {};
    query.network_id = await Utility.getNetworkId();
    query.user_id = await Utility.getUserId();
    query.auth_key = await Utility.getAuthKey();
    const response = await ApiService.create().getDirectory(query);
    if (response.status !== 200) {
      if (response.failure) printError(response.failure);
      sendPackageResult(bridge, false);
      return;
    }
    model = DirectoryDataModel.fromJson(asMap(response.body));
    directoryState.directoryDataModel = model;
    if (model.success !== 1) {
      sendPackageResult(bridge, false);
      return;
    }
    found = filterList(bridge, words);
  } catch (error) {
    printError(error);
    sendPackageResult(bridge, false);
    return;
  }
  sendPackageResult(bridge, found);
  storeDirectory(model);
}
