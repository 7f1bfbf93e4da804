import { BaseModel } from '@/app/BaseModel';
import { BroadCastService } from '@/app/BroadCastService';
import type { HostEvent } from '@/app/NotificationUtility';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import type { Route } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import { debugPrint } from '@/utils/log/debugPrint';
import { printLogError } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import { AnimationController } from '@/ui/motion/AnimationController';
import { easeInExpo, easeOutCubic, easeOutExpo, fastOutSlowIn } from '@/ui/motion/curves';
import type { RippleCirclesState } from '@/ui/ripples/RippleCircles';
import { type ReadRequest, withSpaceName } from '@/ui/checkIn/CheckInRequest';

export const BUILDING_ICON = 'assets/common/icon_building.png';
const JOIN_MS = 2000;

const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

/** Where the page stands; the stages of the check, in order. */
export type CheckInStage = 'checking' | 'notOnSite' | 'joining' | 'service' | 'ready' | 'closed';

/**
 * The check-in page's logic: asks the host whether the member is on site, slides the two
 * circles together, switches to the service's texts, runs the service's loader and closes
 * the page with true when the member may use the service (false when not).
 */
export class HubDimensionBaseModel extends BaseModel {
  protected override readonly printsDispose = false;

  readonly methodChannelHelper;
  readonly animationController = new AnimationController(JOIN_MS);
  readonly isSingleProfile: boolean;
  readonly singleImagePath: string;
  readonly serviceButtonEnable: boolean;
  readonly serviceButtonText: string;
  isServiceStage = false;
  serviceResult = false;
  spaceImagePath = BUILDING_ICON;
  userProfileRippleState: RippleCirclesState | undefined;
  spaceRippleState: RippleCirclesState | undefined;
  title = '';
  subTitle = '';
  /** Changes with each new pair of texts, so the views cross-fade. */
  textVersion = 0;
  profileImageUrl = '';
  spaceName = '';
  spaceId = '';
  isBack = false;
  stage: CheckInStage = 'checking';
  private readonly x: number;
  private joined = false;
  private closed = false;

  constructor(
    private readonly request: ReadRequest,
    private readonly context: BuildContext & { route: Route | null },
  ) {
    super();
    this.methodChannelHelper = request.bridge;
    this.isSingleProfile = request.isSingleProfile;
    this.singleImagePath = request.singleImagePath;
    this.serviceButtonEnable = request.serviceButtonEnable;
    this.serviceButtonText = request.serviceButtonText;
    this.x = this.isSingleProfile ? 0 : 1;
    try {
      this.initValues();
      this.initAnimations();
      void this.initValuesAsync();
      void this.initProcess();
      this.initBackButton();
    } catch (error) {
      printLogError(error);
    }
  }

  /** Horizontal offset of each circle from the centre, as a share of the screen's width. */
  get animation(): number {
    return lerp(0.67, 0.13 * this.x, fastOutSlowIn(this.animationController.value));
  }

  get animationSingleOpacity(): number {
    return lerp(1, this.x, easeOutCubic(this.animationController.value));
  }

  /** Opacity of the dotted line. */
  get animationOpacity(): number {
    return lerp(1, 0, easeOutExpo(this.animationController.value));
  }

  get animationLinkSize(): number {
    return lerp(40, 45 * this.x, easeInExpo(this.animationController.value));
  }

  /** The service button shows once the service found something to offer. */
  get showsServiceButton(): boolean {
    return this.serviceButtonEnable && this.isServiceStage && this.serviceResult;
  }

  initValues(): void {
    this.title = this.request.title;
    this.subTitle = this.request.subTitle;
    this.textVersion++;
  }

  initAnimations(): void {
    this.listen(this.animationController, this.onTick);
    this.own(() => this.animationController.dispose());
  }

  private readonly onTick = (): void => {
    this.notifyListeners();
    const c = this.animationController;
    if (this.joined || c.value < 1 || c.isAnimating) return;
    this.joined = true;
    if (this.isSingleProfile) this.spaceImagePath = this.singleImagePath;
    this.notifyListeners();
    void this.startCheckStageProcess().then(() => this.startRippleAnimation());
  };

  async initValuesAsync(): Promise<void> {
    try {
      this.profileImageUrl = await Utility.getProfileImage(this.methodChannelHelper);
    } catch (error) {
      // The member's circle shows the person icon.
      printLogError(error);
      this.profileImageUrl = '';
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  async initProcess(): Promise<void> {
    let onSite: boolean;
    try {
      const reply = await Utility.checkUserInDimension(this.methodChannelHelper);
      onSite = reply.user_status === '1';
      this.spaceName = textOrEmpty(reply.space_name);
      this.spaceId = textOrEmpty(reply.space_id);
    } catch (error) {
      // A malformed answer counts as not on site; the dialog offers a retry.
      printLogError(error);
      onSite = false;
    }
    if (this.isBack || this.closed || this.isDisposed) return;
    if (!onSite) {
      await this.notOnSite();
      return;
    }
    this.stage = 'joining';
    this.notifyListeners();
    this.animationController.forward();
    this.stopRippleAnimation();
  }

  private async notOnSite(): Promise<void> {
    this.stage = 'notOnSite';
    this.stopRippleAnimation();
    this.notifyListeners();
    const name = this.spaceName;
    const answer = await CustomAlertDialog.showCustomDialog(this.context, {
      title: withSpaceName(this.request.errorTitle, name),
      description: withSpaceName(this.request.errorDescription, name),
      buttonText: withSpaceName(this.request.errorButtonText, name),
      isCancelButton: true,
    });
    if (this.closed || this.isDisposed) return;
    if (answer === true) {
      this.stage = 'checking';
      this.startRippleAnimation();
      this.notifyListeners();
      await this.initProcess();
      return;
    }
    // "Cancel" or the back key: the gate answers false and its caller takes the member home.
    this.close(false);
  }

  async startCheckStageProcess(): Promise<void> {
    this.serviceContentChange();
    let result: boolean;
    try {
      result = await this.request.serviceCall(this.spaceId, this.spaceName);
    } catch (error) {
      printLogError(error);
      if (!this.isDisposed) this.close(false);
      return;
    }
    if (this.isDisposed || this.closed) return;
    this.serviceResult = result === true;
    if (!this.serviceButtonEnable) {
      this.navigateToEnd();
    } else if (!this.serviceResult) {
      // Nothing to offer and no control left on the page: the gate answers false.
      this.close(false);
    } else {
      this.stage = 'ready';
    }
    this.notifyListeners();
    this.stopRippleAnimation();
  }

  serviceContentChange(): void {
    this.title = withSpaceName(this.request.loadingTitle, this.spaceName);
    this.subTitle = withSpaceName(this.request.loadingSubTitle, this.spaceName);
    this.textVersion++;
    this.isServiceStage = true;
    this.stage = 'service';
    this.notifyListeners();
  }

  navigateToEnd(): void {
    this.close(true);
  }

  /** The check is abandoned: a late answer is ignored and the page closes with false. */
  setBack(): void {
    this.isBack = true;
    this.close(false);
  }

  /** A pushed event: logged only, since none of the host's events concerns the check-in. */
  onPushedEvent(event: HostEvent): void {
    debugPrint(`check-in page: pushed event ${textForm(event.type ?? null)}`);
  }

  setSpaceRipple(state: RippleCirclesState): void {
    this.spaceRippleState = state;
  }

  setUserProfileRipple(state: RippleCirclesState): void {
    this.userProfileRippleState = state;
  }

  startRippleAnimation(): void {
    this.userProfileRippleState?.startAnimation();
    this.spaceRippleState?.startAnimation();
  }

  stopRippleAnimation(): void {
    this.userProfileRippleState?.stopAnimation();
    this.spaceRippleState?.stopAnimation();
  }

  initBackButton(): void {
    const subscription = BroadCastService.getInstance().addListener((event) => {
      debugPrint(`check-in page: broadcast ${textForm(event.key)}`);
    });
    this.own(() => subscription.cancel());
  }

  /** Closes the page once, with `value`. */
  private close(value: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this.stage = 'closed';
    this.animationController.stop();
    const { navigator, route } = this.context;
    if (!route || !route.isActive) return;
    if (route.isCurrent) navigator.pop(value);
    else navigator.removeRoute(route, value);
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

function textOrEmpty(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError('expected a text');
  return value;
}
