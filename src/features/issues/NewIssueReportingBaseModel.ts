import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, isJsonMap } from '@/api/json/readers';
import { MultipartFile } from '@/api/MultipartValue';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import { constants } from '@/app/constants';
import type { AvailableLocationResponse } from '@/app/location/AvailableLocationResponse';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import { CommonStrings } from '@/app/services/CommonStrings';
import { Utility } from '@/app/services/Utility';
import { AppState } from '@/app/ViewState';
import type { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { FilePicker } from '@/platform/FilePicker';
import { MultiMediaType } from '@/platform/MultiMediaType';
import type { PickedFile } from '@/platform/PickedFile';
import { TextEditingController } from '@/app/TextEditingController';
import { debugPrint } from '@/utils/log/debugPrint';
import { printLogError } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import { showDeleteAttachmentDialog } from '@/features/issues/DeleteAttachmentDialog';
import { showImageSelectionBottomSheet } from '@/ui/imagePicker/ImageSelectionBottomSheet';
import {
  isOverSizeLimit,
  issueReportingBackground,
  maxFileSizeInMb,
  sizeLimitMessage,
  succeeded,
} from '@/records/issues/issueReportRules';
import { setAvailableLocationByLocId } from '@/ui/location/locationChains';
import { showReportedIssuePage } from '@/features/issues/ReportedIssuePage';
import { showLocationSelector } from '@/ui/location/LocationSelector';
import { LocationSelectorBaseModel } from '@/ui/location/LocationSelectorBaseModel';
import type { AvailableIssues } from '@/features/issues/records/AvailableIssues';
import { IssuesAvailableResponse } from '@/features/issues/records/IssuesAvailableResponse';
import { UIIssueAvailable } from '@/features/issues/records/UIIssueAvailable';

/** The issue as the form currently describes it, worked out from the rows. */
export interface CurrentIssue {
  issue_classification_id: string;
  description: string;
  issue_name: string;
  designation: string;
  designation_intents: string[];
}

const ROW_LENGTH = 3;

/** Designations match when equal after trimming and lower-casing. */
function sameDesignation(a: string | undefined, b: string): boolean {
  return (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * The state behind the issue report form: the problem catalogue (the host's copy first,
 * then the service's), the rows of the problem panel, the building's tree with the
 * member's home as the default place, and the member's choices.
 */
export class NewIssueReportingBaseModel extends ChangeNotifier {
  classifications: IssuesAvailableResponse | undefined;
  /** The process-wide tree itself, not a copy. */
  locationTree: AvailableLocationResponse | undefined;
  appState = AppState.loading;
  /** The last load got no reply to read (no service, a failed request): the page offers a retry. */
  unreachable = false;
  issueRows: UIIssueAvailable[] = [];
  isEmergency = false;
  isAnonymous = false;
  attachments: ExtendPickedFile[] = [];
  /** Top node of the chain whose `selectedChild` links lead to the place of the report. */
  reportLocation: AvailableLocations | null = null;
  showLocationSection = true;
  readonly additionalDescription = new TextEditingController();
  /** The browser's file input; a test hands in its own. */
  filePicker: Pick<FilePicker, 'pick'> = new FilePicker();
  /** Opens the reported-issues page over the form; it resolves when that page closes. */
  openReportedIssues: (rows: UIIssueAvailable[], top: AvailableLocations[] | undefined) => Promise<unknown> =
    (rows, top) => showReportedIssuePage(this.deps.context, rows, top);
  /** A report on its way: a second tap waits for it instead of sending again. */
  private sending = false;
  /** Each application of a catalogue takes a number; an older one that resumes late stops. */
  private applying = 0;
  private disposed = false;

  constructor(
    private readonly deps: NavigatingModelDeps,
    readonly pageArguments: Record<string, unknown> | null | undefined,
  ) {
    super();
    this.attachments = [];
    void this.getData();
  }

  dispose(): void {
    this.disposed = true;
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  private mewsEnabled(): boolean {
    return constants.modelAppData?.common?.mews_enabled === true;
  }

  async getData(): Promise<void> {
    this.showLocationSection = !this.mewsEnabled();
    this.appState = AppState.loading;
    this.unreachable = false;
    this.notifyListeners();
    await this.setCachedData();
    let body: unknown;
    try {
      body = await this.getIssueClassifications();
    } catch (error) {
      printLogError(error);
      this.appState = AppState.failed;
      this.unreachable = true;
      this.notifyListeners();
      return;
    }
    try {
      await this.apply(IssuesAvailableResponse.fromJson(asMap(body)), true);
    } catch (error) {
      printLogError(error);
      this.appState = AppState.failed;
      this.notifyListeners();
    }
  }

  /** Starts applying the host's copy, when it holds a good one, without waiting for it. */
  async setCachedData(): Promise<void> {
    try {
      const stored = await this.deps.host.getPreference(CommonStrings.ISSUE_REPORTING);
      if (stored === '') return;
      const cached = IssuesAvailableResponse.fromJson(asMap(decodeJson(stored)));
      if (cached.success !== 1) return;
      void this.updateHomeScreenData(cached);
    } catch (error) {
      debugPrint(`The stored issue catalogue is not readable: ${textForm(error)}`);
    }
  }

  /** The service's catalogue as its decoded body; an error status or a failure throws. */
  async getIssueClassifications(): Promise<unknown> {
    const identity = await this.getServiceData();
    const response = await this.deps.api().issueClassifications(identity);
    if (response.failure) throw response.failure;
    if (response.status >= 300) throw new Error(`Network Error ${textForm(response.error)}`);
    return response.body;
  }

  async getServiceData(): Promise<{ user_id: string; auth_key: string; network_id: string }> {
    const user_id = await this.deps.host.getUserId();
    const auth_key = await this.deps.host.getAuthKey();
    const network_id = await this.deps.host.getNetworkId();
    return { user_id, auth_key, network_id };
  }

  /** Applies a catalogue without storing it (the host's copy). */
  async updateHomeScreenData(catalogue: IssuesAvailableResponse): Promise<void> {
    try {
      await this.apply(catalogue, false);
    } catch (error) {
      printLogError(error);
      this.appState = AppState.failed;
      this.notifyListeners();
    }
  }

  private async apply(catalogue: IssuesAvailableResponse, store: boolean): Promise<void> {
    const turn = ++this.applying;
    const stale = () => turn !== this.applying || this.disposed;
    this.classifications = catalogue;
    if (!constants.registeredUser) {
      await this.deps.host.setUserRegisteredData();
      if (stale()) return;
    }
    if (this.mewsEnabled()) this.showLocationSection = false;
    this.setData();

    if (constants.availableLocation) {
      this.locationTree = constants.availableLocation;
      this.setLocationToValue();
    } else {
      await this.deps.host.setLocationFromLocal();
      if (stale()) return;
      if (constants.availableLocation) {
        this.locationTree = constants.availableLocation;
        void this.deps.host.setLocationFromServer().then(() => {
          if (stale()) return;
          this.locationTree = constants.availableLocation;
          this.setLocationToValue();
          this.notifyListeners();
        });
      } else {
        // With no tree held anywhere, the server's tree decides.
        await this.deps.host.setLocationFromServer();
        if (stale()) return;
        this.locationTree = constants.availableLocation;
      }
      this.setLocationToValue();
    }

    if (!this.locationTree) throw new Error('No location tree');
    const good = catalogue.success === 1 && this.locationTree.success === 1;
    this.appState = good ? AppState.success : AppState.failed;
    if (store && good) {
      void this.deps.host.setPreference(CommonStrings.ISSUE_REPORTING, encodeJson(catalogue.toJson())).then(
        () => debugPrint('add data issue catalogue'),
        (error: unknown) => debugPrint(`The issue catalogue was not stored: ${textForm(error)}`),
      );
    }
    this.notifyListeners();
  }

  /** The problems in rows of three, in catalogue order, none chosen. */
  setData(): void {
    const problems = this.classifications?.response?.available_issues;
    if (!problems) throw new Error('The catalogue has no problem list');
    const rows: UIIssueAvailable[] = [];
    for (let i = 0; i < problems.length; i += ROW_LENGTH) {
      rows.push(new UIIssueAvailable(problems.slice(i, i + ROW_LENGTH)));
    }
    this.issueRows = rows;
  }

  /** The member's home as the default place, then the problem chosen in advance. */
  setLocationToValue(): void {
    const homeId = constants.registeredUser?.existing_profile?.selected_child_home_location_id ?? '';
    this.reportLocation = NewIssueReportingBaseModel.setAvailableLocationByLocId(
      this.locationTree?.response?.available_locations,
      homeId,
    );
    this.setIssueClassificationIdFromArg();
  }

  /** Links the path to the place with that space id on the given nodes; its top node, or none. */
  static setAvailableLocationByLocId(
    nodes: readonly AvailableLocations[] | null | undefined,
    spaceId: string,
  ): AvailableLocations | null {
    const path: AvailableLocations[] = [];
    if (!setAvailableLocationByLocId(nodes, spaceId, path)) return null;
    // The path comes deepest first.
    path.forEach((node, i) => (node.selectedChild = i === 0 ? null : (path[i - 1] ?? null)));
    return path[path.length - 1] ?? null;
  }

  /** Chooses the problem that the host's start data names, if any. */
  setIssueClassificationIdFromArg(): void {
    try {
      const data = this.pageArguments?.data;
      if (data !== undefined && data !== null) {
        if (typeof data !== 'string') throw new TypeError('The start data is not a text');
        const decoded = decodeJson(data);
        if (!isJsonMap(decoded)) throw new TypeError('The start data is not an object');
        const target = decoded.data;
        if (!isJsonMap(target)) throw new TypeError('The start data names no object');
        const id = target.issue_classification_id;
        if (id !== undefined && id !== null) this.chooseById(id);
      }
    } catch (error) {
      debugPrint(`Set Issue Classification Id From Arg error ${textForm(error)}`);
    }
    this.notifyListeners();
  }

  /** Only a text id can match: ids are texts in the catalogue. */
  private chooseById(id: unknown): void {
    for (const row of this.issueRows) {
      for (const problem of row.issues) {
        if (problem.issue_classification_id === id) {
          this.onIssueSelected(row, problem);
          break;
        }
        const sub = problem.issue_sub_types?.find((s) => s.issue_classification_id === id);
        if (sub) {
          this.onIssueSelected(row, problem);
          sub.isSelected = true;
        }
      }
    }
  }

  private chosen(): AvailableIssues | null {
    return this.issueRows.find((row) => row.chosenIssue)?.chosenIssue ?? null;
  }

  getIssue(): CurrentIssue {
    const problem = this.chosen();
    if (!problem) {
      return {
        issue_classification_id: '',
        description: 'API description',
        issue_name: '',
        designation: '',
        designation_intents: [],
      };
    }
    const sub = problem.issue_sub_types?.find((s) => s.isSelected);
    return {
      issue_classification_id: (sub ? sub.issue_classification_id : problem.issue_classification_id) ?? '',
      description: sub ? (sub.name ?? '') : problem.otherText.text,
      issue_name: (sub ? sub.name : problem.name) ?? '',
      designation: (sub ? (sub.location_intent ?? problem.location_intent) : problem.location_intent) ?? '',
      designation_intents: problem.location_intents ?? [],
    };
  }

  private unchooseAllSubTypes(): void {
    for (const row of this.issueRows) {
      for (const problem of row.issues) problem.issue_sub_types?.forEach((s) => (s.isSelected = false));
    }
  }

  onIssueSelected(row: UIIssueAvailable, problem: AvailableIssues): void {
    this.unchooseAllSubTypes();
    for (const each of this.issueRows) each.chosenIssue = null;
    row.chosenIssue = problem;
    this.setLocationAccordingToIssueClassifications();
    this.notifyListeners();
  }

  onSubIssueSelected(rowIndex: number, subIndex: number): void {
    this.unchooseAllSubTypes();
    const problem = this.issueRows[rowIndex]?.chosenIssue;
    const sub = problem?.issue_sub_types?.[subIndex];
    if (problem && sub) {
      sub.isSelected = true;
      problem.isOtherSelected = false;
    }
    this.notifyListeners();
  }

  onOtherSelected(rowIndex: number): void {
    const problem = this.issueRows[rowIndex]?.chosenIssue;
    if (problem) {
      problem.issue_sub_types?.forEach((s) => (s.isSelected = false));
      problem.isOtherSelected = true;
    }
    this.notifyListeners();
  }

  onIsEmergencyChange(value: boolean): void {
    this.isEmergency = value;
    this.notifyListeners();
  }

  onIsReportAnonymously(value: boolean): void {
    this.isAnonymous = value;
    this.notifyListeners();
  }

  /** Moves the place to the nearest node of the kind that the chosen problem concerns. */
  setLocationAccordingToIssueClassifications(): void {
    const designation = this.getIssue().designation;
    if (designation.trim() === '' || !this.reportLocation) return;
    NewIssueReportingBaseModel.checkIsLocationDesignationMatch(designation, this.reportLocation, null);
  }

  /**
   * Cuts the chain at the first node of that kind; otherwise, climbing back up, takes the
   * single sibling of that kind one level at a time. Top-level nodes are never replaced.
   */
  static checkIsLocationDesignationMatch(
    designation: string,
    node: AvailableLocations,
    parent: AvailableLocations | null,
  ): boolean {
    if (sameDesignation(node.designation, designation)) {
      node.selectedChild = null;
      return true;
    }
    if (node.selectedChild) {
      if (NewIssueReportingBaseModel.checkIsLocationDesignationMatch(designation, node.selectedChild, node)) {
        return true;
      }
    }
    if (!parent) return false;
    const matching = (parent.children_locations ?? []).filter((c) =>
      sameDesignation(c.designation, designation),
    );
    if (matching.length !== 1) return false;
    parent.selectedChild = matching[0] ?? null;
    return true;
  }

  /** Opens the location picker; a confirmed chain becomes the place of the report. */
  async showLocation(): Promise<void> {
    const chain = await showLocationSelector(this.deps.context, {
      locationResponse: this.locationTree,
      selectedLocations: [],
      isSingleSelection: true,
      selectedLocation: this.reportLocation,
      intentDesignations: this.getIssue().designation_intents,
    });
    if (!chain || Array.isArray(chain) || this.disposed) return;
    this.reportLocation = chain;
    this.notifyListeners();
  }

  static getLocationID(top: AvailableLocations | null | undefined): string | undefined {
    if (!top) return undefined;
    return LocationSelectorBaseModel.getLocation(top)?.space_id;
  }

  /** The chain's display names, top node first. */
  static getLocationString(top: AvailableLocations | null | undefined): string | undefined {
    if (!top) return undefined;
    const names: string[] = [];
    for (let node: AvailableLocations | null = top; node; node = node.selectedChild) {
      names.push(LocationSelectorBaseModel.getLocationName(node.designation, node.name));
    }
    return names.join(', ');
  }

  /** The top-level nodes of the tree, for the reported-issues page. */
  topLocations(): AvailableLocations[] | undefined {
    return this.locationTree?.response?.available_locations ?? undefined;
  }

  /** Picks a photo or video within the size limit and adds it; its thumbnail follows. */
  async selectImageAndVideo(): Promise<void> {
    const choice = await showImageSelectionBottomSheet(this.deps.context, { showGif: false });
    if (!choice) return;
    let picked: PickedFile | undefined;
    if (choice.mediaType === MultiMediaType.Image || choice.mediaType === MultiMediaType.Video) {
      picked = await this.filePicker.pick(choice.mediaType, choice.imageSource);
    }
    if (!picked || this.disposed) return;
    const limit = maxFileSizeInMb();
    if (isOverSizeLimit(await picked.length(), limit)) {
      Utility.showToastCenter(sizeLimitMessage(limit));
      this.notifyListeners();
      return;
    }
    const wrapped = await Utility.getPickedFile(picked, choice, () => this.notifyListeners());
    if (!wrapped) return;
    this.attachments.push(wrapped);
    this.notifyListeners();
  }

  /** Removes the attachment once the member confirms. */
  async removeImageAndVideo(index: number): Promise<void> {
    const target = this.attachments[index];
    if (!(await showDeleteAttachmentDialog(this.deps.context, issueReportingBackground()))) return;
    // The tile asked for is removed, even when the list changed meanwhile.
    const at = target ? this.attachments.indexOf(target) : -1;
    if (at >= 0) this.attachments.splice(at, 1);
    this.notifyListeners();
  }

  /** Both checks run, so both pop-ups may show together. */
  validateIssueForm(): Promise<boolean> {
    const issue = this.getIssue();
    let valid = true;
    if (issue.issue_classification_id === '' || issue.description.trim() === '') {
      void this.popup('Please select a problem', 'error');
      valid = false;
    }
    if (this.showLocationSection && !this.reportLocation) {
      void this.popup('Please select location', 'error');
      valid = false;
    }
    return Promise.resolve(valid);
  }

  /** Checks and sends the report; after success the reported issues open over the form. */
  async onIssueSubmit(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      if (!(await this.validateIssueForm())) return;
      await this.sendReport();
    } finally {
      this.sending = false;
    }
  }

  private async sendReport(): Promise<void> {
    // What is sent is what the form held when the button was pressed.
    const showLocation = this.showLocationSection;
    const space_id = showLocation
      ? (NewIssueReportingBaseModel.getLocationID(this.reportLocation) ?? '')
      : '';
    const space_string = showLocation
      ? (NewIssueReportingBaseModel.getLocationString(this.reportLocation) ?? '')
      : '';
    const attachment = this.attachments[0];
    const issue = this.getIssue();
    const additional_description = this.additionalDescription.text;
    const is_high_priority = this.isEmergency;
    const did_report_anonymously = this.isAnonymous;
    this.deps.host.showSpinner('Reporting issue');
    try {
      let thumbnail: string | undefined;
      let uploaded_file: MultipartFile | undefined;
      if (attachment) {
        thumbnail = attachment.thumbnail;
        if (!attachment.file) throw new Error(`No file content for ${attachment.path}`);
        uploaded_file = MultipartFile.fromBlob('uploaded_file', attachment.file, attachment.name);
      }
      const api = this.deps.api();
      const auth_key = await this.deps.host.getAuthKey();
      const user_id = await this.deps.host.getUserId();
      const network_id = await this.deps.host.getNetworkId();
      const parts = {
        auth_key,
        user_id,
        network_id,
        title: issue.issue_name,
        description: issue.description,
        is_high_priority,
        did_report_anonymously,
        temporary_userpost_id: String(Utility.getTempID()),
        space_id,
        issue_classification_id: issue.issue_classification_id,
        additional_description,
        space_string,
      };
      const response = uploaded_file
        ? await api.setIssueReportField({ ...parts, thumbnail, uploaded_file })
        : await api.setIssueReportFieldnew(parts);
      this.deps.host.hideSpinner();
      if (response.failure) throw response.failure;
      const body = response.body;
      if (!isJsonMap(body)) throw new Error(`The reply has no body (status ${response.status})`);
      if (!succeeded(body)) {
        const message = body.message;
        if (typeof message !== 'string') throw new TypeError('The reply message is not a text');
        void this.popup(`Issue reporting failed. ${message}`, 'error');
        return;
      }
    } catch (error) {
      printLogError(error);
      this.deps.host.hideSpinner();
      void this.popup('Issue reporting failed.', 'error');
      return;
    }
    void this.popup('Issue reported successfully', 'success');
    this.attachments = [];
    if (this.disposed) return;
    await this.openReportedIssues(this.issueRows, this.topLocations());
    if (!this.disposed) await this.getData();
  }

  /** Dials the member's emergency contact. */
  async onSupportCall(): Promise<void> {
    const phone_number = constants.registeredUser?.issue_reporting_emergency_contact ?? '';
    await this.deps.host.callMethod('openDialer', { phone_number });
  }

  /** Pop-ups are not waited for; a host that cannot show one is only logged. */
  private popup(message: string, type: string): Promise<void> {
    return this.deps.host.displayPopup(message, type).then(
      () => undefined,
      (error: unknown) => printLogError(error),
    );
  }
}
