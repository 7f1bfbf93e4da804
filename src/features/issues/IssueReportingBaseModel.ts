/*
 * Holds the state of the older issue form, from loading its lists to posting the finished report.
 * Building the model starts two independent loads: help desks and then places, which decide
 * `loadState`, and the tenant's extra fields, which do not. The setters change state and notify
 * the listeners; `validateForm` runs the checks and hands over to `submitIssueReport`, which
 * copies the form before its first wait. A successful report empties the form, a failed one leaves
 * it as typed. After `dispose`, running work may finish, but listeners hear nothing more.
 */
import { decodeJson } from '@/api/json/JsonCodec';
import { MultipartFile } from '@/api/MultipartValue';
import { postToSite, type SiteField } from '@/api/SitePostClient';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { Values } from '@/app/config/Values';
import { constants } from '@/app/constants';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import { Utility } from '@/app/services/Utility';
import type { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { FilePicker } from '@/platform/FilePicker';
import { MultiMediaType } from '@/platform/MultiMediaType';
import type { PickedFile } from '@/platform/PickedFile';
import { TextEditingController } from '@/app/TextEditingController';
import { debugPrint } from '@/utils/log/debugPrint';
import { printLogError } from '@/utils/log/printLog';
import { textOfAny } from '@/utils/numberText';
import { showDeleteAttachmentDialog } from '@/features/issues/DeleteAttachmentDialog';
import { ExtendFormField } from '@/records/issues/ExtendFormField';
import { showImageSelectionBottomSheet } from '@/ui/imagePicker/ImageSelectionBottomSheet';
import { issueReportingBackground, succeeded } from '@/records/issues/issueReportRules';
import { HelpDeskModelData, type HomeDesk } from '@/features/issues/records/HelpDeskModelData';
import { LocationModelData, type LocationData } from '@/features/issues/records/LocationData';

const REPORT_PATH = 'user_profile_edit.php';

/** The list text of a host reply's "responseObject": none for the empty text. */
function hostList(
  reply: Record<string, unknown> | undefined,
  what: string,
  missingIsEmpty: boolean,
): unknown[] | null {
  // No reply at all is an error, unlike a reply with an empty text, which means that the host has
  // no list to offer.
  if (!reply) throw new Error(`The host did not answer ${what}`);
  const text = reply.responseObject;
  // Null means "no list" and differs from the empty array that the text "[]" gives; `openLocation`
  // accepts the first and rejects the second. With `missingIsEmpty` an absent or null text is
  // treated like the empty one, otherwise it fails the type check below.
  if (text === '' || (missingIsEmpty && (text === undefined || text === null))) return null;
  if (typeof text !== 'string') throw new TypeError(`The host's ${what} is not a text`);
  const list = decodeJson(text);
  if (!Array.isArray(list)) throw new TypeError(`The host's ${what} is not a list`);
  return list;
}

/** The older, configurable issue form: the host's places and help desks, the tenant's extra fields. */
export class IssueReportingBaseModel extends ChangeNotifier {
  /** 0 loading, 1 loaded, -1 loading failed. */
  loadState = 0;
  helpDeskData: HelpDeskModelData | undefined;
  /**
   * Stays undefined when the host has no list of places, and the location check then passes
   * without a choice.
   */
  locationData: LocationModelData | undefined;
  chosenLocation: LocationData | undefined;
  chosenHelpDesk: HomeDesk | undefined;
  /**
   * Empty until the user group is known and the configuration has been read; an empty list adds no
   * checks and no fields to the report.
   */
  formFields: ExtendFormField[] = [];
  attachments: ExtendPickedFile[] = [];
  isHighPriority = false;
  reportAnonymously = false;
  readonly backgroundImageUrl: string;
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /** The browser's file input; a test hands in its own. */
  filePicker: Pick<FilePicker, 'pick'> = new FilePicker();
  /**
   * True from the start of a report until its outcome is known; a second press in that time is
   * ignored.
   */
  private sending = false;
  /**
   * Set once and never cleared, so a disposed model cannot be used again.
   */
  private disposed = false;

  /**
   * Neither load is awaited, and either may finish first. Both catch their own errors, so the
   * discarded promises do not reject over a failed host call; each notifies when it is done.
   */
  constructor(private readonly deps: NavigatingModelDeps) {
    super();
    this.backgroundImageUrl = `${constants.serverUrl}/admin/network/background_image/${constants.nativePackageName ?? ''}/network_background_image.jpg`;
    void this.setAdditionalFormFields();
    void this.loadData();
  }

  get title(): string {
    return 'Issue Reporting';
  }

  get description(): string {
    return 'Report an issue for any problems you find around the site.';
  }

  /**
   * Cancels nothing: host calls under way still finish and write their fields. Only the
   * notifications stop, through the override below.
   */
  dispose(): void {
    this.disposed = true;
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  /**
   * Can be called again to retry, as it goes back to 0 first. The lists are fetched one after the
   * other, and an error in the help desks means the places are not asked for. Any error ends in
   * -1.
   */
  async loadData(): Promise<void> {
    this.loadState = 0;
    this.notifyListeners();
    try {
      await this.openHelpDesk();
      await this.openLocation();
      this.loadState = 1;
    } catch (error) {
      printLogError(error);
      this.loadState = -1;
    }
    this.notifyListeners();
  }

  async openHelpDesk(): Promise<void> {
    const reply = await this.deps.host.callMethod('helpDeskData', {});
    const list = hostList(reply, 'help desks', false);
    // Leaves `helpDeskData` as it was, which still counts as loaded; without help desks
    // `validateHelpDesk` asks for none.
    if (!list) return;
    debugPrint(`helpDeskData ${JSON.stringify(reply?.responseObject)}`);
    this.helpDeskData = HelpDeskModelData.fromJson(list);
  }

  async openLocation(): Promise<void> {
    const reply = await this.deps.host.callMethod('locationData', {});
    const list = hostList(reply, 'places', true);
    if (!list) return;
    const places = LocationModelData.fromJson(list);
    // A list that is there but empty fails the whole load, while an empty text has already
    // returned above and ends in state 1.
    if (places.locations.length === 0) throw new Error('The host gave an empty list of places');
    this.locationData = places;
    // The first place is preselected, so a user who changes nothing reports for that one.
    this.chosenLocation = places.locations[0];
  }

  /**
   * Runs on building and again after each successful report. An error is only logged: the form
   * then goes on with the fields it has, and `loadState` is not touched.
   */
  async setAdditionalFormFields(): Promise<void> {
    try {
      const reply = await this.deps.host.callMethod('getUserGroupId', {});
      const userGroupId = textOfAny(reply?.user_group_id);
      const configured = constants.modelAppData?.home?.issue_reporting?.additional_form_fields;
      // Without a configured list the current fields stay. Otherwise each configured field is
      // transformed for the user's group, in the configured order, which is also the order of
      // checking and sending.
      if (configured)
        this.formFields = configured.map((field) => ExtendFormField.transform(field, userGroupId));
    } catch (error) {
      printLogError(error);
    }
    this.notifyListeners();
  }

  setLocation(location: LocationData | undefined): void {
    this.chosenLocation = location;
    this.notifyListeners();
  }

  setHelpDesk(desk: HomeDesk | undefined): void {
    this.chosenHelpDesk = desk;
    this.notifyListeners();
  }

  setHighPriorityValue(value: boolean): void {
    this.isHighPriority = value;
    this.notifyListeners();
  }

  setReportAnonymouslyValue(value: boolean): void {
    this.reportAnonymously = value;
    this.notifyListeners();
  }

  /**
   * Marks the field as filled even for an empty text. The checks before sending do not look at
   * that mark but at the length of the value.
   */
  setInputFormFieldValue(text: string, field: ExtendFormField): void {
    field.value = text;
    field.isFilled = true;
    this.notifyListeners();
  }

  setFormFieldValue(value: Values, field: ExtendFormField): void {
    field.selectedValue = value;
    field.isFilled = true;
    this.notifyListeners();
  }

  /**
   * Each step can end it quietly: the sheet is dismissed, the choice is neither image nor video,
   * the picker gives nothing, or no wrapped file comes back. The wrapped file is added only at the
   * end, so an abandoned choice leaves the list unchanged.
   */
  async selectImageAndVideo(): Promise<void> {
    const choice = await showImageSelectionBottomSheet(this.deps.context, { showGif: false });
    if (!choice) return;
    let picked: PickedFile | undefined;
    if (choice.mediaType === MultiMediaType.Image || choice.mediaType === MultiMediaType.Video) {
      picked = await this.filePicker.pick(choice.mediaType, choice.imageSource);
    }
    // Choosing a file can take long enough for the form to be closed meanwhile, hence the look at
    // `disposed` after the wait.
    if (!picked || this.disposed) return;
    const wrapped = await Utility.getPickedFile(picked, choice, () => this.notifyListeners());
    if (!wrapped) return;
    this.attachments.push(wrapped);
    this.notifyListeners();
  }

  /**
   * Remembers the attachment itself, not its index, because the list may change while the dialog
   * is open. If index 1 was tapped and index 0 has gone by the time of the answer, `indexOf` gives
   * 0 and the right one is removed. If it is no longer there, nothing is removed.
   */
  async removeImageAndVideo(index: number): Promise<void> {
    const target = this.attachments[index];
    if (!(await showDeleteAttachmentDialog(this.deps.context, issueReportingBackground()))) return;
    const at = target ? this.attachments.indexOf(target) : -1;
    if (at >= 0) this.attachments.splice(at, 1);
    this.notifyListeners();
  }

  /**
   * Returns false so that a check can show its message and fail in one statement. The popup is not
   * awaited, so the check stays synchronous; a rejected popup is only logged.
   */
  private error(message: string): false {
    void this.deps.host.displayPopup(message, 'error').catch(printLogError);
    return false;
  }

  validateLocation(): boolean {
    // Passes when there is nothing to choose from. As loading preselects a place, this fails only
    // once `setLocation` has cleared it.
    if (!this.locationData || this.locationData.locations.length === 0 || this.chosenLocation) return true;
    return this.error('Please select location');
  }

  /** A host list without any help desk cannot be chosen from, so it asks for none. */
  validateHelpDesk(): boolean {
    if (!this.helpDeskData || this.helpDeskData.helpDesks.length === 0 || this.chosenHelpDesk) return true;
    return this.error('Please select helpdesk');
  }

  validateTitle(): boolean {
    // Counts UTF-16 units with spaces included, so two emoji count as 4 and are refused, while
    // "Leaks" with 5 passes. The description is measured in the same way against 10.
    const length = this.titleController.text.length;
    if (length === 0) return this.error('Please enter title');
    if (length < 5) return this.error('Title should contain more than 5 characters');
    return true;
  }

  validateDescription(): boolean {
    const length = this.descriptionController.text.length;
    if (length === 0) return this.error('Please enter description');
    if (length < 10) return this.error('Description should contain more than 10 characters');
    return true;
  }

  /**
   * Goes through the fields in order and stops at the first problem, so one popup is shown at a
   * time. Optional fields are skipped even when partly filled, and a mandatory field that is
   * neither select nor input passes.
   */
  validateAdditionalField(): boolean {
    for (const field of this.formFields) {
      if (!field.isMandatory) continue;
      const name = field.title?.eng ?? '';
      if (field.type === 'select' && !field.selectedValue) return this.error(`Please select ${name}`);
      if (field.type === 'input') {
        const length = field.value?.length ?? 0;
        if (length === 0) return this.error(`Please enter ${name}`);
        if (length < 5) return this.error(`${name} should contain more than 5 characters`);
      }
    }
    return true;
  }

  /** The checks in order, stopping at the first that fails; then the report goes. */
  async validateForm(): Promise<void> {
    // `&&` stops at the first false, and each check shows its own popup, so the user sees one
    // message. The order matters: with no help desk chosen and an empty title, only the help desk
    // is asked for.
    if (
      this.validateLocation() &&
      this.validateHelpDesk() &&
      this.validateTitle() &&
      this.validateDescription() &&
      this.validateAdditionalField()
    ) {
      await this.submitIssueReport();
    }
  }

  async submitIssueReport(): Promise<void> {
    // Test and assignment run without a wait between them, so two quick presses cannot both get
    // through.
    if (this.sending) return;
    this.sending = true;
    // What is sent is what the form held when the button was pressed.
    const title = this.titleController.text;
    const description = this.descriptionController.text;
    const location_id = this.chosenLocation?.location_id ?? '';
    const highPriority = this.isHighPriority;
    const anonymous = this.reportAnonymously;
    const attachment = this.attachments[0];
    // One pair per input or select, with an empty text when unanswered; other types yield an empty
    // array, which `flatMap` drops. Built before the first wait, so later edits do not reach this
    // report.
    const extra = this.formFields.flatMap((field): SiteField[] => {
      const name = field.api_field ?? '';
      if (field.type === 'input') return [[name, field.value ?? '']];
      if (field.type === 'select') return [[name, field.selectedValue?.value ?? '']];
      return [];
    });
    this.deps.host.showSpinner('Reporting issue');
    try {
      // Fetched inside the `try`, so a host that fails here leads to the same failure popup and
      // closes the spinner. The three calls run one after the other.
      const user_id = await this.deps.host.getUserId();
      const auth_key = await this.deps.host.getAuthKey();
      const network_id = await this.deps.host.getNetworkId();
      const tempId = Utility.getTempID();
      // The server sees the fields in this order. The two flags go as the words "true" and
      // "false", and the thumbnail is present even when empty.
      const fields: SiteField[] = [
        ['auth_key', auth_key],
        ['user_id', user_id],
        ['network_id', network_id],
        ['title', title],
        ['description', description],
        ['location_id', location_id],
        ['is_high_priority', String(highPriority)],
        ['did_report_anonymously', String(anonymous)],
        ['temporary_userpost_id', String(tempId)],
        ['thumbnail', attachment?.thumbnail ?? ''],
      ];
      if (attachment) {
        // Throwing here, before the post, means that a report whose attachment has no content is
        // not sent at all and is shown as failed.
        if (!attachment.file) throw new Error(`No file content for ${attachment.path}`);
        // Sent as a file part, so the picture itself reaches the service.
        fields.push([
          'uploaded_file',
          MultipartFile.fromBlob('uploaded_file', attachment.file, attachment.name),
        ]);
      }
      // Last of all, so the tenant's fields follow the fixed ones and the file part, if there is
      // one.
      fields.push(...extra);
      const body = await postToSite(constants.baseUrl, REPORT_PATH, fields);
      debugPrint(`issue report reply ${textOfAny(body)}`);
      // A reply that arrives but does not report success shows the same popup as a thrown error;
      // in both cases the form keeps its content, so the user can try again.
      if (succeeded(body)) {
        void this.deps.host.displayPopup('Issue reported successfully.', 'success').catch(printLogError);
        this.resetApplication();
      } else {
        void this.deps.host.displayPopup('Issue reporting failed.', 'error').catch(printLogError);
      }
    } catch (error) {
      printLogError(error);
      void this.deps.host.displayPopup('Issue reporting failed.', 'error').catch(printLogError);
    } finally {
      // Runs after success, refusal and error alike, so the spinner closes once per report and the
      // form can be sent again.
      this.deps.host.hideSpinner();
      this.sending = false;
    }
  }

  /** Empties the form after a report; the place stays. */
  resetApplication(): void {
    // `chosenLocation` is left out of this list on purpose of the rule above: the next report
    // starts with the same place.
    this.chosenHelpDesk = undefined;
    this.titleController.text = '';
    this.descriptionController.text = '';
    // A new array, not an emptied one. A delete dialog still open then finds its attachment no
    // longer listed and removes nothing.
    this.attachments = [];
    this.isHighPriority = false;
    this.reportAnonymously = false;
    // Answers to the extra fields are stored on the field objects themselves, so the list is built
    // again from the configuration. This waits for the host, and a second notification follows
    // when it is done.
    void this.setAdditionalFormFields();
    this.notifyListeners();
  }
}
