import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { printLog } from '@/utils/log/printLog';
import type { Packages } from '@/features/building/records/MailScanningData';
import { ProductDetailData, UpdatePackageData } from '@/features/building/records/ProductDetailData';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** True when the package was handed over. */
export function isCollected(item: Packages | undefined): boolean {
  return item?.status.toLowerCase() === 'collected';
}

/** One package's details, and marking it collected. */
export class PackageDetailsModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  detail: ProductDetailData | undefined;
  item: Packages | undefined;
  userId: string | undefined;
  authKey: string | undefined;
  networkId: string | undefined;
  update: UpdatePackageData | undefined;
  private loads = 0;
  private marking = false;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  async getUserdata(): Promise<void> {
    this.userId = await Utility.getUserId();
    this.authKey = await Utility.getAuthKey();
    this.networkId = await Utility.getNetworkId();
  }

  private form(packageId: string): Record<string, string> {
    return {
      user_id: this.userId ?? '',
      auth_key: this.authKey ?? '',
      network_id: this.networkId ?? '',
      package_id: packageId,
    };
  }

  getPackageDetails = async (packageId: string): Promise<void> => {
    const load = ++this.loads;
    const current = () => !this.isDisposed && load === this.loads;
    this.setState(ViewState.Busy);
    try {
      await this.getUserdata();
      const response = await this.deps.api().getPackageDetails(this.form(packageId));
      if (!current()) return;
      if (response.failure || response.status !== 200) {
        this.setState(ViewState.Error);
        return;
      }
      const data = ProductDetailData.fromJson(asMap(response.body));
      this.detail = data;
      if (data.success !== 1) {
        this.message = data.message ?? UNREACHABLE_MESSAGE;
        this.setState(ViewState.Error);
        return;
      }
      if (!data.response_data) throw new TypeError('The detail reply has no package');
      this.item = data.response_data;
      this.setState(ViewState.Idle);
    } catch (error) {
      printLog(`package details not loaded: ${error instanceof Error ? error.name : 'error'}`);
      if (current()) this.setState(ViewState.Error);
    }
  };

  /** Marks the package collected; closes the detail with true only on success. A second press while one runs is ignored. */
  updatePackageStatus = async (packageId: string, context: BuildContext): Promise<void> => {
    if (this.marking) return;
    this.marking = true;
    Utility.showSpinner('');
    let done = false;
    try {
      await this.getUserdata();
      const response = await this.deps.api().updatePackageStatus(this.form(packageId));
      if (response.failure) throw response.failure;
      if (response.status === 200) {
        this.update = UpdatePackageData.fromJson(asMap(response.body));
        done = this.update.success === 1;
      }
    } catch (error) {
      printLog(`package not marked collected: ${error instanceof Error ? error.name : 'error'}`);
    } finally {
      Utility.hideSpinner();
      this.marking = false;
    }
    if (!done) return;
    // Close this detail, never a page the user opened above or below it meanwhile.
    const { navigator, route } = context;
    if (!route || navigator.current === route) navigator.pop(true);
    else navigator.removeRoute(route, true);
  };
}
