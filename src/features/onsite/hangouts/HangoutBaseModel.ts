/*
 * Takes a member from the check-in gate to the hangout list, into a chat and back out. The gate
 * calls serviceCall with the space it found; that fills in the titles, the credentials and the
 * hangout data. A tapped row goes through setHangoutSelection, which either opens the joining page
 * or goes directly to launchTheChat. The credentials read while loading are reused for joining and
 * leaving, so a load comes first. Flags on the instance keep repeated taps from starting a second
 * selection, launch or leave. A failed service request does not escape as an exception: it ends as
 * a log line, a false result or nothing.
 */
import { createElement } from 'react';
import { encodeJson } from '@/api/json/JsonCodec';
import { asMap } from '@/api/json/readers';
import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute, type Route } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { Utility } from '@/app/services/Utility';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { checkHubDimension } from '@/ui/checkIn/checkHubDimension';
import { OnSiteEntry } from '@/ui/checkIn/OnSiteEntry';
import { type CheckInRequest, withSpaceName } from '@/ui/checkIn/CheckInRequest';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import { FULL_PAGE_DIALOG, showFullPageDialog } from '@/ui/dialogs/showFullPageDialog';
import {
  type Conversation,
  type HangOutCategories,
  HangOutDataModel,
  type HangOutList,
} from '@/features/onsite/records/HangOutDataModel';
import { JoiningPage } from '@/features/onsite/hangouts/JoiningPage';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * Preference key shared by setHangoutSelection, which reads it, and setDontShowAgainCallBack,
 * which writes it.
 */
export const SHOW_AGAIN = 'showAgain';
/**
 * The one stored value that skips the joining page. It is compared after trimming but with case: "
 * DONT  " skips the page, while "dont" or an empty value still shows it.
 */
export const DONT = 'DONT';
export const DAILY_TEXT =
  'This is a daily hangout. You will be connected with everyone else who joined. All activity in this hangout will be wiped at the end of the day.';
export const ORDINARY_TEXT =
  'This is a hangout. You will be connected with everyone else who joined. You can only connect with people when you are on-site. When you go offsite, you will be disconnected from the hangout. ';

/**
 * The hangouts page's logic: runs the check-in gate, loads the space's hangouts, joins one
 * (through the joining page and the agreements when pending) and leaves them all.
 */
export class HangoutBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  spaceName = '';
  joiningTitle = '';
  joiningDescription = '';
  profileImage = '';
  subTitle = '';
  title = '';
  /**
   * Filled by serviceCall together with authKey and sent with the join and leave requests; both
   * are empty until a load has got that far.
   */
  userId = '';
  authKey = '';
  /**
   * Doubles as the lock of leaveTheHangout, besides driving the button's spinner.
   */
  isLeaving = false;
  leaveButtonText = 'Leave';
  /**
   * Undefined until a reply has been parsed, and again after a refused check-in.
   */
  hangOutDataModel: HangOutDataModel | undefined;
  selectedHangout: HangOutList | undefined;
  /**
   * Decided at each selection; launchTheChat reads it to know whether there is a page to close
   * first.
   */
  showJoiningPage = true;
  /** A selection or a launch is running: further taps wait for it. */
  private selecting = false;
  private launching = false;
  /**
   * The dialog's own route, kept so that closing removes exactly that one even when another route
   * lies above it.
   */
  private joiningRoute: Route | undefined;

  constructor(
    readonly context: BuildContext,
    readonly methodChannelHelper: HostBridge,
    private readonly deps: ModelDeps,
  ) {
    super();
  }

  /**
   * Drops notifications after disposal, so async steps that finish late can call this without a
   * check of their own.
   */
  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }

  /** The hangouts show only once the check-in has let the member in. */
  readonly entry = new OnSiteEntry(
    'hangouts',
    () => this.notifyListeners(),
    () => this.isDisposed,
  );

  /**
   * The short wait comes before the gate opens, so a page disposed at once starts no check-in.
   */
  async init(): Promise<void> {
    await this.delay(1);
    if (this.isDisposed) return;
    await this.checkIn();
  }

  /** Runs the check-in gate; again from the refusal's TRY AGAIN. */
  checkIn = async (): Promise<void> => {
    // The callback settles the picture and the registration before the dimension check. A picture
    // that cannot be fetched becomes an empty string and does not stop the check-in; a failed
    // registration rejects the callback.
    const answer = await this.entry.enter(this.checkInRequest(), async (request) => {
      this.profileImage = await Utility.getProfileImage(this.methodChannelHelper).catch(() => '');
      if (!constants.registeredUser) await Utility.setUserRegisteredData();
      return checkHubDimension(request, this.context);
    });
    // Any other answer keeps the loaded data and leaves the member on this page.
    if (answer !== 'refused') return;
    // What a refused check loaded is not kept: the next check loads afresh.
    this.hangOutDataModel = undefined;
    await Utility.getToNativeScreen().catch(() => undefined);
  };

  /**
   * The loading title keeps its #spaceName placeholder, because the space is known only once the
   * check has run.
   */
  checkInRequest(): CheckInRequest {
    return {
      methodChannelHelper: this.methodChannelHelper,
      title: 'Checking in...',
      sub_title: 'You are being checked-into the building. Please wait...',
      loading_title: 'Hangouts at #spaceName',
      loading_sub_title: 'Hangouts let you connect with people on-site who want to meet likeminded people',
      service_call: this.serviceCall,
      serviceButtonEnable: true,
      serviceButtonText: 'Start Hanging Out',
      errorTitle: 'Hangouts are only available when on-site.',
      errorButtonText: 'TRY AGAIN',
      errorDescription: 'Please try again when you are in the building.',
    };
  }

  /** The gate's loader: true when the space's hangouts were loaded (after "SEARCH AGAIN" if need be). */
  serviceCall = async (spaceId?: string, spaceName?: string): Promise<boolean> => {
    try {
      // Set before the wait and the request, so the titles name the space even if the load then
      // fails. Without a name the title reads "You are hanging out at .".
      this.spaceName = spaceName ?? '';
      this.subTitle = withSpaceName('Hangouts will stop when you leave #spaceName.', this.spaceName);
      this.title = withSpaceName('You are hanging out at #spaceName.', this.spaceName);
      // The second passes before every request, repeats included; a page disposed during it sends
      // nothing.
      await this.delay(1000);
      if (this.isDisposed) return false;
      this.authKey = await Utility.getAuthKey();
      this.userId = await Utility.getUserId();
      const response = await this.deps.api().getHangout(this.userId, this.authKey, spaceId ?? '');
      let loaded = false;
      // Success is the 2xx range alone: 299 loads and 300 does not, and a success field in the
      // body is not looked at.
      if (!response.failure && response.status >= 200 && response.status <= 299) {
        // An unreadable body counts as a failed load. Caught here, it still leads to the "SEARCH
        // AGAIN" dialog; the outer catch would return false without asking.
        try {
          this.hangOutDataModel = HangOutDataModel.fromJson(asMap(response.body));
          loaded = true;
        } catch (error) {
          printLog(`hangouts not read: ${error instanceof Error ? error.name : 'error'}`);
        }
      }
      if (!loaded && !this.isDisposed) {
        const again = await CustomAlertDialog.showCustomDialog(this.context, {
          title: `There are no hangouts available at ${this.spaceName} right now.`,
          description: 'Please try again later.',
          buttonText: 'SEARCH AGAIN',
        });
        // The retry is a full new call, with its own wait, credentials and dialog, and its result
        // becomes this one's. Only a strict true retries; closing the dialog any other way returns
        // false.
        if (again === true && !this.isDisposed) loaded = await this.serviceCall(spaceId, spaceName);
      }
      this.notifyListeners();
      return loaded;
    } catch (error) {
      printLog(`hangouts: ${error instanceof Error ? error.name : 'error'}`);
      return false;
    }
  };

  /** A tap on a hangout row: the joining page, or straight to the chat when the member opted out. */
  async setHangoutSelection(hangout: HangOutList, category: HangOutCategories): Promise<void> {
    // Both flags are needed: a launch begun from the joining page runs after the selection that
    // opened that page has ended.
    if (this.selecting || this.launching) return;
    this.selecting = true;
    try {
      // Kept on the model because launchTheChat takes no arguments and is called later from the
      // joining page's button.
      this.selectedHangout = hangout;
      this.joiningTitle = 'Joining #HangName'.replace('#HangName', hangout.name ?? '');
      this.joiningDescription = category.is_daily === true ? DAILY_TEXT : ORDINARY_TEXT;
      const stored = await Utility.getPreference(SHOW_AGAIN);
      this.showJoiningPage = stored.trim() !== DONT;
      this.notifyListeners();
      if (this.showJoiningPage) {
        const page = createElement(JoiningPage, {
          title: this.joiningTitle,
          description: this.joiningDescription,
          hangout,
          profileImage: this.profileImage,
          dontShowAgainCallBack: this.setDontShowAgainCallBack,
          startCallBack: this.launchTheChat,
        });
        // Not awaited, so the selection ends while the dialog is still open. The next line takes
        // the current route for the dialog's, which needs the push to have happened when this call
        // returns.
        void showFullPageDialog(this.context, page, { barrierDismissible: false });
        this.joiningRoute = this.context.navigator.current;
      } else {
        await this.launchTheChat();
      }
    } catch (error) {
      printLog(`hangout not opened: ${textForm(error)}`);
    } finally {
      this.selecting = false;
    }
  }

  /** Joins the selected hangout's chat and opens it, after the agreements when some are pending. */
  launchTheChat = async (): Promise<void> => {
    // Checked and set with no await between, so two presses in a row give one launch.
    if (this.launching) return;
    this.launching = true;
    try {
      // Comes before the check for a chat record, so the page closes even when there is nothing to
      // join.
      if (this.showJoiningPage) this.closeJoiningPage();
      const conversation = this.selectedHangout?.conversation;
      // A hangout without its chat record cannot be joined.
      if (!conversation) return;
      // The chat opens without waiting for this request, and a failure of it is dropped.
      void this.deps
        .api()
        .joinChat(this.userId, this.authKey, conversation.community_id ?? '')
        .catch(() => undefined);
      // Marks the chat record that openChat hands to the host. The hangout's own is_joined, which
      // the rows read, stays as the server sent it.
      conversation.is_joined = true;
      if (await Utility.getInductions()) {
        // Held in a constant so that the bridge asked for full screen is the same one asked for
        // normal screen later.
        const processBridge = this.deps.bridge();
        processBridge?.requestFullScreen();
        // Not awaited, so the launch lock is released while the agreements show. Normal screen
        // returns when the push settles, whether they were accepted or not.
        void this.context.navigator
          .push(
            new PageRoute(
              () =>
                screenPage('InducationScreen', {
                  callerKind: 'group_chat',
                  onNext: () => void this.openChat(conversation, this.methodChannelHelper),
                }),
              { name: '/induction_screen' },
            ),
          )
          .finally(() => processBridge?.requestNormalScreen());
      } else {
        await this.openChat(conversation, this.methodChannelHelper);
      }
    } catch (error) {
      printLog(`hangout chat not opened: ${textForm(error)}`);
    } finally {
      this.launching = false;
    }
  };

  /**
   * A remembered route is removed only while active. Without one, the top route is popped only if
   * it carries the full-page dialog's name, so no other page is closed by mistake.
   */
  private closeJoiningPage(): void {
    const route = this.joiningRoute;
    this.joiningRoute = undefined;
    const navigator = this.context.navigator;
    if (route && route.isActive) navigator.removeRoute(route);
    else if (!route && navigator.current?.settings.name === FULL_PAGE_DIALOG) navigator.pop();
  }

  /**
   * The host receives the record as a JSON string, or null without one; a host error is swallowed.
   */
  async openChat(conversation: Conversation | undefined, bridge: HostBridge): Promise<void> {
    const value = conversation ? encodeJson(conversation.toJsonForJava()) : null;
    await bridge.callMethodForChannel('openChat', { conversation: value }).catch(() => undefined);
  }

  /** "Don't show again": remembers the choice and goes on to the chat. */
  setDontShowAgainCallBack = async (): Promise<void> => {
    // The chat opens even if the choice cannot be stored. showJoiningPage is left true here, so
    // launchTheChat still closes the open page.
    void Utility.setPreference(SHOW_AGAIN, DONT).catch(() => undefined);
    void this.launchTheChat();
  };

  /** The comma-joined community ids of every listed hangout, in category then list order. */
  communityIds(): string {
    const ids: string[] = [];
    for (const category of this.hangOutDataModel?.response?.categories ?? []) {
      for (const hangout of category.list ?? []) {
        const id = hangout.conversation?.community_id;
        // Hangouts without an id are skipped: c1, c2, c3 and one without an id give "c1,c2,c3".
        // With nothing loaded the result is an empty string.
        if (id !== undefined) ids.push(id);
      }
    }
    return ids.join(',');
  }

  /** Leaves every hangout of the space; true when the service took the request. */
  async leaveAllTheChat(): Promise<boolean> {
    // Set before the first await, so the button changes at once and a second tap finds the flag.
    this.isLeaving = true;
    this.leaveButtonText = 'Leaving';
    this.notifyListeners();
    let left = false;
    try {
      const response = await this.deps.api().leaveChat(this.userId, this.authKey, this.communityIds());
      left = !response.failure && response.status >= 200 && response.status <= 299;
    } catch (error) {
      printLog(`hangouts not left: ${error instanceof Error ? error.name : 'error'}`);
    }
    // Reached after success and failure alike, since the catch above swallows the error.
    this.isLeaving = false;
    this.leaveButtonText = 'Leave';
    this.notifyListeners();
    return left;
  }

  /** The leave button: leaves all, then the host's home; a failed request keeps the member here. */
  leaveTheHangout = async (): Promise<void> => {
    if (this.isLeaving) return;
    if (await this.leaveAllTheChat()) {
      await Utility.getToNativeScreen().catch(() => undefined);
    } else {
      Utility.showToastCenter(UNREACHABLE_MESSAGE, this.context);
    }
  };
}
