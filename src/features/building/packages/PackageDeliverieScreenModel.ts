import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import { constants } from '@/app/constants';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { Utility } from '@/app/services/Utility';
import { ViewState } from '@/app/ViewState';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { printLog } from '@/utils/log/printLog';
import { PackageStatus, type Packages } from '@/features/building/records/MailScanningData';
import { Packagesobject } from '@/features/building/records/Packagesobject';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The two tabs: Available (0) and Collected (1). */
export function getMenu(): MenuItemModel[] {
  return [
    new MenuItemModel('Available', 'assets/common/icon_available.png', 0),
    new MenuItemModel('Collected', 'assets/common/icon_collected.png', 1),
  ];
}

/** The member's own packages, split into the Available and Collected tabs. */
export class PackageDeliverieScreenModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  /** No reply has been read yet and the last load got none (no service, a failed request): both tabs offer a retry. */
  unreachable = false;
  private loaded = false;
  selectedIndex = 0;
  menu: MenuItemModel[] | undefined;
  allPackages: Packages[] = [];
  available: Packages[] = [];
  collected: Packages[] = [];
  userId: string | undefined;
  authKey: string | undefined;
  networkId: string | undefined;

  constructor(private readonly deps: ModelDeps) {
    super();
  }

  async getUserdata(): Promise<void> {
    this.userId = await Utility.getUserId();
    this.authKey = await Utility.getAuthKey();
    this.networkId = await Utility.getNetworkId();
  }

  /** The first load always ends Idle: a failure shows in the Available tab's empty view. */
  getData = async (): Promise<void> => {
    this.setState(ViewState.Busy);
    this.menu = getMenu();
    this.unreachable = false;
    try {
      await this.getUserdata();
      await this.getAllPackageList();
    } catch (error) {
      printLog(`packages not loaded: ${error instanceof Error ? error.name : 'error'}`);
      this.unreachable = !this.loaded;
    }
    if (!this.isDisposed) this.setState(ViewState.Idle);
  };

  getAllPackageList = async (): Promise<void> => {
    try {
      const { networkId, userId, authKey } = this;
      if (networkId === undefined || userId === undefined || authKey === undefined) {
        throw new TypeError('The identity is not known');
      }
      const response = await this.deps
        .api()
        .packageUserGet({ network_id: networkId, user_id: userId, auth_key: authKey });
      if (this.isDisposed) return;
      // Without a reply to read the lists are not known: neither tab shows itself empty. A reload's
      // failure keeps the lists already shown.
      if (response.failure || response.status !== 200) {
        this.unreachable = !this.loaded;
        if (response.failure) throw response.failure;
        return;
      }
      const data = Packagesobject.fromJson(asMap(response.body));
      if ((data.success ?? 0) < 1) {
        if (data.message !== undefined) this.message = data.message;
        this.setState(ViewState.Error);
        return;
      }
      this.loaded = true;
      this.allPackages = data.response_data?.packages ?? [];
      this.available = this.allPackages.filter((p) => p.status === PackageStatus.notCollected);
      this.collected = this.allPackages.filter((p) => p.status === PackageStatus.collected);
      if (this.available.length === 0 || this.collected.length === 0) this.message = '';
      this.setState(ViewState.Idle);
    } catch (error) {
      printLog(`packages not loaded: ${error instanceof Error ? error.name : 'error'}`);
      if (!this.isDisposed) this.setState(ViewState.Error);
    }
  };

  selectedTab(item: MenuItemModel): void {
    const at = this.menu?.indexOf(item) ?? -1;
    this.selectedIndex = at >= 0 ? at : item.index;
    this.notifyListeners();
  }

  /**
   * Opens a package's detail as a full page in full-screen mode; normal mode again once it is
   * gone, and the list reloads only when the package was marked collected there.
   */
  buildDialog = async (context: BuildContext, packageId: string): Promise<void> => {
    const bridge = constants.methodChannelHelperConst;
    bridge?.requestFullScreen();
    const result = await context.navigator.push(
      new PageRoute(() => screenPage('PackageDetailsScreen', { packageId, viewType: 'mobile' }), {
        name: 'PackageDetailsScreen',
      }),
    );
    bridge?.requestNormalScreen();
    if (result === true && !this.isDisposed) await this.getAllPackageList();
  };
}
