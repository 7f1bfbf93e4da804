/*
 * Loads the available networks, searches them by name and hands the picked one to the host. The
 * constructor starts the load; until it succeeds, networks is empty and searches find nothing. A
 * pick copies the network's ids and name into separate fields, and onNext() sends those, not the
 * text in the field. Errors from the requests are logged instead of passed on, which is why
 * callers can drop the returned promises.
 */
import type { ApiService } from '@/api/ApiService';
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { HostServices } from '@/app/HostServices';
import type { ModelDeps } from '@/app/ModelDeps';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { TextEditingController } from '@/app/TextEditingController';
import { NetworkList } from '@/features/onboarding/NetworkList';
import type { NetworkPackageIds } from '@/features/onboarding/NetworkPackageIds';

/** Fewer typed characters than this give no suggestions. */
export const MIN_PATTERN_LENGTH = 3;

/** The network selection's model: the networks, the search text and the picked network. */
export class SelectNetworkPageBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  isNetworkSelected = false;
  packageId: string | undefined;
  networkId: string | undefined;
  networkName: string | undefined;
  readonly searchController = new TextEditingController();
  networks: NetworkPackageIds[] = [];
  private sending = false;
  private readonly api: () => ApiService;
  private readonly host: HostServices;

  constructor(deps: ModelDeps) {
    super();
    this.api = deps.api;
    this.host = deps.host;
    void this.getNetworks();
  }

  async getNetworks(): Promise<void> {
    try {
      const response = await this.api().getAllNetworks();
      if (response.failure) throw response.failure;
      if (response.status === 200) {
        const list = NetworkList.fromJson(asMap(response.body));
        // A missing success counts as a refusal just like 0; networks then keeps its earlier
        // value.
        if (list.success === undefined || list.success < 1) {
          void this.host.displayPopup('Please try again.', 'error');
        } else {
          // Assigns a new array instead of filling the old one, since the page notices the change
          // by identity.
          this.networks = list.response?.network_package_ids ?? [];
        }
      } else {
        printLog(`network_package_ids_get: status ${response.status}`);
      }
    } catch (error) {
      printLog(textForm(error));
    } finally {
      this.host.hideSpinner();
      // The reply can arrive after the page has closed and disposed the model.
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** The field's edits. */
  setSearchText = (text: string): void => {
    this.searchController.text = text;
  };

  onCgangetext = (pattern: string): void => {
    printLog(pattern);
    if (!this.isDisposed) this.notifyListeners();
  };

  getSuggestions(pattern: string): NetworkPackageIds[] {
    // " Har " becomes "har" and matches "Old Harbour", while "ha" is under three characters and
    // gives an empty list. Networks without a name are never matched.
    const needle = pattern.trim().toLowerCase();
    if (needle.length < MIN_PATTERN_LENGTH) return [];
    return this.networks.filter((n) => n.network_name?.toLowerCase().includes(needle) === true);
  }

  setNetworkSelected = (network: NetworkPackageIds): void => {
    this.isNetworkSelected = true;
    this.networkId = network.network_id ?? '';
    this.networkName = network.network_name ?? '';
    this.packageId = network.package_id ?? '';
    // Shows the picked name in the field in place of the typed part.
    this.searchController.text = this.networkName;
    this.notifyListeners();
  };

  /** Editing the text after a pick keeps the choice: "Next" sends the last picked network. */
  canGoNext(): boolean {
    return this.isNetworkSelected;
  }

  /** Hands the choice to the host once per press: a second tap while the first is sent does nothing. */
  onNext = async (): Promise<void> => {
    if (!this.canGoNext() || this.sending) return;
    // Set before the first await, so a second press already sees it. The finally block clears it
    // after an error too, which allows another try.
    this.sending = true;
    try {
      await this.host.getNetworkSelected(this.packageId ?? '', this.networkName ?? '', this.networkId ?? '');
    } catch (error) {
      printLog(textForm(error));
    } finally {
      this.sending = false;
    }
  };
}
