/*
 * Holds the state of the profile form and carries it from the stored user record to the service
 * and back. Construction starts the load: location tree, user record, application name, then the
 * fields, the extra fields and the interest chips, and in registration the test whether the page
 * can be skipped. Saving runs the checks in order, posts the form and, once accepted, writes the
 * values into the process-wide record and the host's preferences before the host is told. The same
 * record in `constants` is read and written by loading, saving and the picture upload, so the
 * order of these steps matters. Separate flags keep a save, a picture change and a sign-out or
 * deletion from running twice at once.
 */
import { encodeFormPairs, postForm } from '@/api/FormPost';
import { joinUrl } from '@/api/encoding';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, readInt, readText, type JsonMap } from '@/api/json/readers';
import type { ApiResponse } from '@/api/ApiResponse';
import { BaseModel } from '@/app/BaseModel';
import type { EmailAddress } from '@/app/config/EmailAddress';
import type { EnabledRegistrationFields } from '@/app/config/EnabledRegistrationFields';
import type { Values } from '@/app/config/Values';
import { constants } from '@/app/constants';
import type { AvailableLocationResponse } from '@/app/location/AvailableLocationResponse';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import type { AvailableCompanies } from '@/app/user/AvailableCompanies';
import type { AvailableInterestCategories } from '@/app/user/AvailableInterestCategories';
import { EditProfileModel } from '@/app/user/EditProfileModel';
import { ExistingProfile } from '@/app/user/ExistingProfile';
import { Interest } from '@/app/user/Interest';
import { RegisteredUser } from '@/app/user/RegisteredUser';
import type { UserGroups } from '@/app/user/UserGroups';
import { AppState } from '@/app/ViewState';
import type { ImageSource } from '@/platform/FilePicker';
import { TextEditingController } from '@/app/TextEditingController';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import { showFullPageDialog } from '@/ui/dialogs/showFullPageDialog';
import { encodeBase64 } from '@/utils/base64';
import { debugPrint } from '@/utils/log/debugPrint';
import { printLog, printLogError } from '@/utils/log/printLog';
import { ExtendFormField } from '@/records/issues/ExtendFormField';
import { LocationSelectorBaseModel } from '@/ui/location/LocationSelectorBaseModel';
import { setAvailableLocationByLocId } from '@/ui/location/locationChains';
import { showImageSelectionBottomSheet } from '@/ui/imagePicker/ImageSelectionBottomSheet';
import { showLocationSelector } from '@/ui/location/LocationSelector';
import { Language } from '@/records/onboarding/Language';
import { RegistrationPageId } from '@/records/onboarding/RegistrationPageStructure';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import type { PageCallback } from '@/records/onboarding/RegistrationPageStructure';
import { createElement } from 'react';
import { CompanySearch } from '@/features/profile/CompanySearch';
import { defaultPictureTools, type ProfilePictureTools } from '@/features/profile/ProfilePictureTools';
import { Logout } from '@/features/profile/records/Logout';
import { ProfilePicUploadRes } from '@/features/profile/records/ProfilePicUploadRes';

/**
 * Registration uses a record that is already held, may skip itself and moves a pager on. Edit
 * reloads the record through the host and ends a save with a toast or a relaunch.
 */
export type ProfilePageType = 'registration' | 'edit';

/** What the form model talks to; the picture tools are the browser's unless a test gives its own. */
export interface UserProfileDeps extends NavigatingModelDeps {
  picture?: ProfilePictureTools;
}

export const DEFAULT_BIO_TEMPLATE = "Hey I'm @NAME@ @SURNAME@! I've just joined @APP_NAME at @LOCATION";
/** How long after the first frame a complete stored profile moves the pager on. */
export const AUTO_SKIP_MS = 910;
/**
 * Shown when a save throws: no connection, a status outside 200 to 299, an unreadable reply or a
 * refusal without a message.
 */
const SAVE_ERROR = 'Error while saving.';

/**
 * A missing entry and a missing flag both count as switched off.
 */
const enabled = (entry: { is_enabled?: boolean } | undefined): boolean => entry?.is_enabled === true;
/**
 * A disabled field is never mandatory, whatever its second flag says; otherwise a field the member
 * cannot see could block the save.
 */
const mandatory = (entry: { is_enabled?: boolean; is_mandatory?: boolean } | undefined): boolean =>
  enabled(entry) && entry?.is_mandatory === true;

/**
 * Falls back to "eng" as long as no language has been selected.
 */
function languageCode(): string {
  return onboardingValues.selectedLanguage?.code ?? 'eng';
}

/** A field's configured title in the selected language, or the fixed word. */
function titleOf(
  entry: EmailAddress | { title?: EmailAddress['title'] } | undefined,
  fallback: string,
): string {
  // A title missing in the selected language and an empty one are treated alike, so a message
  // never has a gap where the field's name belongs.
  const text = entry?.title?.getTitle(languageCode());
  return text === undefined || text === '' ? fallback : text;
}

/** The view model of the profile form, on registration page 104 and on the edit-profile screen. */
export class UserProfileBaseModel extends BaseModel {
  protected override readonly printsDispose = false;

  readonly context: BuildContext;
  readonly firstNameController = new TextEditingController();
  readonly surnameController = new TextEditingController();
  readonly titleController = new TextEditingController();
  readonly bioController = new TextEditingController();
  readonly companyController = new TextEditingController();
  enabledRegistrationFields: EnabledRegistrationFields | undefined;
  /**
   * Undefined while nothing matches the stored group id. With a single group on offer,
   * `isToEnableUserGroup` fills it in.
   */
  selectedUserGroup: UserGroups | undefined;
  /**
   * The path from the top place to the deepest one chosen. Index 0 gives the name shown as home
   * location, and the last entry gives the id that is sent.
   */
  selectedLocations: AvailableLocations[] = [];
  initialLocations: AvailableLocations[] = [];
  locationTree: AvailableLocationResponse | undefined;
  /**
   * Rebuilt whenever the group or the home location changes, since both decide which extra fields
   * apply.
   */
  additionalFields: ExtendFormField[] = [];
  /**
   * When this is undefined and the company text is not empty, the text is a name the member typed.
   */
  selectedCompany: AvailableCompanies | undefined;
  /**
   * Taken from a copy of the user record, so marks made here reach that record only through a
   * save.
   */
  interestCategories: AvailableInterestCategories[] = [];
  isHiddenMode = false;
  profilePicUrl: string | undefined;
  /**
   * Set by each choice of a group, even of the same one; after a save it makes the host relaunch.
   */
  isUserGroupChanged = false;
  /**
   * Set when the member picks a place. It also keeps a late refresh of the tree from putting the
   * stored place back.
   */
  isLocationChanged = false;
  /**
   * Goes from `ideal` to `loading` during construction and ends in `success` or `failed`.
   */
  appState: AppState = AppState.ideal;
  languages: Language[] = [];
  /**
   * Designations open to the chosen group. An empty list means no limit, not that nothing is
   * allowed.
   */
  allowedDesignations: string[] = [];

  private readonly picture: ProfilePictureTools;
  /** The bio text the template last wrote; such a bio is still the template's to refresh. */
  private templateBio: string | undefined;
  /**
   * These three flags are set before the first await of their action and cleared in a `finally`,
   * so a failed run does not lock the action for good.
   */
  private saving = false;
  private pictureRunning = false;
  private leaving = false;

  constructor(
    private readonly deps: UserProfileDeps,
    readonly onNext: PageCallback,
    readonly pageType: ProfilePageType,
    readonly onRemovePage: PageCallback,
    readonly onGoToPage?: PageCallback,
  ) {
    super();
    this.context = deps.context;
    this.picture = deps.picture ?? defaultPictureTools;
    this.enabledRegistrationFields = constants.modelAppData?.registration?.enabled_registration_fields;
    // Listening starts before the load, so the names set by `loadData` already reach the bio
    // template.
    this.textChangeListener();
    // Not awaited: `getAllData` catches its own errors and reports them through `appState`.
    void this.getAllData();
  }

  private get fields(): EnabledRegistrationFields | undefined {
    return this.enabledRegistrationFields;
  }

  /**
   * Read through `constants` on each use, so a record replaced by the host is picked up without
   * further work.
   */
  private get profile(): ExistingProfile | undefined {
    return constants.registeredUser?.existing_profile;
  }

  private notify(): void {
    // Many awaits can end after the page has gone, and their updates are dropped here.
    if (!this.isDisposed) this.notifyListeners();
  }

  // Loading.

  async getAllData(): Promise<void> {
    this.appState = AppState.loading;
    this.notify();
    try {
      // The location comes first because the bio template and the extra fields both look at the
      // chosen top place.
      await this.getLocation();
      // Registration with a held record uses it as it is; in the other cases the host loads it.
      // `user` is read after this step because that call may replace the record.
      if (!(constants.registeredUser !== undefined && this.pageType === 'registration')) {
        await this.deps.host.setUserRegisteredData();
      }
      const user = constants.registeredUser;
      if (!user) throw new Error('No signed-in user record is held');
      // A copy, so the chips never mark the process-wide record.
      const copy = RegisteredUser.fromJson(asMap(decodeJson(encodeJson(user.toJson()))));
      this.interestCategories = copy.user?.available_interest_categories ?? [];
      const name = await this.deps.host.getString();
      // An answer that is no text leaves the name undefined, and the bio template then writes
      // nothing.
      onboardingValues.appName = typeof name === 'string' ? name : undefined;
      if (this.isDisposed) return;
      // The order of these calls matters: `loadData` chooses the group, the extra fields are built
      // for that group, and the skip test needs both the group and the stored values.
      this.loadData();
      this.setAdditionalFormFields();
      await this.setLoadedData();
      if (this.pageType === 'registration') this.doCheckUser();
      this.appState = AppState.success;
      this.notify();
    } catch (error) {
      printLogError(error);
      // Reached for a missing record or a failing host call. Errors inside `loadData` or the extra
      // fields are caught there and still end in success.
      this.appState = AppState.failed;
      this.notify();
    }
  }

  loadData(): void {
    // One catch covers the whole method: after an error the fields further down keep their initial
    // values, and the load goes on.
    try {
      const common = constants.modelAppData?.common;
      if (!common) throw new Error('No common configuration');
      for (const code of common.languages ?? []) {
        const language = new Language(code, code === 'eng');
        // "eng" starts as the selected language. If the configuration doesn't list it, none is
        // marked and `selectedLanguage` keeps its earlier value.
        if (code === 'eng') onboardingValues.selectedLanguage = language;
        this.languages.push(language);
      }
      const stored = this.profile;
      const fields = this.fields;
      if (enabled(fields?.screen_name)) {
        // One text field serves two layouts: with a separate surname field it holds the first
        // name, without one it holds the complete user name.
        this.firstNameController.text = enabled(fields?.surname)
          ? (stored?.firstname ?? '')
          : (stored?.user_name ?? '');
      }
      if (enabled(fields?.surname)) this.surnameController.text = stored?.surname ?? '';
      if (enabled(fields?.user_group)) {
        this.selectedUserGroup = (constants.registeredUser?.user?.user_groups ?? []).find(
          (group) => group.group_id === stored?.user_group_id,
        );
      }
      this.allowedDesignations = LocationSelectorBaseModel.setSelectionLocation(
        this.selectedUserGroup?.group_id ?? '',
      );
      if (enabled(fields?.company_name)) this.loadCompany(stored?.company_name ?? '');
      if (enabled(fields?.title)) this.titleController.text = stored?.title ?? '';
      if (enabled(fields?.bio)) {
        this.bioController.text = constants.registeredUser?.existing_profile_story?.bio ?? '';
        // The names set above may already have let the template fill the bio. The stored bio
        // replaces that text, and the template gets its turn again just when the stored one is
        // blank.
        if (this.bioController.text.trim() === '') this.setBio();
      }
      this.isHiddenMode = stored?.is_hidden ?? false;
      this.profilePicUrl = stored?.profile_pic_url;
    } catch (error) {
      printLog('@@ load data @@');
      printLogError(error);
    }
  }

  /**
   * Fills the company from three sources in turn: a listed company with the stored name, the
   * stored name as typed text, and a sole company that may not be edited.
   */
  private loadCompany(storedName: string): void {
    const companies = constants.registeredUser?.available_companies ?? [];
    for (const company of companies) {
      // The loop does not stop at a match, so among companies of the same name the last one is
      // selected.
      if (company.company_name === storedName) {
        this.selectedCompany = company;
        this.companyController.text = company.company_name;
      }
    }
    // A name the member typed earlier is in no list: show it rather than a blank field.
    if (this.selectedCompany === undefined && storedName.trim() !== '') {
      this.companyController.text = storedName;
    }
    const only = companies[0];
    // With a single fixed company there is nothing to choose. It is filled in when the field is
    // still blank, so a stored name has precedence.
    if (this.companyController.text.trim() === '' && companies.length === 1 && only?.not_editable === true) {
      this.selectedCompany = only;
      this.companyController.text = only.company_name ?? '';
    }
  }

  isFindInterest(interest: Interest): boolean {
    const stored = this.profile?.interests ?? [];
    const id = interest.id ?? '';
    // Stored interests may hold values of other kinds; anything that is not text is passed over.
    return stored.some((entry) => typeof entry === 'string' && entry === id);
  }

  async setLoadedData(): Promise<void> {
    try {
      // Marks the copy made in `getAllData`. Ids in the profile that no category offers any more
      // mark nothing, so they are also missing from the list written below.
      for (const category of this.interestCategories) {
        for (const interest of category.available_interests ?? []) {
          if (this.isFindInterest(interest)) interest.isSelected = true;
        }
      }
      // Stored as one text joined by commas, such as "i-1,i-3", and as an empty text when nothing
      // is marked.
      await this.deps.host.setPreference('user_interest', this.selectedInterestIds().join(','));
    } catch (error) {
      printLog('@@ interest data load @@');
      printLogError(error);
    }
  }

  /**
   * Collects the ids category by category, so the result follows the order of display and not the
   * order of tapping.
   */
  private selectedInterestIds(): string[] {
    return this.interestCategories.flatMap((category) => Interest.getIds(category.available_interests ?? []));
  }

  /** Registration only: a stored profile with every mandatory value moves the pager on by itself. */
  doCheckUser(): void {
    try {
      const stored = this.profile;
      if (!stored) return;
      const fields = this.fields;
      const filled = (value: string | undefined) => (value ?? '') !== '';
      // Starts out true and is narrowed by each mandatory field. `&&=` does not evaluate its right
      // side once the value is false.
      let passes = true;
      if (mandatory(fields?.screen_name)) {
        // Has to test the same value that `loadData` shows in the name field, which depends on the
        // surname switch.
        passes &&= filled(enabled(fields?.surname) ? stored.firstname : stored.user_name);
      }
      if (mandatory(fields?.surname)) passes &&= filled(stored.surname);
      // Asked in any case, so that a single group is chosen.
      const groupShown = this.isToEnableUserGroup();
      // A group that is not offered for choice cannot hold the member back, so it counts only when
      // the field is shown.
      if (mandatory(fields?.user_group) && groupShown) passes &&= this.selectedUserGroup !== undefined;
      // The company is judged by its own `isRequiredFlag` instead of `is_mandatory`, as in
      // `validateBusiness`.
      if (enabled(fields?.company_name) && fields?.company_name?.isRequiredFlag === true) {
        passes &&= filled(stored.company_name);
      }
      if (mandatory(fields?.title)) passes &&= filled(stored.title);
      if (mandatory(fields?.bio)) passes &&= filled(constants.registeredUser?.existing_profile_story?.bio);
      // A stored `false` is an answer as well; the test fails just for a value that was never set.
      if (mandatory(fields?.hidden_mode)) passes &&= stored.is_hidden !== undefined;
      if (!passes) return;
      if (constants.modelAppData?.common?.disable_auto_skip_profile === true) return;
      if (this.pageType !== 'registration') return;
      const user = constants.registeredUser;
      // Later pages with nothing to show are taken out before the pager moves, so that it does not
      // stop at one of them. A missing count reads as 0 and removes the chat page.
      if ((user?.recommended_chat_available ?? 0) < 1) this.onRemovePage(RegistrationPageId.chatGroups);
      if ((user?.not_accepted_agreement_ids ?? []).length === 0)
        this.onRemovePage(RegistrationPageId.induction);
      this.checkMembership();
      // The delay starts with the first frame after the load rather than with the load itself.
      // Frame and timer both belong to the model, so disposing it cancels the move.
      this.afterNextFrame(() => {
        this.setTimeout(() => this.onNext(RegistrationPageId.profile), AUTO_SKIP_MS);
      });
    } catch (error) {
      printLog('@@ do check user data @@');
      printLogError(error);
    }
  }

  private afterNextFrame(run: () => void): void {
    // Where the platform has no animation frames, a timer of zero length takes their place.
    if (typeof requestAnimationFrame !== 'function') {
      this.setTimeout(run, 0);
      return;
    }
    // The callback runs in a later frame, when `release` has been assigned. It gives up the cancel
    // step first, as a frame that has run needs no cancelling.
    const frame = requestAnimationFrame(() => {
      release();
      run();
    });
    const release = this.own(() => cancelAnimationFrame(frame));
  }

  /**
   * The membership page stays when memberships are enabled, none is subscribed and at least one is
   * available. If one of these fails, the page is removed; without a record nothing is touched.
   */
  checkMembership(): void {
    const user = constants.registeredUser;
    if (!user) return;
    const offered =
      user.membership_enabled && !user.memberships_subscribed && (user.available_memberships ?? 0) > 0;
    if (!offered) this.onRemovePage(RegistrationPageId.memberships);
  }

  // Extra fields.

  setAdditionalFormFields(): void {
    try {
      // The old list is read for typed values, and the new one replaces it in a single assignment
      // at the end. An error halfway therefore leaves the old fields in place.
      const previous = this.additionalFields;
      const groupId = this.selectedUserGroup?.group_id ?? '';
      const next: ExtendFormField[] = [];
      for (const configured of constants.modelAppData?.registration?.additional_form_fields ?? []) {
        const field = ExtendFormField.transform(configured, groupId, { isSetValue: true });
        // A field that does not belong to the chosen home location is left out of the list, and so
        // it is neither checked nor sent.
        if (!this.checkFieldInHomeLocation(field)) continue;
        // A field that stays keeps what the member entered since the last save.
        const kept = previous.find((old) => old.api_field === field.api_field && old.type === field.type);
        // Fields without an `api_field` would match each other through `undefined`, so nothing is
        // carried over for them.
        if (kept && field.api_field !== undefined) {
          field.textController.text = kept.textController.text;
          field.selectedValue = kept.selectedValue;
          field.value = kept.value;
          field.apiValue = kept.apiValue;
        }
        next.push(field);
      }
      this.additionalFields = next;
    } catch (error) {
      printLog('@@ Additional form field data @@');
      printLogError(error);
    }
    this.notify();
  }

  /**
   * No configured places means that the field is shown everywhere; with places configured and no
   * location chosen, it is hidden. Just the top place is compared, without regard to case or outer
   * spaces: " S-1 " matches s-1.
   */
  checkFieldInHomeLocation(field: ExtendFormField): boolean {
    const places = field.visible_for_home_locations;
    if (!places || places.length === 0) return true;
    const top = this.selectedLocations[0];
    if (!top) return false;
    const id = (top.space_id ?? '').trim().toLowerCase();
    return places.some((place) => place.trim().toLowerCase() === id);
  }

  onAdditionalSelectChange(field: ExtendFormField, value: Values): void {
    field.selectedValue = value;
    this.unFocus();
    this.notify();
  }

  // Bio, language, group.

  setBio(): void {
    try {
      const top = this.selectedLocations[0];
      const appName = onboardingValues.appName;
      // Without a place or an application name the text would have gaps. The throw ends in the
      // debug log and the bio stays as it is.
      if (!top) throw new Error('No home location chosen');
      if (appName === undefined) throw new Error('No application name');
      // The hint is read from its "eng" entry, whichever language is selected.
      const template = constants.modelAppData?.registration?.bio_hint?.eng ?? DEFAULT_BIO_TEMPLATE;
      const text = template
        .replaceAll('@NAME@', this.firstNameController.text)
        .replaceAll('@SURNAME@', this.surnameController.text)
        .replaceAll('@LOCATION', top.name ?? '')
        .replaceAll('@APP_NAME', appName);
      const current = this.bioController.text;
      // Only an empty bio, or one the template wrote, is the template's to fill.
      if (current === '' || current === this.templateBio) {
        // Remembering the text is what allows the next refresh. After "Ann/Lee" was written, a
        // change to "Bo" gives "Bo/Lee"; once the member edits the bio, the comparison above fails
        // and the template stays out.
        this.templateBio = text;
        this.bioController.text = text;
      }
    } catch (error) {
      debugPrint(`Bio template not applied: ${String(error)}`);
    }
    this.notify();
  }

  textChangeListener(): void {
    const listener = () => this.setBio();
    this.firstNameController.addListener(listener);
    this.surnameController.addListener(listener);
    // The very same function object has to be removed again, which is why both fields share one
    // constant.
    this.own(() => {
      this.firstNameController.removeListener(listener);
      this.surnameController.removeListener(listener);
    });
  }

  changeLanguage(language: Language): void {
    this.unFocus();
    // All marks are cleared first, so one language at most is selected. The field titles follow
    // through `onboardingValues.selectedLanguage`.
    for (const entry of this.languages) entry.isSelected = false;
    language.isSelected = true;
    onboardingValues.selectedLanguage = language;
    this.notify();
  }

  onUserGroupChange(group: UserGroups): void {
    // The group is stored before the extra fields are rebuilt, because their rebuild reads it from
    // here.
    this.selectedUserGroup = group;
    this.isUserGroupChanged = true;
    this.setBio();
    this.setAdditionalFormFields();
    if (this.isToDesignationSelector()) {
      const allowed = LocationSelectorBaseModel.setSelectionLocation(group.group_id ?? '');
      const last = this.selectedLocations[this.selectedLocations.length - 1];
      // The last place of the path decides. If the group allows "Desk" and the path ends in a
      // "Floor", the whole path is dropped and the member must choose again; with no limit for the
      // group it stays.
      if (allowed.length > 0 && last && !allowed.includes(last.designation ?? '')) {
        this.selectedLocations = [];
      }
    }
    this.unFocus();
    this.notify();
  }

  isToDesignationSelector(): boolean {
    return (this.fields?.home_location?.designation_selection ?? []).length > 0;
  }

  /**
   * Tells whether the member has a choice of groups, which takes two or more. With exactly one,
   * that group is selected as a side effect and the field stays hidden, so callers also use this
   * to settle the group.
   */
  isToEnableUserGroup(): boolean {
    if (!enabled(this.fields?.user_group)) return false;
    const groups = constants.registeredUser?.user?.user_groups ?? [];
    if (groups.length >= 2) return true;
    if (groups.length === 1) this.selectedUserGroup = groups[0];
    return false;
  }

  isHomeLoadingChangeOption(): boolean {
    // Under single selection the place can be set once: the option disappears as soon as a
    // location is held.
    if (this.fields?.home_location?.is_single_select?.enabled !== true) return true;
    return this.selectedLocations.length === 0;
  }

  getSpaceName(): string {
    return this.selectedLocations[0]?.name ?? '';
  }

  getSpaceID(index: number): string {
    // An index outside the path gives an empty text. Callers rely on this by asking for length
    // minus one, which is -1 when no place is chosen.
    return this.selectedLocations[index]?.space_id ?? '';
  }

  /** Closes the on-screen keyboard; a button or choice pressed by keyboard keeps its focus. */
  unFocus(): void {
    // Closing the keyboard is a side matter; an error here must not stop the save or choice that
    // called it.
    try {
      closeSoftKeyboard();
    } catch (error) {
      debugPrint(`unFocus: ${String(error)}`);
    }
  }

  // Home location.

  async getLocation(): Promise<void> {
    try {
      if (constants.availableLocation === undefined) {
        await this.deps.host.setLocationFromLocal();
        // The cast is for the type checker, which still takes the value to be undefined from the
        // test above, although the host call may have filled it.
        const held = constants.availableLocation as AvailableLocationResponse | undefined;
        if (held === undefined) {
          debugPrint('No location tree held or cached');
          return;
        }
        this.locationTree = held.toClone();
        // The cached tree serves the form at once. The newer one from the server is not waited for
        // and is applied by `afterTreeRefresh` when it comes.
        void this.deps.host.setLocationFromServer().then(() => this.afterTreeRefresh());
        this.setLocationToValue();
      } else {
        this.locationTree = constants.availableLocation.toClone();
        this.setLocationToValue();
      }
      // A copy of the list, so it keeps the starting path when `selectedLocations` is assigned
      // later.
      this.initialLocations = [...this.selectedLocations];
      debugPrint(`Initial locations: ${this.initialLocations.map((l) => l.name ?? '').join(', ')}`);
    } catch (error) {
      printLogError(error);
    }
  }

  private afterTreeRefresh(): void {
    // The refresh may take longer than the page lives.
    if (this.isDisposed) return;
    try {
      const tree = constants.availableLocation;
      if (tree) this.locationTree = tree.toClone();
      // A place the member has just picked stays: only the stored or default one is refreshed.
      if (!this.isLocationChanged) this.setLocationToValue();
      this.notify();
    } catch (error) {
      printLogError(error);
    }
  }

  /**
   * Looks for the home location in a fixed order: the stored place, then the configured default,
   * then a sole top place. The first step that yields a path ends the search.
   */
  setLocationToValue(): void {
    const home = this.fields?.home_location;
    const top = this.locationTree?.response?.available_locations ?? [];
    const pathTo = (spaceId: string): AvailableLocations[] => {
      const found: AvailableLocations[] = [];
      setAvailableLocationByLocId(top, spaceId, found);
      // The helper collects the path from the deepest place upwards, so s-111, s-11, s-1 is turned
      // round to begin with the top place.
      return found.reverse();
    };
    if (home?.is_enabled === true) {
      // Emptied first, so a stored id that the new tree no longer holds leads on to the default
      // instead of keeping an old path.
      this.selectedLocations = [];
      const stored = this.profile?.selected_child_home_location_id;
      if (stored !== undefined) this.selectedLocations = pathTo(stored);
    }
    if (this.selectedLocations.length > 0) return;
    const fallback = home?.default_location;
    if (fallback !== undefined) {
      if (top.length > 0) this.selectedLocations = pathTo(fallback);
      // A configured default ends the search even if the tree does not contain it; the location
      // then stays empty and the member has to choose.
      return;
    }
    const only = top[0];
    // A single top place without children leaves nothing to decide. If it has children, the member
    // still has to pick among them.
    if (top.length === 1 && only && (only.children_locations ?? []).length === 0) {
      this.selectedLocations = [only];
    }
  }

  async showLocation(): Promise<void> {
    const home = this.fields?.home_location;
    const chosen = await showLocationSelector(this.context, {
      locationResponse: this.locationTree,
      // Under single selection the choice is confirmed in a second dialog, and anything but an
      // explicit yes keeps the selector from confirming.
      onConfirm: async () => {
        if (home?.is_single_select?.enabled !== true) return true;
        const agreed = await CustomAlertDialog.showCustomDialog(this.context, {
          description: home.is_single_select.explanation?.eng ?? '',
          buttonText: 'OK',
          isCancelButton: true,
        });
        return agreed === true;
      },
      selectedLocations: this.selectedLocations,
      isMainLocationFilter: true,
      isDesignationSelection: true,
      userGroupId: this.selectedUserGroup?.group_id ?? null,
    });
    this.unFocus();
    // A selector closed without a choice returns no list, and the earlier selection stays.
    if (this.isDisposed || !Array.isArray(chosen)) return;
    this.selectedLocations = chosen;
    // Set together with the new path, so that a tree refresh arriving later leaves the choice
    // alone.
    this.isLocationChanged = true;
    // The bio template names the top place and the extra fields may depend on it, so both are
    // renewed after the path is set.
    this.setBio();
    this.setAdditionalFormFields();
    this.notify();
  }

  // Company.

  async onCompanyTab(): Promise<void> {
    this.unFocus();
    // A company marked as not editable stays as it is, and the search does not open.
    if (this.selectedCompany?.not_editable === true) return;
    const custom = this.fields?.company_name?.custom_company_names_allowed === true;
    const result = await showFullPageDialog<AvailableCompanies | string>(
      this.context,
      createElement(CompanySearch, {
        enabledRegistrationFields: this.enabledRegistrationFields,
        customCompanyNamesAllowed: custom,
      }),
      { isTransparent: true, isBounceAnimate: false },
    );
    if (this.isDisposed) return;
    // The search answers with a record for a listed company and with plain text for a typed name.
    if (result !== undefined && typeof result === 'object') {
      this.selectedCompany = result;
      this.companyController.text = result.company_name ?? '';
    } else if (this.companyController.text === '') {
      this.selectedCompany = undefined;
      this.companyController.text = custom && typeof result === 'string' ? result : '';
    }
    this.notify();
  }

  // Checks.

  private async fail(message: string): Promise<false> {
    // Waits for the popup before it answers, so the check that called it ends after the message
    // has been dealt with.
    await this.deps.host.displayPopup(message, 'error');
    return false;
  }

  /**
   * Counts the text as typed, outer spaces included. A text of exactly `least` characters passes:
   * for the bio, with 10, "123456789" fails and "1234567890" passes.
   */
  private lengthCheck(text: string, title: string, least: number, emptyMessage: string): Promise<boolean> {
    if (text.length === 0) return this.fail(emptyMessage);
    if (text.length < least) return this.fail(`${title} should contain more than ${least} characters`);
    return Promise.resolve(true);
  }

  validateName(): Promise<boolean> {
    // The name uses fixed wording, while the other fields put their configured title into the
    // message.
    if (!mandatory(this.fields?.screen_name)) return Promise.resolve(true);
    const text = this.firstNameController.text;
    if (text.length === 0) return this.fail('Please enter name');
    if (text.length < 3) return this.fail('Name should contain more than 3 characters');
    return Promise.resolve(true);
  }

  validateGroup(): Promise<boolean> {
    // The first call also selects a sole group, so a member who was offered no choice passes here
    // with the group already set.
    if (!this.isToEnableUserGroup() || !mandatory(this.fields?.user_group)) return Promise.resolve(true);
    if (this.selectedUserGroup) return Promise.resolve(true);
    return this.fail(`Please select ${titleOf(this.fields?.user_group, 'group')}`);
  }

  validateLocation(): Promise<boolean> {
    const home = this.fields?.home_location;
    if (!mandatory(home)) return Promise.resolve(true);
    if (this.selectedLocations.length === 0) return this.fail(`Please select ${titleOf(home, 'location')}`);
    // Worked out again for each check, since the group may have changed after the load.
    this.allowedDesignations = LocationSelectorBaseModel.setSelectionLocation(
      this.selectedUserGroup?.group_id ?? '',
    );
    const last = this.selectedLocations[this.selectedLocations.length - 1];
    const designation = (last?.designation ?? '').trim();
    // An empty list sets no limit. Otherwise the trimmed designation of the deepest place must be
    // in it, so " Desk " is accepted where "Desk" is allowed.
    if (this.allowedDesignations.length === 0 || this.allowedDesignations.includes(designation)) {
      return Promise.resolve(true);
    }
    return this.fail(`You must select your ${this.allowedDesignations.join(', ')}`);
  }

  validateBusiness(): Promise<boolean> {
    const company = this.fields?.company_name;
    // Required is a flag of the company entry itself, settled for the member's group; until it is
    // true, an empty company passes.
    if (!enabled(company) || company?.isRequiredFlag !== true) return Promise.resolve(true);
    const title = titleOf(company, 'Company name');
    return this.lengthCheck(this.companyController.text, title, 3, `Please enter ${title}`);
  }

  validateTitle(): Promise<boolean> {
    const entry = this.fields?.title;
    if (!mandatory(entry)) return Promise.resolve(true);
    const title = titleOf(entry, 'Title');
    return this.lengthCheck(this.titleController.text, title, 3, `Please enter ${title}`);
  }

  validateBio(): Promise<boolean> {
    const entry = this.fields?.bio;
    if (!mandatory(entry)) return Promise.resolve(true);
    const title = titleOf(entry, 'Title');
    return this.lengthCheck(this.bioController.text, title, 10, `Please enter ${title}`);
  }

  async validateAdditionalField(): Promise<boolean> {
    // Goes through the fields in display order and stops at the first one that fails, so the
    // member sees one message at a time.
    for (const field of this.additionalFields) {
      if (!field.isMandatory) continue;
      const title = field.title?.eng ?? '';
      switch (field.type) {
        case 'select':
          if (!field.selectedValue) return this.fail(`Please select ${title}`);
          break;
        case 'input': {
          const text = field.textController.text;
          if (text.length === 0) return this.fail(`Please enter ${title}`);
          // Extra inputs have their own lower limit: four characters are refused and five pass.
          if (text.length < 5) return this.fail(`${title} should contain more than 5 characters`);
          break;
        }
        case 'calendar':
          // Looks at the shown text of the date, while the request sends `apiValue`; both have to
          // be set together.
          if (field.value === undefined || field.value === '') return this.fail(`Please select ${title}`);
          break;
        default:
          break;
      }
    }
    return true;
  }

  /**
   * The order of the calls is the order in which the member hears about problems. `&&` stops at
   * the first false, so a run shows at most one popup.
   */
  async isValid(): Promise<boolean> {
    return (
      (await this.validateName()) &&
      (await this.validateGroup()) &&
      (await this.validateLocation()) &&
      (await this.validateBusiness()) &&
      (await this.validateTitle()) &&
      (await this.validateBio()) &&
      (await this.validateAdditionalField())
    );
  }

  // Saving.

  /** The form post's pairs in the service's order; a repeated key for each selected interest. */
  buildSaveBody(interestIds: readonly string[]): [string, string][] {
    const user = constants.registeredUser?.user;
    const surnameOn = enabled(this.fields?.surname);
    // Name, surname, title and bio are trimmed for the request; `setData` keeps them as typed.
    const first = this.firstNameController.text.trim();
    const surname = this.surnameController.text.trim();
    const pairs: [string, string][] = [
      ['user_id', user?.user_id ?? ''],
      ['auth_key', user?.auth_key ?? ''],
      ['bio', this.bioController.text.trim()],
      ['surname', surname],
      ['title', this.titleController.text.trim()],
      ['company_id', this.selectedCompany?.company_id ?? ''],
      ['company_name', this.selectedCompany?.company_name ?? this.companyController.text],
      ['user_group_id', this.selectedUserGroup?.group_id ?? ''],
      ['location_id', this.getSpaceID(this.selectedLocations.length - 1)],
      ['hidden_mode', this.isHiddenMode ? 'true' : 'false'],
    ];
    // The key is repeated for each interest. With none selected the key is absent altogether, and
    // no empty value is sent.
    for (const id of interestIds) pairs.push(['interests[]', id]);
    if (surnameOn) pairs.push(['firstname', first]);
    // With a separate surname the user name is joined from both parts, as in "Ann Lee". Without
    // one the single name field holds it whole, and no `firstname` pair is sent.
    pairs.push(['user_name', surnameOn ? `${first} ${surname}` : first]);
    for (const field of this.additionalFields) {
      const key = field.api_field;
      // The key in the request is the field's `api_field`; a field without one is shown in the
      // form but cannot be sent.
      if (key === undefined) continue;
      // An unanswered field is sent with an empty value rather than left out, and typed text goes
      // out with its spaces.
      if (field.type === 'input') pairs.push([key, field.textController.text]);
      else if (field.type === 'select') pairs.push([key, field.selectedValue?.value ?? '']);
      else if (field.type === 'calendar') pairs.push([key, field.apiValue ?? '']);
    }
    return pairs;
  }

  async onRegister(): Promise<void> {
    // A second tap while a save runs is ignored.
    if (this.saving) return;
    // Set before anything is awaited, so a second tap in the same moment already finds it. It also
    // covers the time in which a check's popup is open.
    this.saving = true;
    try {
      this.unFocus();
      // The failing check has shown its own message, so nothing more is said here.
      if (!(await this.isValid())) return;
      await this.save();
    } finally {
      this.saving = false;
    }
  }

  private async save(): Promise<void> {
    const host = this.deps.host;
    host.showSpinner('Saving...');
    // Taken once, so the request, the record and the preference agree even if a chip is tapped
    // while the post is running.
    const interestIds = this.selectedInterestIds();
    let spinnerShown = true;
    // The success and refusal paths hide the spinner themselves, and an error after that comes
    // here again. The flag makes sure that the host is told once.
    const hide = () => {
      if (spinnerShown) host.hideSpinner();
      spinnerShown = false;
    };
    try {
      const pairs = this.buildSaveBody(interestIds);
      // The logged copy keeps the `auth_key` pair but empties its value.
      printLog(
        `Profile save: ${encodeFormPairs(pairs.map(([k, v]) => [k, k === 'auth_key' ? '' : v] as [string, string]))}`,
      );
      const reply = await postForm(
        joinUrl(constants.serverUrl, 'app_api/user_profile_edit.php'),
        encodeFormPairs(pairs),
      );
      // Tested before the body is read: a 500 whose body claims success 1 is still an error.
      if (reply.status < 200 || reply.status > 299) throw new Error(`Profile save answered ${reply.status}`);
      printLog(reply.text);
      const json = asMap(decodeJson(reply.text));
      // Exactly 1 means saved; any other number that can be read is handled as a refusal.
      if (readInt(json, 'success') === 1) await this.onSaved(reply.text, json, interestIds, hide);
      else await this.onRefused(json, hide);
    } catch (error) {
      printLogError(error);
      hide();
      // A popup that fails itself is swallowed, so `onRegister` does not end in an error on top of
      // the failed save.
      const answer = await host.displayPopup(SAVE_ERROR, 'error').catch(() => undefined);
      printLog(`Save error answer: ${encodeJson(answer ?? null)}`);
    }
  }

  private async onSaved(text: string, json: JsonMap, ids: string[], hide: () => void): Promise<void> {
    const host = this.deps.host;
    const edited = EditProfileModel.fromJson(json);
    // A missing count reads as 0, which counts as no chats to recommend.
    const recommended = readInt(json, 'recommended_chat_available') ?? 0;
    const user = constants.registeredUser;
    if (user) {
      // The reply carries new dashboard and membership values. They are set before the record is
      // stored below and before `checkMembership` reads them.
      user.dashboard = edited.dashboard;
      user.dashboard_tabs = edited.dashboard_tabs;
      user.available_memberships = edited.available_memberships;
      user.membership_enabled = edited.membership_enabled ?? false;
      user.memberships_subscribed = edited.memberships_subscribed ?? false;
    }
    try {
      // Must come before the record is encoded, or the preference would hold the old profile. An
      // error in this block is logged and the save still counts, as the service has already
      // accepted it.
      await this.setData(ids);
      const held = constants.registeredUser;
      if (!held) throw new Error('No signed-in user record is held');
      held.not_accepted_agreements = edited.not_accepted_agreements;
      await host.setPreference('user_register_data', encodeJson(held.toJson()));
      await host.setPreference(
        'notAcceptedArguments',
        encodeJson(edited.not_accepted_agreements.map((a) => a.toJson())),
      );
      await host.setPreference('homeLocation', this.getSpaceName());
    } catch (error) {
      printLogError(error);
    }
    await host.setPreference('user_edit_profile_status', 'true');
    await host.setPreference('user_interest', ids.join(','));
    // Registration has nothing to refresh. A new group or place makes the host relaunch; any other
    // edit is a plain update.
    const todo =
      this.pageType === 'registration'
        ? 'none'
        : this.isUserGroupChanged || this.isLocationChanged
          ? 'should_relaunch'
          : 'update';
    // The host receives the reply as the raw text that came in, not the parsed record.
    await host.callMethod('UserUpdateProfile', { data: text, todo });
    hide();
    if (recommended > 0) await host.setPreference('recommended_chat_availablity', 'true');
    // The record and the preferences are written even if the page has gone meanwhile; just the
    // navigation and the toast are skipped.
    if (this.isDisposed) return;
    if (this.pageType === 'registration') {
      // The pages that are no longer needed are removed before `onNext`, so the pager moves on to
      // one that remains.
      if (edited.not_accepted_agreement_ids.length === 0) this.onRemovePage(RegistrationPageId.induction);
      if (!(recommended > 0)) this.onRemovePage(RegistrationPageId.chatGroups);
      this.checkMembership();
      this.onNext(RegistrationPageId.profile);
    } else if (todo === 'update') {
      const message = readText(json, 'message');
      // An empty message from the service gives way to the fixed text. After a change that
      // relaunches, no toast is shown.
      host.showToast(message === undefined || message === '' ? 'Profile updated successfully' : message);
    }
  }

  private async onRefused(json: JsonMap, hide: () => void): Promise<void> {
    printLog(`Profile save refused: ${encodeJson(json)}`);
    const message = readText(json, 'message');
    // Without a message there is no question to ask; the throw leads to the general error popup in
    // `save`.
    if (message === undefined) throw new Error('The refusal holds no message');
    // The spinner goes first, since the popup below waits for the member's answer.
    hide();
    const answer = await this.deps.host.displayPopup(
      `Error while saving. ${message}. Do you want to change email.`,
      'confirmation',
      { isCallBackRequired: true },
    );
    // Going back needs a jump callback as well as a yes. The stored address is cleared first, so
    // the login page does not start with the refused one.
    if (Utility.isConfirmed(answer) && this.onGoToPage) {
      onboardingValues.userEmail = '';
      this.onGoToPage(RegistrationPageId.memberLogin);
    }
    printLog(`Change e-mail answer: ${encodeJson(answer ?? null)}`);
  }

  /** Writes the saved form into the signed-in user's record. */
  async setData(interestIds: string[]): Promise<void> {
    const user = constants.registeredUser;
    if (!user) return;
    // A user without a profile gets an empty one here, so the writes below have a target.
    const profile = (user.existing_profile ??= new ExistingProfile());
    const fields = this.fields;
    // Kept exactly as typed, spaces included, unlike in the request.
    const first = this.firstNameController.text;
    if (enabled(fields?.surname)) {
      profile.firstname = first;
      profile.user_name = `${first} ${this.surnameController.text}`;
      profile.surname = this.surnameController.text;
    } else {
      profile.user_name = first;
    }
    // Here and below, a field that is switched off leaves its stored value untouched instead of
    // blanking it.
    if (enabled(fields?.user_group)) profile.user_group_id = this.selectedUserGroup?.group_id;
    if (enabled(fields?.company_name)) {
      // The name as sent: a typed name is kept as well as a chosen company's.
      const typed = this.companyController.text;
      profile.company_name = this.selectedCompany?.company_name ?? (typed === '' ? undefined : typed);
    }
    if (enabled(fields?.title)) profile.title = this.titleController.text;
    if (enabled(fields?.bio) && user.existing_profile_story)
      user.existing_profile_story.bio = this.bioController.text;
    profile.is_hidden = this.isHiddenMode;
    profile.profile_pic_url = this.profilePicUrl;
    // Stores both ends of the path: the deepest place, from which the next load rebuilds the path,
    // and the top one. With no place chosen both become empty texts.
    profile.selected_child_home_location_id = this.getSpaceID(this.selectedLocations.length - 1);
    profile.selected_home_location_id = this.getSpaceID(0);
    try {
      // A failed preference write is logged alone, so the interests and extra fields below are
      // still stored.
      await this.deps.host.setPreference('homeLocation', this.getSpaceName());
    } catch (error) {
      printLogError(error);
    }
    profile.interests = [...interestIds];
    // Stored data that is null, a list or a single value cannot hold keys, so a new object takes
    // its place. An existing object is reused, and keys of fields not shown now survive.
    const data: JsonMap =
      profile.user_data !== null && typeof profile.user_data === 'object' && !Array.isArray(profile.user_data)
        ? (profile.user_data as JsonMap)
        : {};
    profile.user_data = data;
    for (const field of this.additionalFields) {
      const key = field.api_field;
      if (key === undefined) continue;
      // An unanswered select or date is stored as null, whereas the request sends it as an empty
      // text.
      if (field.type === 'select') data[key] = field.selectedValue?.value ?? null;
      else if (field.type === 'input') data[key] = field.textController.text;
      else if (field.type === 'calendar') data[key] = field.apiValue ?? null;
    }
  }

  // Picture, hidden mode, logout, deletion.

  async onEditProfile(): Promise<void> {
    await this.selectImageAndVideo();
  }

  async selectImageAndVideo(): Promise<void> {
    // A second tap does nothing from the opening of the sheet until the upload has ended.
    if (this.pictureRunning) return;
    this.pictureRunning = true;
    try {
      const chosen = await showImageSelectionBottomSheet(this.context, {
        hideVideo: true,
        showGif: false,
        skipBottomInset: true,
      });
      const source: ImageSource | undefined = chosen?.imageSource;
      // The sheet was closed without a choice.
      if (!source) return;
      const picked = await this.picture.pickImage(source);
      if (!picked) return;
      try {
        // Covers rotating, compressing and uploading in one attempt. An error in any of the three
        // leads to a second attempt, which leaves out the rotation and sends the picture as
        // picked.
        const upright = await this.picture.rotate(picked);
        await this.doSetProfilePic(encodeBase64(await this.picture.compress(upright)));
      } catch (error) {
        printLogError(error);
        try {
          await this.doSetProfilePic(encodeBase64(await this.picture.compress(picked)));
        } catch (again) {
          // Both attempts failed. The member keeps the old picture and sees no message.
          printLogError(again);
        }
      }
    } catch (error) {
      printLogError(error);
    } finally {
      this.pictureRunning = false;
    }
  }

  /** Uploads the picture; throws when no reply came, so the caller may try once more. */
  async doSetProfilePic(profileThumbnail: string): Promise<void> {
    const user = constants.registeredUser?.user;
    const response = await this.deps.api().uploadProfilePic({
      user_id: user?.user_id ?? '',
      auth_key: user?.auth_key ?? '',
      profile_thumbnail: profileThumbnail,
    });
    // Throwing is the signal for the second attempt. A reply with another status returns quietly
    // below, since the service did answer and is not asked again.
    if (response.failure) throw response.failure;
    if (response.status !== 200) return;
    const reply = ProfilePicUploadRes.fromJson(asMap(response.body));
    const path = reply.uploaded_image_path;
    // A refused upload keeps the picture the member had.
    if (reply.success !== 1 || path === undefined || path === '') return;
    this.profilePicUrl = path;
    const held = constants.registeredUser;
    if (held) {
      // The address is set on the held record before it is encoded, so the stored copy contains
      // it.
      (held.existing_profile ??= new ExistingProfile()).profile_pic_url = path;
      void this.deps.host
        .setPreference('user_register_data', encodeJson(held.toJson()))
        .catch((error: unknown) => printLogError(error));
    }
    // Neither host call is waited for, so the new picture shows at once; a failure in one is
    // logged and does not start a second upload.
    void this.deps.host
      .callMethod('profilePictureUpdated', { profile_url: path })
      .catch((error: unknown) => printLogError(error));
    this.notify();
  }

  onChangeHiddenMode(value: boolean): void {
    this.isHiddenMode = value;
    this.notify();
  }

  private async confirmed(message: string): Promise<boolean> {
    const answer = await this.deps.host
      .displayPopup(message, 'confirmation', { isCallBackRequired: true })
      .catch(() => undefined);
    return Utility.isConfirmed(answer);
  }

  async logoutAlert(context: BuildContext): Promise<void> {
    // Saves the member a pointless question while a sign-out or deletion is running; `leave` tests
    // the flag again after the answer.
    if (this.leaving) return;
    if (await this.confirmed('Are you sure you want to logout?')) await this.logOut(context);
  }

  async logOut(context: BuildContext): Promise<void> {
    await this.leave(context, 'logout', (userId, authKey, networkId) =>
      // The service checks the key: the sign-out of another member needs it.
      this.deps.api().logOut({ user_id: userId, network_id: networkId, auth_key: authKey }),
    );
  }

  async deleteUserAlert(context: BuildContext): Promise<void> {
    if (this.leaving) return;
    if (await this.confirmed('Are you sure you want to delete profile?')) await this.deleteUser(context);
  }

  async deleteUser(context: BuildContext): Promise<void> {
    // Shares its whole course with the sign-out; the request and the error texts differ.
    await this.leave(context, 'delete', (userId, authKey, networkId) =>
      this.deps.api().deleteUser({ user_id: userId, network_id: networkId, auth_key: authKey }),
    );
  }

  /**
   * Runs a sign-out or a deletion: reads the member's keys from the host, sends the request and on
   * success lets the host do the actual leaving. The one flag covers both kinds, so neither can
   * start while the other is running.
   */
  private async leave(
    _context: BuildContext,
    kind: 'logout' | 'delete',
    request: (userId: string, authKey: string, networkId: string) => Promise<ApiResponse>,
  ): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const host = this.deps.host;
    const failText = kind === 'logout' ? 'Error while logout.' : 'Error while Delete Profile.';
    let spinner = false;
    try {
      // These values are read before the spinner appears, and a failure among them goes to the
      // error popup with no spinner to hide.
      const userId = await host.getUserId();
      const authKey = await host.getAuthKey();
      const networkId = await host.getNetworkId();
      host.showSpinner('Please wait...');
      spinner = true;
      const response = await request(userId, authKey, networkId);
      // A transport failure and any status but 200 end in the catch below, with the short error
      // text.
      if (response.failure || response.status !== 200)
        throw response.failure ?? new Error(`Answered ${response.status}`);
      const reply = Logout.fromJson(asMap(response.body));
      // 1 and 2 both count as done, and a missing value counts as 0.
      if ((reply.success ?? 0) >= 1) {
        // Not waited for: the host takes over from here, and a failure is logged without an error
        // popup.
        void host.callMethod('logOutNow', {}).catch((error: unknown) => printLogError(error));
        Utility.showToastCenter(reply.message ?? '', this.context);
        host.hideSpinner();
      } else {
        host.hideSpinner();
        // The service answered but declined, so the text invites another try.
        await host.displayPopup(`${failText} Please try again.`, 'error');
      }
    } catch (error) {
      printLogError(error);
      // The spinner is hidden here only if it had been shown, which keeps the host's show and hide
      // calls paired.
      if (spinner) host.hideSpinner();
      await host.displayPopup(failText, 'error').catch(() => undefined);
    } finally {
      this.leaving = false;
      // Without a spinner the request was never sent and the page has nothing to redraw.
      if (spinner) this.notify();
    }
  }
}
