import { constants } from '@/app/constants';
import { debugPrint } from '@/utils/log/debugPrint';
import { LoadFont } from '@/app/LoadFont';
import { printError } from '@/utils/log/printError';
import { PathProvider } from '@/platform/PathProvider';

/** A list element that must exist. */
function element(list: unknown[], index: number): unknown {
  if (index >= list.length) throw new RangeError(`The configuration reply has no element ${index}`);
  return list[index];
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} must be a text`);
  return value;
}

function optionalText(value: unknown, what: string): string | undefined {
  return value === null || value === undefined ? undefined : text(value, what);
}

/**
 * Applies the host's reply to "onConfigureInitialize", by position: bold and regular
 * font bytes, the configuration text, the application identifier, the web base URL, the
 * REST server URL and, on iOS, the bottom-bar height and the building image path. The
 * first failure stops it; what was set before stays.
 */
/** The part of the bridge the hand-over uses. */
export interface ConfigurationTarget {
  getConfigDataFromNative(text: unknown): Promise<void>;
}

export async function configureInitialize(bridge: ConfigurationTarget, reply: unknown): Promise<void> {
  try {
    if (!Array.isArray(reply)) throw new TypeError('The configuration reply must be a list');
    if (reply.length === 0) return;
    constants.nativePackageName = optionalText(element(reply, 3), 'The application identifier');
    constants.baseUrl = text(element(reply, 4), 'The web base URL');
    constants.serverUrl = text(element(reply, 5), 'The REST server URL');
    await LoadFont.setLoadBoldFont(element(reply, 0));
    await LoadFont.setLoadRegularFont(element(reply, 1));
    await bridge.getConfigDataFromNative(element(reply, 2));
    if (constants.platform === 'ios') {
      const height = element(reply, 6);
      // A real number; over the channel 34.0 may arrive as 34.
      if (typeof height !== 'number' || !Number.isFinite(height)) {
        throw new TypeError('The bottom-bar height must be a number');
      }
      constants.addBottomBarHeight = height;
      constants.iOSBottomBarHeight = 70 + height;
      constants.buildingFileData = text(element(reply, 7), 'The building image path');
      const documents = await PathProvider.getApplicationDocumentsDirectory();
      debugPrint(`documents folder - ${documents.path}`);
    } else {
      constants.addBottomBarHeight = 70.0;
      constants.iOSBottomBarHeight = 140.0;
    }
  } catch (error) {
    printError(error);
  }
}
