/*
 * Backs the form that creates or edits an event category. The constructor copies an existing
 * record into the text controllers and starts two independent requests, one for the user groups
 * and one for the current banner. The form's handlers then change the fields and notify listeners,
 * while a snapshot taken after the groups are read tells later whether anything differs. Saving
 * runs one path for both cases: check the fields, build the string form, post it, and close the
 * dialog when the service answers with success 1. The loading of groups and the saving share
 * `appState`, so a separate flag guards against sending twice.
 */
import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { Utility } from '@/app/services/Utility';
import { AppState } from '@/app/ViewState';
import type { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { FilePicker, type ImageSource } from '@/platform/FilePicker';
import { MultiMediaType } from '@/platform/MultiMediaType';
import type { PickedFile } from '@/platform/PickedFile';
import { fetchPickedFile } from '@/platform/remoteFile';
import { printLogError } from '@/utils/log/printLog';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import { TextEditingController } from '@/app/TextEditingController';
import { AppColors } from '@/ui/theme/AppColors';
import { bodyOf200, identity, type CategoryListHost } from '@/admin/events/categories/categoryRequests';
import { Categories } from '@/admin/events/categories/records/Categories';
import { EventCategoryCreated } from '@/admin/events/categories/records/EventCategoryCreated';
import { UserGroupData, type UserGroupEntry } from '@/app/user/UserGroupData';
import { MultiSelectorItem } from '@/admin/events/multiSelect/MultiSelectorItem';

/** The endpoint check of the external source, as the service's forms apply it (its "&amp;" stands as written). */
export const ENDPOINT_PATTERN =
  /(http|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/;

/**
 * Compared with the MIME type of a picked file; a file that reports no type counts as '' and is
 * refused.
 */
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/gif'];

/** What the media sheet closes with. */
export interface MediaChoice {
  mediaType: MultiMediaType;
  imageSource: ImageSource;
}

/** The pickers and the fetch of an existing banner; a test hands in its own. */
export interface BannerSources {
  /**
   * Null or undefined means nothing was chosen, and `selectImage` then stops without touching the
   * form.
   */
  chooseSource(context: BuildContext): Promise<MediaChoice | null | undefined>;
  pick(mediaType: MultiMediaType, source: ImageSource): Promise<PickedFile | undefined>;
  /**
   * A rejection is caught in `getImage`, so a banner that cannot be fetched does not stop the
   * dialog from opening.
   */
  fetchBanner(url: string): Promise<PickedFile>;
}

/**
 * The default third argument of the model's constructor.
 */
export const browserBannerSources: BannerSources = {
  chooseSource: (context) =>
    context.navigator.push(
      new PageRoute<MediaChoice | null>(
        // The banner is a picture: the sheet offers no video and no GIF search.
        () => screenPage('ImageSelectionBottomSheet', { hideVideo: true, showGif: false }),
        { name: 'ImageSelectionBottomSheet' },
        { opaque: false },
      ),
    ),
  pick: (mediaType, source) => new FilePicker().pick(mediaType, source),
  fetchBanner: fetchPickedFile,
};

/** The category dialog's form: user groups, the external source, the banner, validation and saving. */
export class CreateEventCategoryBaseModel extends ChangeNotifier {
  appState = AppState.ideal;
  /**
   * One entry per user group; selection is kept by changing `isSelected` on these objects in
   * place.
   */
  userGroupItems: MultiSelectorItem[] = [];
  userGroupData: UserGroupData | undefined;
  userGroups: UserGroupEntry[] = [];
  /**
   * The chosen group ids joined by commas, in the order of the item list: groups 3 and 7 give
   * "3,7". It is sent as `user_group_id` and must be kept in step with the items' `isSelected`.
   */
  userGroupId = '';
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly privateTokenController = new TextEditingController();
  readonly endpointController = new TextEditingController();
  isExternalCategory = false;
  /**
   * Empty means no choice yet, which `firstProblem` rejects for an external category only.
   */
  radioValue = '';
  /**
   * Its `thumbnail` is what validation checks and the form sends; `thumbnailUrl` is never sent.
   */
  pickedFile: ExtendPickedFile | undefined;
  thumbnailUrl: string | undefined;

  /**
   * Kept apart from `appState` because the user group load sets that to loading as well.
   */
  private saving = false;
  private closed = false;
  /** A banner picked or removed in this dialog. */
  private bannerChanged = false;
  /** The form as it opened, once the user groups have been read. */
  private baseline: string | undefined;

  constructor(
    readonly deps: NavigatingModelDeps,
    public category: Categories,
    readonly sources: BannerSources = browserBannerSources,
  ) {
    super();
    // Not awaited: the part after its first await runs once the constructor is done, so the
    // baseline it takes already holds the values filled in below.
    void this.getUserGroupData(category);
    // A record without a name leaves the form blank; its description, banner and external settings
    // are not copied either.
    if (category.name !== undefined) {
      this.titleController.text = category.name;
      this.descriptionController.text = category.description ?? '';
      if (category.thumbnail !== undefined) {
        // The web address is held until `getImage` replaces it with the prepared file's path.
        // `pickedFile` stays undefined until then, so saving earlier asks for a header image.
        this.thumbnailUrl = category.thumbnail;
        void this.getImage(category.thumbnail);
        this.notifyListeners();
      }
      // The flag is the text 'true', not a boolean, matching what `form` writes.
      if (category.external_category === 'true') {
        this.isExternalCategory = true;
        this.endpointController.text = category.event_api_endpoint;
        this.privateTokenController.text = category.event_api_private_key;
        // Any non-empty value satisfies the check in `firstProblem`, so a stored external category
        // needs no new choice.
        this.radioValue = '1';
      } else {
        this.isExternalCategory = false;
        this.endpointController.text = '';
        this.privateTokenController.text = '';
        this.radioValue = '';
      }
      this.notifyListeners();
    }
  }

  get context(): BuildContext {
    return this.deps.context;
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /** Closes the dialog once with `result`; the typed token goes with it. */
  close(result: boolean): void {
    // Both the group load and a finished save may ask to close; without this guard the second
    // would pop another route.
    if (this.closed) return;
    this.closed = true;
    this.privateTokenController.clear();
    const { navigator, route } = this.context;
    // When something lies above the dialog, a plain pop would take that instead, so the dialog's
    // own route is named.
    if (route && !route.isCurrent && route.isActive) navigator.removeRoute(route, result);
    else navigator.pop(result);
  }

  async getUserGroupData(category: Categories): Promise<void> {
    this.appState = AppState.loading;
    this.notifyListeners();
    try {
      const form = await identity(this.deps, ['user_id', 'auth_key', 'network_id']);
      form.for_membership = '0';
      const body = bodyOf200(await this.deps.api().getMembershipUserGroups(form));
      // Emptied before the reply is judged, so a failed load shows no items from an earlier one.
      this.userGroupItems = [];
      if (body === undefined) {
        this.appState = AppState.failed;
        this.notifyListeners();
        return;
      }
      const reply = UserGroupData.fromJson(body);
      this.userGroupData = reply;
      if (reply.success === 1) {
        // Thrown on purpose to reach the catch below, which logs it and ends in the failed state.
        if (reply.response_data === undefined)
          throw new TypeError('The user groups reply has no response_data');
        this.userGroups = reply.response_data;
        for (const group of this.userGroups) {
          this.userGroupItems.push(
            new MultiSelectorItem(group.user_group_name ?? '', group.user_group_id, false, true),
          );
        }
        // Ticks the groups the category already has. With groups 1, 11 and 12 offered and 1 and 12
        // on the category, this gives "1,12"; the order follows the offered groups, not the
        // category's own list.
        const chosen: string[] = [];
        for (const item of this.userGroupItems) {
          for (const group of category.user_groups ?? []) {
            // The same id, not one id inside another ("1" is not "11").
            if (group.id !== undefined && group.id === item.data) {
              item.isSelected = true;
              chosen.push(group.id);
            }
          }
        }
        this.userGroupId = chosen.join(',');
        this.appState = AppState.success;
        this.notifyListeners();
        // Without any group there is nothing to choose from, so the dialog closes with false.
        if (this.userGroups.length === 0) this.close(false);
      } else {
        // The service refused the list: the dialog closes with false and its message is shown as a
        // toast.
        this.close(false);
        this.appState = AppState.success;
        Utility.showToast(reply.message ?? '', this.context);
      }
    } catch (error) {
      printLogError(error);
      this.userGroupItems = [];
      this.appState = AppState.failed;
      this.notifyListeners();
    }
    // Taken after the category's own groups are ticked, so that preselection does not count as an
    // edit.
    this.baseline = this.formSnapshot();
  }

  /** What the form holds, to tell a typed category from the one that opened. */
  formSnapshot(): string {
    // An array in JSON keeps the fields apart: "ab" and "c" differ from "a" and "bc". The banner
    // counts only through its flag, so fetching the existing one changes nothing here.
    return JSON.stringify([
      this.titleController.text,
      this.descriptionController.text,
      this.privateTokenController.text,
      this.endpointController.text,
      this.isExternalCategory,
      this.radioValue,
      this.userGroupId,
      this.bannerChanged,
    ]);
  }

  /** Whether something was typed or chosen since the form opened. */
  get hasUnsavedChanges(): boolean {
    // False until the baseline exists. Text typed and then undone compares equal again, but a
    // banner once picked or removed stays a change.
    return this.baseline !== undefined && this.formSnapshot() !== this.baseline;
  }

  /**
   * Takes over the given array itself and rebuilds the joined ids from its ticked items.
   */
  onListUpdate = (items: MultiSelectorItem[]): void => {
    this.userGroupItems = items;
    this.userGroupId = items
      .filter((item) => item.isSelected)
      .map((item) => String(item.data ?? ''))
      .join(',');
    this.notifyListeners();
  };

  /**
   * Unticks the given items in place and clears the ids with them; `userGroupItems` is not
   * replaced.
   */
  onListListReset = (items: MultiSelectorItem[]): void => {
    for (const item of items) item.isSelected = false;
    this.userGroupId = '';
    this.notifyListeners();
  };

  /**
   * Clears the external fields in both directions, so a token typed before switching off is not
   * sent with an ordinary category.
   */
  setSwitchFlag = (value: boolean): void => {
    this.isExternalCategory = value;
    this.radioValue = '';
    this.privateTokenController.clear();
    this.endpointController.clear();
    this.notifyListeners();
  };

  setSRadio = (value: string): void => {
    this.radioValue = value;
    this.notifyListeners();
  };

  /**
   * Runs sheet, picker, type check and preparation in turn. `pickedFile` is replaced only at the
   * end, so cancelling or picking a wrong type keeps the earlier one.
   */
  async selectImage(): Promise<void> {
    const choice = await this.sources.chooseSource(this.context);
    if (!choice) return;
    const picked = await this.sources.pick(MultiMediaType.Image, choice.imageSource);
    if (!picked) return;
    const type = picked.file?.type ?? '';
    if (!IMAGE_TYPES.includes(type)) {
      DialogUtils.showCustomDialog(this.context, 'Please select image (JPG, PNG, GIF).', 'Image Error');
      this.notifyListeners();
      return;
    }
    const selection = { mediaType: MultiMediaType.Image };
    const prepared = await Utility.getPickedFile(picked, selection, () => {
      this.thumbnailUrl = picked.path;
      this.notifyListeners();
    });
    if (!prepared) return;
    this.pickedFile = prepared;
    // Set only for a banner the user chose; `getImage` leaves it alone.
    this.bannerChanged = true;
    this.notifyListeners();
  }

  /** Prepares the existing banner, fetched by its web address; a failure leaves no banner picked. */
  async getImage(url: string): Promise<void> {
    // The constructor does not await this method, so an error let through here would become an
    // unhandled rejection.
    try {
      const file = await this.sources.fetchBanner(url);
      const prepared = await Utility.getPickedFile(file, { mediaType: MultiMediaType.Image }, () =>
        this.notifyListeners(),
      );
      if (!prepared) return;
      this.pickedFile = prepared;
      this.thumbnailUrl = prepared.path;
      this.notifyListeners();
    } catch (error) {
      printLogError(error);
    }
  }

  /**
   * Only the form changes and nothing is sent; without a picked file `validateForm` refuses until
   * another image is chosen.
   */
  deleteImage = (): void => {
    this.bannerChanged = true;
    this.pickedFile = undefined;
    this.thumbnailUrl = undefined;
    this.notifyListeners();
  };

  /** The first check that fails shows its message in "Required Details"; true when all pass. */
  validateForm(): boolean {
    const message = this.firstProblem();
    if (message === undefined) return true;
    DialogUtils.showCustomDialog(this.context, message, 'Required Details');
    return false;
  }

  /**
   * Checks run in a fixed order and stop at the first failure. The radio, token and endpoint count
   * only while the external switch is on.
   */
  private firstProblem(): string | undefined {
    if (this.titleController.text === '') return 'Please enter category name';
    if (this.descriptionController.text === '') return 'Please enter description';
    if (this.isExternalCategory) {
      if (this.radioValue === '') return 'Please select eventbrite';
      if (this.privateTokenController.text === '') return 'Please enter private token';
      if (this.endpointController.text === '') return 'Please enter end point';
      // The shared pattern must stay without a g flag, or `test` would remember its position from
      // one call to the next.
      if (!ENDPOINT_PATTERN.test(this.endpointController.text)) return 'Please enter valid end point';
    }
    const encoded = this.pickedFile?.thumbnail;
    if (encoded === undefined || encoded === '') return 'Please select header image';
    return undefined;
  }

  /**
   * Adds the fields to the identity values, all as strings. The id goes along only for an update,
   * read from `this.category`.
   */
  private async form(withId: boolean): Promise<Record<string, string>> {
    const form = await identity(this.deps, ['user_id', 'network_id', 'auth_key']);
    form.event_type_name = this.titleController.text;
    form.user_group_id = this.userGroupId;
    form.thumbnail = this.pickedFile?.thumbnail ?? '';
    form.event_type_description = this.descriptionController.text;
    if (withId) form.event_type_id = this.category.id ?? '';
    form.external_category = this.isExternalCategory ? 'true' : 'false';
    form.event_category_type = this.isExternalCategory ? 'event_brite' : '';
    form.event_api_endpoint = this.endpointController.text;
    form.event_api_private_key = this.privateTokenController.text;
    return form;
  }

  async callCreateEvent(): Promise<void> {
    await this.send(false, () => {
      this.close(true);
    });
  }

  async callUpdateEventCategory(
    origin: string,
    category: Categories,
    listModel: CategoryListHost,
  ): Promise<void> {
    // Must come before `send`, because `form` takes the id from this field.
    this.category = category;
    await this.send(true, (reply) => {
      // The service's version of the record, when it returns one, is what the detail view then
      // gets.
      if (reply.category) this.category = reply.category;
      this.close(true);
      if (origin !== 'List') this.buildSideDialog(this.category, listModel);
    });
  }

  /** Validates and sends once; a second press while it runs does nothing. */
  private async send(update: boolean, done: (reply: EventCategoryCreated) => void): Promise<void> {
    // `saving` is tested first, so a second press does not bring up a validation message either.
    // No await lies between this test and setting the flag.
    if (this.saving || !this.validateForm()) return;
    this.saving = true;
    this.appState = AppState.loading;
    this.notifyListeners();
    try {
      const form = await this.form(update);
      const api = this.deps.api();
      const response = await (update ? api.updateEventCategory(form) : api.createEventCategory(form));
      const body = bodyOf200(response);
      if (body === undefined) {
        this.appState = AppState.failed;
        this.notifyListeners();
        return;
      }
      const reply = EventCategoryCreated.fromJson(body);
      Utility.showToastCenter(reply.message ?? '', this.context, AppColors.primaryElement);
      if (reply.success === 1) {
        // Runs inside the try, so an error thrown while closing is logged too. `appState` stays
        // loading here because the callbacks close the dialog.
        done(reply);
      } else {
        this.appState = AppState.failed;
        this.notifyListeners();
      }
    } catch (error) {
      printLogError(error);
      this.appState = AppState.failed;
      this.notifyListeners();
    } finally {
      // Reached on the early return as well, so the form can be sent again after a failure.
      this.saving = false;
    }
  }

  buildSideDialog(category: Categories, listModel: CategoryListHost): void {
    listModel.openDetail(this.context, category);
  }
}

/** An empty category record, as the create button hands over. */
export function emptyCategory(): Categories {
  return new Categories();
}
