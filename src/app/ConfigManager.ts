import { decodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { ModelAppData } from '@/app/config/ModelAppData';
import { constants } from '@/app/constants';
import { debugPrint } from '@/utils/log/debugPrint';
import type { HostBridge } from '@/app/host/HostBridge';
import { printError } from '@/utils/log/printError';
import { AssetBundle } from '@/platform/AssetBundle';
import { textForm } from '@/utils/textForm';

const ASSET_FOLDER = './assets/config/';

const appliedListeners = new Set<() => void>();

/** Reads the tenant's configuration text and the module's own configuration files. */
export class ConfigManager {
  /** Called each time a configuration has been read; returns the undo. */
  static onConfigApplied(listener: () => void): () => void {
    appliedListeners.add(listener);
    return () => appliedListeners.delete(listener);
  }

  /**
   * Reads the host's configuration text into `modelAppData`; a text that cannot be read
   * keeps the configuration held before. Completes with the configuration held now.
   */
  // Kept free of waits: the configuration is in place as soon as this returns.
  static async fetchAppConfigFromNative(text: string | null | undefined): Promise<ModelAppData | undefined> {
    if (text !== null && text !== undefined && text !== '') {
      try {
        const decoded = decodeJson(text);
        // Capped and masked by the printer, which masks only the part it prints.
        debugPrint(`parsedJson CONFIG FILE - ${textForm(decoded)}`);
        constants.modelAppData = ModelAppData.fromJson(asMap(decoded));
        // The shell turns the theme colours into CSS variables once a configuration is held.
        for (const listener of appliedListeners) listener();
        debugPrint(
          `parsedJson modelAppConfig - ${textForm(constants.modelAppData.theme?.text?.heading?.colour ?? null)}`,
        );
      } catch (error) {
        printError(error, 'parsedJson');
      }
    }
    return constants.modelAppData;
  }

  /** The tour content: from the host on iOS, else the module's "tours_content.json". */
  static async fetchTourJson(bridge: HostBridge): Promise<string | undefined> {
    if (constants.platform === 'ios') {
      const reply = await bridge.callMethodForChannel('ToursJsonData', {});
      if (reply === undefined) throw new TypeError('ToursJsonData: the host gave no reply');
      const content = reply.responseObject;
      debugPrint(textForm(content));
      if (content === undefined || content === null) return undefined;
      if (typeof content !== 'string') throw new TypeError('ToursJsonData: responseObject is not a text');
      return content;
    }
    const text = await ConfigManager.readStringFromFile('tours_content.json');
    return text === '' ? undefined : text;
  }

  /** A file of the module's configuration folder as text; fails when it is missing. */
  static async readStringFromFile(name: string): Promise<string> {
    const text = await AssetBundle.loadString(`${ASSET_FOLDER}${name}`);
    debugPrint(text);
    return text;
  }

  /** Reads nothing and gives nothing; kept for the queue admin page. */
  static fetchAppConfigData(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
}
