/*
 * Holds the state behind the plan dialog and does its loading, validation and saving. Construction
 * starts a chain that reads user groups, then benefits, then locations from the cache and the
 * server, and then fills the form when a plan was given to edit or clone. The tabs read public
 * fields and change them through methods that notify listeners. A save validates one step, sends
 * the whole form, takes over the reply and moves to the next tab. A snapshot taken after loading
 * and after each accepted save tells whether closing would lose something.
 */
import { asListOf, asMap, asRecord, readInt, readText, type JsonMap } from '@/api/json/readers';
import { decodeJson } from '@/api/json/JsonCodec';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { AvailableLocationResponse } from '@/app/location/AvailableLocationResponse';
import { AvailableLocations } from '@/app/location/AvailableLocations';
import type { NavigatingModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { AppState } from '@/app/ViewState';
import { constants } from '@/app/constants';
import { postMultipartForm } from '@/api/FormPost';
import { printLogError } from '@/utils/log/printLog';
import { billingText, contractMonths, prepareBenefits, termFiles } from '@/admin/memberships/planRequests';
import {
  MembershipDetailData,
  Terms,
  type ResponseData as MembershipDetail,
} from '@/admin/memberships/records/MembershipDetailData';
import { TextEditingController } from '@/app/TextEditingController';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { AppColors } from '@/ui/theme/AppColors';
import { DialogUtils } from '@/ui/dialogs/DialogUtils';
import type { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { fixedHalfAwayFromZero } from '@/utils/rounding';
import { parseReal } from '@/utils/StringToDouble';
import { joinUrl } from '@/utils/joinUrl';
import { realText } from '@/utils/numberText';
import { MultiMediaType } from '@/platform/MultiMediaType';
import type { PickedFile } from '@/platform/PickedFile';
import { defaultPlanPickers, type PlanPickers } from '@/admin/memberships/planPickers';
import { MembershipDeleteResponseData } from '@/admin/memberships/records/MembershipDeleteResponseData';
import type { AddMembershipTabData } from '@/admin/memberships/AddMembershipTabData';
import {
  DISCOUNT_TYPE,
  EVENT_CATEGORY_PURPOSE,
  MembershipBenefitsGetData,
  type DigitalKeys,
  type MembershipBenefits,
  type ResponseData as BenefitsBody,
} from '@/admin/memberships/records/MembershipBenefitsGetData';
import { UserGroupData, type UserGroupEntry } from '@/app/user/UserGroupData';
import {
  DigitalKeyData,
  DiscountOption,
  EventCategoryModel,
  EventCategoryOption,
} from '@/admin/memberships/records/formRecords';

/** The steps a save button names. */
export type PlanStep = 'details' | 'billings' | 'benefits' | 'digital key';

/**
 * Title of the dialogs that refuse an input: failed step checks, the exclusive-events dialog and a
 * term document that can't be taken.
 */
export const REQUIRED_DETAILS = 'Required Details';

/** The controls a "Required Details" refusal can name, by test id. */
export type PlanField =
  | 'plan-name'
  | 'plan-user-group-menu'
  | 'plan-contract-length'
  | 'plan-locations'
  | 'plan-period-menu'
  | 'plan-description'
  | 'plan-header-image-button'
  | 'plan-tax-type'
  | 'plan-tax-value'
  | 'exclusive-category-menu'
  | 'exclusive-tickets';

/**
 * Both named modes fill the form from the given plan, but only "edit" takes over its name.
 * Undefined stands for a new plan.
 */
export type PlanDialogMode = 'edit' | 'clone' | undefined;

/**
 * Preference under which the last fetched location list is kept as JSON, so the next dialog can
 * show locations before the server has answered.
 */
export const LOCATION_LIST_KEY = 'location_list';
export const LOCATION_FAILED = 'Error while Getting Location List. Please try again.';
export const LOCATION_ERROR = 'Error while Getting Location List.';

/** A choice counts as not made while its list's placeholder is chosen. */
export function isPlaceholder(
  item: MenuDropdownItem | undefined,
  list: readonly MenuDropdownItem[],
): boolean {
  // Compares titles, not objects or data, so the placeholder must stay first in its list.
  // "Tenants" against a list starting with "Select User Group *" gives false, and an undefined
  // item counts as not chosen.
  return item === undefined || item.title === list[0]?.title;
}

export const ALERT = 'Alert';
export const TERM_REMOVED = 'Memberships Term removed';
export const TERM_EXISTS = 'Selected file already exist in list';
export const TERMS_FULL = 'You can selected only three files';
export const TERM_DELETE_FAILED = 'The document could not be removed. Please try again.';
export const NOT_A_PDF = 'The selected file is not a PDF document.';

/** Picked term documents larger than this are refused before they are read. */
export const PDF_MAX_BYTES = 10 * 1024 * 1024;

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** A document title as compared and shown: every ".pdf" removed. */
export function withoutPdf(name: string | undefined): string {
  // Lets a listed title and a file name be compared: "terms.pdf" and "terms" both give "terms".
  // The match is case-sensitive, so "terms.PDF" is left whole.
  return (name ?? '').replaceAll('.pdf', '');
}

/** A size in bytes as megabytes with two decimals: 1,572,864 → "1.50 MB"; none → "0.00 MB". */
export function bytetomb(size: number | undefined): string {
  return `${fixedHalfAwayFromZero((size ?? 0) / 1048576, 2)} MB`;
}

/** Minor units (hundredths) as the form's amount: 1250 → "12.5", 1200 → "12.0". */
function fromHundredths(text: string): string {
  // Callers run this inside a try and assign the result directly, so a value that makes it throw
  // leaves the field as it was.
  return realText(parseReal(text.trim()) / 100);
}

export interface AddMembershipOptions {
  mode?: PlanDialogMode;
  /** The plan whose values fill the form (edit and clone). */
  membershipDetail?: MembershipDetailData;
  /** The screen that opened the dialog: the saves' toasts show there. */
  parentContext?: BuildContext;
  /**
   * When absent, the first save of the details creates the plan, and its reply supplies the id.
   */
  membershipId?: string;
}

/** The plan dialog's form: every tab's inputs, the server's catalogue and the load chain. */
export class AddMembershipModel extends ChangeNotifier {
  /**
   * Drives what the dialog shows. Loading sets it to failed when a request goes wrong, whereas a
   * save ends in success even when it was refused, so the form comes back with its inputs.
   */
  loadState: AppState | undefined;
  /**
   * Where dialogs and loading toasts appear. It starts as the context from deps and is replaced by
   * the one passed with a document pick or a submit.
   */
  dialogContext: BuildContext;
  /**
   * Its presence decides between create and update, whether tabs other than Details can be
   * entered, and whether a stored header image may stand in for a picked one.
   */
  membershipId: string | undefined;
  readonly planNameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly contractLengthController = new TextEditingController();
  readonly setupFeeController = new TextEditingController();
  readonly taxTypeController = new TextEditingController();
  readonly taxValueController = new TextEditingController();
  readonly monthlyPriceController = new TextEditingController();
  readonly monthlyFinalPriceController = new TextEditingController();
  readonly yearlyPriceController = new TextEditingController();
  readonly yearlyFinalPriceController = new TextEditingController();
  tabList: AddMembershipTabData[] = [];
  /** The field the last refusal named (its test id), a new object per refusal: the view focuses it. */
  fieldToFix: { field: PlanField } | undefined;
  /**
   * Values 0 to 2 match the positions in tabList. Value 3 is the digital keys step, which has no
   * entry there, so no tab is marked while it is open.
   */
  selectedTabIndex = 0;
  userGroupData: UserGroupData | undefined;
  membershipBenefitsData: MembershipBenefitsGetData | undefined;
  benefitsResponseData: BenefitsBody | undefined;
  membershipBenefitsList: MembershipBenefits[] | undefined;
  digitalKeyList: DigitalKeys[] | undefined;
  userGroupList: UserGroupEntry[] = [];
  userGroupItems: MenuDropdownItem[] = [];
  discountTypeItems: MenuDropdownItem[] = [];
  eventCategoryItems: MenuDropdownItem[] = [];
  locationList: AvailableLocations[] = [];
  /**
   * Holds the location objects themselves. Adding and removing compare by identity, while
   * addListData matches by space_id so that a newer object can replace an older one.
   */
  selectedLocations: AvailableLocations[] = [];
  /**
   * Wins over detailThumbnail while set. An accepted update whose reply carries a stored image
   * clears it, so the same picture isn't uploaded again.
   */
  headerImage: ExtendPickedFile | undefined;
  /** The stored header image of the plan being edited or cloned. */
  detailThumbnail: string | undefined;
  selectedUserGroup: MenuDropdownItem | undefined;
  selectedPeriod: MenuDropdownItem | undefined;
  periodItems: MenuDropdownItem[] = [];
  /**
   * Matched to digitalKeyList by position and not by id. Its length is fixed when loading starts,
   * whatever number of keys the server offers.
   */
  digitalKeySwitches: DigitalKeyData[] = [];
  /**
   * One on/off flag per entry of membershipBenefitsList, at the same position.
   */
  benefitFlags: boolean[] = [];
  /**
   * Slot 0 is a blank that belongs to no benefit. The first discount benefit uses slot 1, the
   * second slot 2 and so on, which both the load and the prefill count on.
   */
  discountOptions: DiscountOption[] = [new DiscountOption()];
  eventCategoryOptions: EventCategoryOption[] = [new EventCategoryOption()];
  nextDiscountIndex = 1;
  nextEventCategoryIndex = 0;
  readonly parentContext: BuildContext;
  readonly mode: PlanDialogMode;
  updatedFlag = '';
  /** Counts the saves that have ended, so the view can move the focus on after each. */
  savesEnded = 0;
  optOutFromAppListing = false;
  exclusiveEventCategories: EventCategoryModel[] = [];
  selectedEventCategory: MenuDropdownItem | undefined;
  readonly freeTicketsController = new TextEditingController();
  membershipDetail: MembershipDetailData | undefined;
  detailResponseData: MembershipDetail | undefined;
  detailBenefits: MembershipDetail['benefits'];
  detailLocations: MembershipDetail['locations'];
  termsList: Terms[] = [];
  /** The PDFs picked in this dialog, in step with their contents. */
  pickedPdfFiles: File[] = [];
  pickedPdfBytes: Uint8Array[] = [];
  /**
   * Set as soon as a file comes back from the picker, before the checks, so it may be a refused
   * one. The size and the bytes below are set only for an accepted document.
   */
  lastPickResult: PickedFile | undefined;
  lastPickedSize: number | undefined;
  lastPickedBytes: Uint8Array | undefined;
  /**
   * Can be replaced after construction, which allows file and image choice to run without the
   * platform's pickers.
   */
  pickers: PlanPickers = defaultPlanPickers();

  /** The running load chain, for the dialog and tests to wait on. */
  readonly loaded: Promise<void>;
  /**
   * Already settled at first and replaced once the benefits have been read, so wait for loaded
   * before waiting on this one. The prefill promise below works the same way and is replaced
   * during the location load.
   */
  private locationsLoad: Promise<void> = Promise.resolve();
  private prefill: Promise<void> = Promise.resolve();
  private saving = false;

  constructor(
    readonly deps: NavigatingModelDeps,
    options: AddMembershipOptions = {},
  ) {
    // The load starts last, when mode, plan and contexts are in place. Being async, getData runs
    // at once up to its first await, so the tabs, periods and discount types exist when the
    // constructor returns.
    super();
    this.dialogContext = deps.context;
    this.parentContext = options.parentContext ?? deps.context;
    this.mode = options.mode;
    this.membershipId = options.membershipId;
    this.membershipDetail = options.membershipDetail;
    this.loaded = this.getData();
  }

  /** Settles once the cached and fresh location lists have been read. */
  get locationsLoaded(): Promise<void> {
    return this.locationsLoad;
  }

  /** Whether the form is filled from a given plan once the locations are in (an edit or a clone). */
  get fillsFromPlan(): boolean {
    return Boolean(this.membershipDetail) && Boolean(this.mode);
  }

  /** Settles once the edit or clone prefill has run (started by the fresh location list). */
  get prefillDone(): Promise<void> {
    return this.prefill;
  }

  /**
   * Runs the chain once per model. Tabs, periods and discount types are pushed onto their lists,
   * so a second call would double them.
   */
  async getData(): Promise<void> {
    this.loadState = AppState.loading;
    this.notifyListeners();
    this.pickedPdfFiles = [];
    this.pickedPdfBytes = [];
    this.tabList.push(
      { title: 'Details', value: 0, isSelected: true },
      { title: 'Billing', value: 1, isSelected: false },
      { title: 'Benefits', value: 2, isSelected: false },
    );
    this.digitalKeySwitches = ['1', '2', '3'].map((id) => new DigitalKeyData(id, undefined, false));
    this.periodItems.push(
      new MenuDropdownItem('Period between each payment *', '0'),
      new MenuDropdownItem('Monthly', '1'),
      new MenuDropdownItem('Yearly', '2'),
      new MenuDropdownItem('Monthly/Yearly', '3'),
    );
    this.selectedPeriod = this.periodItems[0];
    this.discountTypeItems.push(
      new MenuDropdownItem('Discount Type *', '0'),
      new MenuDropdownItem('%', '1'),
      new MenuDropdownItem(Utility.getCurrencyCode(), '2'),
    );
    // Strictly one after the other: the benefits step writes loadState last, so its outcome
    // decides the load even when the groups failed. A refused or failed groups reply doesn't stop
    // the benefits request.
    await this.getUserGroupData();
    await this.getMembershipBenefits();
    this.notifyListeners();
  }

  /**
   * Reads the three values from the host for each request, so a request goes out with what the
   * host holds at that moment.
   */
  private async identity(): Promise<Record<string, string>> {
    const user_id = await this.deps.host.getUserId();
    const auth_key = await this.deps.host.getAuthKey();
    const network_id = await this.deps.host.getNetworkId();
    return { user_id, auth_key, network_id };
  }

  /**
   * Fills the user-group pick list. The selection is set only after an accepted reply; on the
   * other paths it stays undefined, which the details check treats as not chosen.
   */
  async getUserGroupData(): Promise<void> {
    try {
      const form = { ...(await this.identity()), for_membership: '1' };
      const response = await this.deps.api().getMembershipUserGroups(form);
      if (response.failure) throw response.failure;
      this.userGroupList = [];
      // The placeholder's data is the number 0, while real groups carry text ids. The save relies
      // on this difference and refuses an id that isn't text.
      const placeholder = new MenuDropdownItem('Select User Group *', 0);
      this.userGroupItems.push(placeholder);
      if (response.status !== 200) {
        this.loadState = AppState.failed;
        return;
      }
      const reply = UserGroupData.fromJson(asMap(response.body));
      this.userGroupData = reply;
      if (reply.success !== 1) {
        // A refusal closes the dialog with the result false and shows the server's message. The
        // load still goes on to the benefits.
        this.dialogContext.navigator.pop(false);
        this.loadState = AppState.success;
        Utility.showToastCenter(reply.message ?? '', this.dialogContext, AppColors.primaryElement);
        return;
      }
      this.userGroupList = reply.response_data ?? [];
      for (const group of this.userGroupList) {
        // Name and id are trimmed here, so " 3 " is kept as "3" and the later match by group name
        // works on clean text.
        this.userGroupItems.push(
          new MenuDropdownItem(group.user_group_name?.trim(), group.user_group_id?.trim()),
        );
      }
      this.selectedUserGroup = placeholder;
    } catch {
      this.loadState = AppState.failed;
    }
  }

  /**
   * Ends in one of three ways. A failed, non-200 or malformed reply fails the load, a refused one
   * opens the form without benefits, and an accepted one builds the benefit state and starts the
   * locations. No location request goes out in the first two cases.
   */
  async getMembershipBenefits(): Promise<void> {
    try {
      const placeholder = new MenuDropdownItem('Select Event Category *', '0');
      this.eventCategoryItems = [placeholder];
      const response = await this.deps.api().getMembershipBenefits(await this.identity());
      if (response.failure) throw response.failure;
      if (response.status !== 200) {
        this.loadState = AppState.failed;
        return;
      }
      const reply = MembershipBenefitsGetData.fromJson(asMap(response.body));
      this.membershipBenefitsData = reply;
      if (reply.success !== 1) {
        this.loadState = AppState.success;
        Utility.showToastCenter(reply.message ?? '', this.dialogContext, AppColors.primaryElement);
        return;
      }
      const body = reply.response_data;
      // An accepted reply without the list can't build the Benefits tab, so it is thrown into the
      // catch below and counts as a failed load.
      if (!body?.membership_benefits) throw new TypeError('The benefits reply has no benefits');
      this.benefitsResponseData = body;
      this.membershipBenefitsList = body.membership_benefits;
      this.digitalKeyList = body.digital_keys;
      for (const category of body.event_categories ?? []) {
        this.eventCategoryItems.push(new MenuDropdownItem(category.name, category.id));
      }
      // A second event-category benefit shares the one option rather than failing the load.
      let eventCategoryOptionSet = false;
      // Gives each benefit a flag and each discount benefit its own slot. For the types discount,
      // events, discount and access this makes four flags, fills slots 1 and 2 and leaves
      // nextDiscountIndex at 3.
      for (const benefit of this.membershipBenefitsList) {
        this.benefitFlags.push(false);
        if (benefit.type === DISCOUNT_TYPE) {
          this.discountOptions.push(new DiscountOption());
          this.discountOptions[this.nextDiscountIndex]!.discountTypeItem = this.discountTypeItems[0];
          this.nextDiscountIndex += 1;
        }
        if (benefit.purpose === EVENT_CATEGORY_PURPOSE && !eventCategoryOptionSet) {
          this.eventCategoryOptions[this.nextEventCategoryIndex]!.categoryItem = placeholder;
          this.nextEventCategoryIndex += 1;
          eventCategoryOptionSet = true;
        }
      }
      this.selectedEventCategory = placeholder;
      // Started but not awaited, so the tabs open while the locations are still on their way.
      this.locationsLoad = this.loadCashLocation();
      // A new plan's form is as it loaded; an edited or cloned one is compared once it is filled.
      if (this.fillsFromPlan) {
        // The prefill promise is read inside the callback because the location load replaces it.
        // Reading it up front would give the settled initial one and take the snapshot before the
        // form is filled.
        void this.locationsLoad
          .then(() => this.prefill)
          .then(() => {
            // A save accepted in the meantime has already taken its own snapshot, which must not
            // be overwritten.
            if (this.baseline === undefined) this.takeBaseline();
          });
      } else {
        this.takeBaseline();
      }
      this.loadState = AppState.success;
      this.notifyListeners();
    } catch {
      this.loadState = AppState.failed;
    }
  }

  /**
   * Shows the cached list at once, then replaces it with the server's. An empty preference skips
   * the first stage, and a cache that can't be read is dropped without a message.
   */
  async loadCashLocation(): Promise<void> {
    try {
      const cached = await this.deps.host.getPreference(LOCATION_LIST_KEY);
      if (cached.trim() !== '') {
        this.locationList = this.parseJosn(cached);
        this.notifyListeners();
      }
    } catch {
      // An unreadable cache is ignored: the fresh list follows.
    }
    await this.getlocationList();
    this.notifyListeners();
  }

  /**
   * Expects a JSON array of location objects and throws on another shape, such as an object. The
   * caller's catch turns that into an ignored cache.
   */
  parseJosn(text: string): AvailableLocations[] {
    return asListOf(asRecord(AvailableLocations.fromJson))(decodeJson(text));
  }

  async getlocationList(): Promise<void> {
    try {
      const response = await this.deps.api().getLocation(await this.identity());
      if (response.failure) throw response.failure;
      // Leaves the list as it stands, cached or empty, without a popup. A reply that refuses or
      // can't be read does show one.
      if (response.status !== 200) return;
      const reply = AvailableLocationResponse.fromJson(asMap(response.body));
      // A missing success counts as 0 and so as a refusal. This branch doesn't return, so the form
      // is still filled, using the cached locations.
      if ((reply.success ?? 0) < 1) {
        void this.deps.host.displayPopup(LOCATION_FAILED, 'error');
      } else {
        this.locationList = reply.response?.available_locations ?? [];
        await this.deps.host.setPreference(
          LOCATION_LIST_KEY,
          JSON.stringify(this.locationList.map((location) => location.toJson())),
        );
      }
    } catch {
      void this.deps.host.displayPopup(LOCATION_ERROR, 'error');
      return;
    }
    // Started only here because the fill ticks entries of locationList. Ticking the cached objects
    // before the fresh list replaced them would leave the new ones unticked. The promise is kept
    // so that the first snapshot can wait for it.
    this.prefill = this.editCloneData();
  }

  /** Fills the form from the plan given for edit or clone; a new plan only notifies. */
  async editCloneData(): Promise<void> {
    const data = this.membershipDetail?.response_data;
    // Needs both a plan and a mode. A plan passed without a mode leaves the form empty, in line
    // with fillsFromPlan.
    if (!this.membershipDetail || !this.mode) {
      this.notifyListeners();
      return;
    }
    this.detailResponseData = data;
    this.detailBenefits = data?.benefits;
    this.detailLocations = data?.locations;
    // Copied because adding and removing documents changes termsList in place, and the plan's own
    // array should keep what the server sent.
    this.termsList = [...(data?.terms ?? [])];
    // The stored header image stands for the header until another is picked; it is never read
    // as a local file.
    this.detailThumbnail = data?.thumbnail;
    // A clone starts without a name, so the details check makes the user enter one before the copy
    // can be created.
    if (this.mode === 'edit') this.planNameController.text = data?.name ?? '';
    this.optOutFromAppListing = data?.opt_out_from_app_listing === true;
    const months = data?.contract_length ?? '';
    if (months !== '') {
      // The server stores months and the form shows years: "24" becomes "2" and "18" becomes
      // "1.5". Text that isn't all digits is shown unchanged instead of being turned into a wrong
      // number.
      this.contractLengthController.text = /^\d+$/.test(months.trim())
        ? String(Number(months.trim()) / 12)
        : months;
    }
    if ((data?.description ?? '') !== '') this.descriptionController.text = data!.description!;
    const first = data?.billing?.[0];
    if (first && (first.setup_fees ?? '').trim() !== '') {
      try {
        this.setupFeeController.text = fromHundredths(first.setup_fees!);
      } catch (error) {
        printLogError(error);
      }
    }
    const tax = first?.tax?.[0];
    if (tax) {
      if ((tax.name ?? '').trim() !== '') this.taxTypeController.text = tax.name!.trim();
      if ((tax.value ?? '').trim() !== '') this.taxValueController.text = tax.value!.trim();
    }
    this.prefillLocations(data?.locations?.map((location) => (location.id ?? '').trim()) ?? []);
    this.prefillBenefits(data?.benefits ?? []);
    const groupName = (data?.user_group?.name ?? '').trim();
    // Matched by trimmed name. When no group has that name, the earlier selection stays, which
    // normally is the placeholder.
    this.selectedUserGroup =
      this.userGroupItems.find((item) => (item.title ?? '').trim() === groupName) ?? this.selectedUserGroup;
    const period = (data?.period ?? '').trim();
    if (period === 'Monthly/Yearly' || period === 'Yearly' || period === 'Monthly') {
      this.selectedPeriod = this.periodItems.find((item) => item.title === period) ?? this.selectedPeriod;
    }
    // Has to follow the setup fee and the tax above, because the final prices are calculated from
    // what those fields hold at this point.
    this.prefillPrices(data?.billing ?? []);
    this.notifyListeners();
  }

  /**
   * Ticks the plan's locations in the current list and adds the same objects to the chosen ones.
   * Ids that the list doesn't contain are passed over. An entry without a space_id is logged and
   * ends the walk, and those ticked before it stay.
   */
  private prefillLocations(ids: string[]): void {
    if (ids.length === 0) return;
    for (const location of this.locationList) {
      if (location.space_id === undefined) {
        printLogError(new TypeError('A location has no space_id'));
        return;
      }
      if (ids.includes(location.space_id.trim())) {
        location.isSelected = true;
        if (!this.selectedLocations.includes(location)) this.selectedLocations.push(location);
      }
    }
  }

  /** The catalogue and the plan's benefits are walked by position; a position whose ids differ is skipped. */
  private prefillBenefits(stored: NonNullable<MembershipDetail['benefits']>): void {
    const catalogue = this.membershipBenefitsList ?? [];
    const currency = Utility.getCurrencyCode();
    let discountNumber = 0;
    try {
      for (let i = 0; i < catalogue.length && i < stored.length; i += 1) {
        const offered = catalogue[i]!;
        const plan = stored[i]!;
        // Counted before the id check, so the slot number stays right when a position is skipped.
        // With discounts at positions 0 and 2, the second one uses slot 2 even if the ids at
        // position 0 differ.
        if (offered.type === DISCOUNT_TYPE) discountNumber += 1;
        if (offered.id !== plan.id) continue;
        // Only an explicit false turns the benefit off; a missing value counts as on.
        this.benefitFlags[i] = plan.value !== false;
        if (offered.type === DISCOUNT_TYPE) {
          const option = this.discountOptions[discountNumber];
          if (!option) continue;
          option.discountDescriptionController.text = (plan.discount_description ?? '').trim();
          const value = (plan.discount_value ?? '').trim();
          const type = (plan.discount_type ?? '').trim();
          if (value !== '') {
            try {
              // Amounts in the currency arrive in hundredths, percentages as they are: "1250"
              // becomes "12.5" for the currency, while "10" with "%" stays "10".
              option.discountValueController.text = type === currency ? fromHundredths(value) : value;
            } catch (error) {
              printLogError(error);
            }
          }
          option.discountTypeItem =
            this.discountTypeItems.find((item) => (item.title ?? '').trim() === type) ??
            option.discountTypeItem;
          continue;
        }
        // Children are paired by position as well. A stored child without a counterpart in the
        // catalogue is ignored.
        plan.children?.forEach((child, j) => {
          const option = offered.children?.[j];
          if (option) option.checked = child.value === true;
        });
        try {
          for (const ticket of plan.event_ticket ?? []) {
            if (ticket.event_type_id === undefined) continue;
            const id = ticket.event_type_id.trim();
            // The placeholder is no category.
            const item = this.eventCategoryItems.slice(1).find((entry) => {
              // An id that isn't text ends the tickets of this benefit through the catch below.
              // The benefits after it are still filled.
              if (typeof entry.data !== 'string') throw new TypeError('An event category has no id');
              return entry.data.trim() === id;
            });
            if (item) {
              this.exclusiveEventCategories.push(
                new EventCategoryModel(ticket.event_type_id, item.title, ticket.free_ticket_count ?? ''),
              );
            }
          }
        } catch (error) {
          printLogError(error);
        }
      }
    } catch (error) {
      printLogError(error);
    }
  }

  /** The base prices by the billing entries' periods, then the final prices. */
  private prefillPrices(billing: NonNullable<MembershipDetail['billing']>): void {
    // Both helpers accept an index past the end and then see empty text. Periods are compared in
    // lower case, so "Monthly" and "monthly" are the same.
    const periodOf = (index: number) => (billing[index]?.period ?? '').trim().toLowerCase();
    const priceOf = (index: number) => fromHundredths(billing[index]?.base_price ?? '');
    try {
      const [first, second] = [periodOf(0), periodOf(1)];
      const two = billing.length >= 2;
      let monthly: number | undefined;
      let yearly: number | undefined;
      // Works out which entry holds which price without relying on their order: yearly followed by
      // monthly gives monthly index 1 and yearly index 0. The later branches handle a single
      // recognised period, in either place.
      if (two && first === 'monthly' && second === 'yearly') [monthly, yearly] = [0, 1];
      else if (two && first === 'yearly' && second === 'monthly') [monthly, yearly] = [1, 0];
      else if (first === 'monthly') monthly = 0;
      else if (first === 'yearly') yearly = 0;
      else if (two && second === 'yearly') yearly = 1;
      else if (two && second === 'monthly') monthly = 1;
      else return;
      if (monthly !== undefined) this.monthlyPriceController.text = priceOf(monthly);
      if (yearly !== undefined) this.yearlyPriceController.text = priceOf(yearly);
      // The side without an entry is passed as empty text, so its final price becomes "0.0"
      // instead of being calculated from a leftover base price.
      this.calculateFinalPrice(
        monthly === undefined ? '' : this.monthlyPriceController.text,
        yearly === undefined ? '' : this.yearlyPriceController.text,
      );
    } catch (error) {
      printLogError(error);
    }
  }

  // Terms documents and the header image.

  /** Picks one PDF and lists it, up to three documents and no name twice. */
  async selectPdf(context: BuildContext): Promise<void> {
    this.dialogContext = context;
    let picked: PickedFile | undefined;
    try {
      picked = await this.pickers.pickPdf();
    } catch (error) {
      printLogError(error);
      return;
    }
    // A cancelled pick ends here without a message.
    if (!picked) return;
    this.lastPickResult = picked;
    const name = withoutPdf(picked.name);
    // The name check comes before the count check, so with three documents listed a repeated name
    // is reported as already present and a new name as one too many.
    if (this.termsList.length > 0) {
      if (this.termsList.some((term) => withoutPdf(term.title) === name)) {
        DialogUtils.showCustomDialog(this.dialogContext, TERM_EXISTS, REQUIRED_DETAILS);
        return;
      }
      if (this.termsList.length >= 3) {
        DialogUtils.showCustomDialog(this.dialogContext, TERMS_FULL, REQUIRED_DETAILS);
        return;
      }
    }
    // Only a real PDF within the size cap is read and uploaded.
    let bytes: Uint8Array;
    try {
      const size = await picked.length();
      // The size is asked for before reading, so a large file never gets into memory. The limit is
      // inclusive: exactly 10,485,760 bytes is still accepted.
      if (size > PDF_MAX_BYTES) {
        DialogUtils.showCustomDialog(
          this.dialogContext,
          `The selected file is larger than ${PDF_MAX_BYTES / 1048576} MB.`,
          REQUIRED_DETAILS,
        );
        return;
      }
      bytes = await picked.readAsBytes();
    } catch (error) {
      printLogError(error);
      return;
    }
    // Checks the content, since a file name proves nothing about it. A file shorter than five
    // bytes fails as well, because the missing bytes are undefined.
    if (!PDF_MAGIC.every((value, i) => bytes[i] === value)) {
      DialogUtils.showCustomDialog(this.dialogContext, NOT_A_PDF, REQUIRED_DETAILS);
      return;
    }
    this.lastPickedSize = bytes.length;
    this.lastPickedBytes = bytes;
    // File and bytes are pushed as a pair, because removal later cuts the same index out of both
    // arrays.
    this.pickedPdfFiles.push(
      picked.file instanceof File ? picked.file : new File([new Uint8Array(bytes)], picked.name),
    );
    this.pickedPdfBytes.push(bytes);
    // The empty id marks a document that isn't stored yet. Removal then skips the server, and the
    // snapshot counts the document as an unsaved change.
    this.termsList.push(Object.assign(new Terms(), { id: '', title: name, type: 'pdf', size: bytes.length }));
    this.notifyListeners();
  }

  bytetomb(size: number | undefined): string {
    return bytetomb(size);
  }

  /** Removes a document; a stored one is deleted on the server at once. */
  onremovefiles(position: number): void {
    try {
      const term = this.termsList[position];
      if (!term) return;
      if (this.pickedPdfFiles.length > 0) {
        // Terms carry no link to their picked file, so the two are matched by title. This works
        // because selectPdf refuses a name that is already listed.
        const at = this.pickedPdfFiles.findIndex((file) => withoutPdf(file.name) === withoutPdf(term.title));
        if (at >= 0) {
          this.pickedPdfFiles.splice(at, 1);
          this.pickedPdfBytes.splice(at, 1);
        }
      }
      // The row disappears before the server has answered. For a stored document, deleteTerms gets
      // the object and its position so that it can put the row back.
      this.termsList.splice(position, 1);
      if ((term.id ?? '') !== '') void this.deleteTerms(this.dialogContext, term.id!, term, position);
      else DialogUtils.showCustomDialog(this.dialogContext, TERM_REMOVED, ALERT);
    } catch (error) {
      printLogError(error);
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Deletes a stored document. A refusal or a failure shows why and puts the row back where it
   * was, since the document is still on the server.
   */
  async deleteTerms(context: BuildContext, termId: string, removed?: Terms, position = 0): Promise<void> {
    let message: string | undefined;
    let deleted = false;
    try {
      const network_id = await this.deps.host.getNetworkId();
      const user_id = await this.deps.host.getUserId();
      const auth_key = await this.deps.host.getAuthKey();
      const response = await this.deps
        .api()
        .termDeletePost({ network_id, user_id, auth_key, term_id: termId });
      if (response.failure) throw response.failure;
      if (response.status !== 200) throw new Error(`The term delete answered ${response.status}`);
      const reply = MembershipDeleteResponseData.fromJson(asMap(response.body));
      message = reply.message;
      deleted = reply.success === 1;
    } catch (error) {
      printLogError(error);
    }
    // The list may have become shorter while the request ran, so the position is capped: a row
    // taken from index 2 goes back at index 1 when one entry is left. The includes test keeps it
    // from being listed twice.
    if (!deleted && removed && !this.termsList.includes(removed)) {
      this.termsList.splice(Math.min(position, this.termsList.length), 0, removed);
      this.notifyListeners();
    }
    // The server's own message is preferred. The fixed text appears only when the delete failed
    // without one, for example after a network error.
    DialogUtils.showCustomDialog(context, message ?? (deleted ? '' : TERM_DELETE_FAILED), ALERT);
  }

  /** Every value the tabs hold, to tell a plan the staff member changed from the one last opened or saved. */
  formSnapshot(): string {
    const text = (field: TextEditingController) => field.text;
    // Compared only as text with an earlier snapshot, so the order of the parts matters just in
    // staying the same. A new input has to be added here, or closing the dialog won't notice its
    // changes. The header image counts by its path, which avoids comparing its contents.
    return JSON.stringify([
      [
        this.planNameController,
        this.descriptionController,
        this.contractLengthController,
        this.setupFeeController,
        this.taxTypeController,
        this.taxValueController,
        this.monthlyPriceController,
        this.monthlyFinalPriceController,
        this.yearlyPriceController,
        this.yearlyFinalPriceController,
        this.freeTicketsController,
      ].map(text),
      [this.selectedUserGroup, this.selectedPeriod, this.selectedEventCategory].map(
        (item) => item?.title ?? null,
      ),
      this.selectedLocations.map((location) => location.space_id ?? null),
      this.headerImage?.path ?? null,
      this.optOutFromAppListing,
      // A stored document is deleted on the server at once; only picked ones wait for a save.
      this.termsList.filter((term) => (term.id ?? '') === '').map((term) => term.title ?? null),
      this.benefitFlags,
      (this.membershipBenefitsList ?? []).map((benefit) =>
        (benefit.children ?? []).map((child) => child.checked),
      ),
      this.discountOptions.map((option) => [
        option.discountValueController.text,
        option.discountDescriptionController.text,
        option.discountTypeItem?.title ?? null,
      ]),
      this.eventCategoryOptions.map((option) => [
        option.ticketCountController.text,
        option.categoryItem?.title ?? null,
      ]),
      this.exclusiveEventCategories.map((category) => [category.id, category.title, category.value]),
      this.digitalKeySwitches.map((key) => [key.id ?? null, key.click]),
    ]);
  }

  /** The plan as loaded or as last saved successfully; the form is changed while it differs. */
  private baseline: string | undefined;

  /** Takes the form as it stands as the plan the closing question compares with. */
  takeBaseline(): void {
    this.baseline = this.formSnapshot();
  }

  /** Whether the tabs hold something not saved: nothing counts until the plan has been read. */
  get hasUnsavedChanges(): boolean {
    return this.baseline !== undefined && this.formSnapshot() !== this.baseline;
  }

  /** Picks the header image through the media sheet; its Base64 text follows when prepared. */
  async onImage(context: BuildContext): Promise<void> {
    try {
      const choice = await this.pickers.chooseMedia(context);
      // Backing out of the sheet, or of the picker after it, leaves the current header untouched.
      if (!choice) return;
      const picked = await this.pickers.pickImage(choice.imageSource);
      if (!picked) return;
      // The header is always a picture, whichever kind was tapped in the sheet.
      const image = await Utility.getPickedFile(picked, { mediaType: MultiMediaType.Image }, () =>
        this.notifyListeners(),
      );
      // A refused picture leaves the header as it was.
      if (!image) return;
      this.headerImage = image;
      this.notifyListeners();
    } catch (error) {
      printLogError(error);
    }
  }

  // Changes made by the tabs.

  /** Leaving Details before the plan exists saves Details first. */
  updateClickFlag(index: number, context: BuildContext): void {
    // The tapped tab isn't remembered: Details stays selected while its save runs, and an accepted
    // create moves on by one. Tapping Benefits on a new plan therefore ends on Billing. A failed
    // check or a refused save leaves Details open.
    if (index !== 0 && !this.membershipId) {
      this.selectedTabIndex = 0;
      void this.onSubmit(context, 'details');
      return;
    }
    this.selectedTabIndex = index;
    this.tabList.forEach((tab, position) => (tab.isSelected = position === index));
    this.notifyListeners();
  }

  /** Validates the step and saves the whole form; a second press while saving is ignored. */
  async onSubmit(context: BuildContext, step: PlanStep): Promise<void> {
    this.dialogContext = context;
    // The running save is tested first, so a second press neither sends the form twice nor opens a
    // dialog about its fields.
    if (this.saving || !this.validateForm(step)) return;
    this.saving = true;
    this.loadState = AppState.loading;
    this.notifyListeners();
    try {
      // Details is the one step that may create the plan. The other saving steps are reached once
      // an id exists, so they go straight to the update.
      if (step === 'details') {
        if (this.membershipId) await this.addeMbershipUpdate();
        else await this.addeMbership();
      } else if (step === 'billings' || step === 'benefits') {
        await this.addeMbershipUpdate();
      } else {
        this.loadState = AppState.success;
        this.notifyListeners();
      }
    } finally {
      // Released in a finally block, since an error that left it set would block every later save
      // in this dialog.
      this.saving = false;
    }
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /**
   * The first failing check of the step, shown in a "Required Details" dialog; the field it names
   * takes the focus first, so the dialog gives the focus back to it.
   */
  validateForm(step: PlanStep): boolean {
    const failure = this.firstFailure(step);
    if (failure === undefined) return true;
    return this.refuse(this.dialogContext, ...failure);
  }

  /** Names the field to mend, so the view focuses it, then shows why in a "Required Details" box. */
  private refuse(context: BuildContext, message: string, field: PlanField): false {
    this.fieldToFix = { field };
    this.notifyListeners();
    DialogUtils.showCustomDialog(context, message, REQUIRED_DETAILS);
    return false;
  }

  /**
   * Returns the message and the field of the first problem, or undefined when the step may be
   * saved. The details checks run in the order the fields appear on the tab, so the focus goes to
   * the topmost gap. The benefits and digital key steps have no checks here.
   */
  private firstFailure(step: PlanStep): [string, PlanField] | undefined {
    const blank = (controller: TextEditingController) => controller.text.trim() === '';
    if (step === 'details') {
      // Names of blanks are sent trimmed, so they fail as empty ones.
      if (blank(this.planNameController)) return ['Enter a plan name', 'plan-name'];
      if (isPlaceholder(this.selectedUserGroup, this.userGroupItems))
        return ['Select User Group', 'plan-user-group-menu'];
      if (this.contractLengthController.text === '')
        return ['Enter Contract Length (In Year)', 'plan-contract-length'];
      if (this.selectedLocations.length === 0)
        return ['Please select one Location at least.', 'plan-locations'];
      if (isPlaceholder(this.selectedPeriod, this.periodItems))
        return ['Select Period between each payment', 'plan-period-menu'];
      if (this.descriptionController.text === '') return ['Please enter description', 'plan-description'];
      if (!this.hasHeaderImage()) return ['Please select header image', 'plan-header-image-button'];
    }
    if (step === 'billings') {
      // Tax type and value belong together. A type "VAT" with no value asks for the value, a value
      // with no type asks for the type, and leaving both blank is fine.
      const noType = blank(this.taxTypeController);
      const noValue = blank(this.taxValueController);
      if (noType && !noValue) return ['Please enter tax type', 'plan-tax-type'];
      if (!noType && noValue) return ['Please enter tax value', 'plan-tax-value'];
    }
    return undefined;
  }

  /** A picked image with its Base64 text ready, or the stored one of the plan being updated. */
  private hasHeaderImage(): boolean {
    // Once an image is picked, it alone counts. While its Base64 text is still empty the check
    // fails, because the save would have no picture to send.
    if (this.headerImage) return (this.headerImage.thumbnail ?? '') !== '';
    return this.storedHeaderImage !== undefined;
  }

  /**
   * The plan's stored header image, while it stands for the header: only for a plan that has an
   * id, since a create (a clone's first save) cannot send a stored image and needs a picked one.
   */
  get storedHeaderImage(): string | undefined {
    if (this.headerImage || (this.membershipId ?? '') === '') return undefined;
    const stored = (this.detailThumbnail ?? '').trim();
    return stored === '' ? undefined : stored;
  }

  /** Final price = setup fee + price + price × tax / 100, per side; a blank price gives "0.0". */
  calculateFinalPrice(monthlyPrice: string, yearlyPrice: string): void {
    try {
      // The fee is added untaxed: with fee 10, price 100 and tax 7.5 the result is 10 + 100 + 7.5,
      // shown as "117.50". A blank fee counts as 0, and a blank tax leaves the tax part out.
      for (const [price, field] of [
        [monthlyPrice, this.monthlyFinalPriceController],
        [yearlyPrice, this.yearlyFinalPriceController],
      ] as const) {
        if (price.trim() === '') {
          field.text = '0.0';
          continue;
        }
        const fee = this.setupFeeController.text.trim();
        const setup = fee === '' ? 0 : parseReal(fee);
        const amount = parseReal(price);
        const taxText = this.taxValueController.text.trim();
        // A stored decimal tax such as 7.5 is calculated rather than refused.
        const total = taxText === '' ? setup + amount : setup + amount + (amount * parseReal(taxText)) / 100;
        // Sends a result that isn't a number to the catch, so the final price keeps its last value
        // instead of showing "NaN". The monthly side runs first, so a failure there leaves the
        // yearly side untouched as well.
        if (!Number.isFinite(total)) throw new RangeError(`Not a price: ${price}`);
        field.text = fixedHalfAwayFromZero(total, 2);
      }
    } catch {
      return;
    }
    this.notifyListeners();
  }

  /** Creates the plan from the whole form. */
  async addeMbership(): Promise<number> {
    return this.save('membership_create.php', false);
  }

  /** Updates the plan from the whole form. */
  async addeMbershipUpdate(): Promise<number> {
    return this.save('membership_update.php', true);
  }

  /**
   * Shared by create and update. The request parts are built inside the try, so a bad input ends
   * in the same error toast as a failed request. The method always runs through to the common
   * ending, which counts the save, restores the form and shows the message.
   */
  private async save(path: string, update: boolean): Promise<number> {
    let message: string | undefined;
    let saved = false;
    try {
      const files = termFiles(this);
      const locationIds = this.selectedLocations.map((location) => {
        // Joining an undefined id would send an empty entry in location_ids, so the save stops
        // before anything goes out.
        if (location.space_id === undefined) throw new TypeError('A chosen location has no id');
        return location.space_id;
      });
      const { eventTypeIds, ticketCounts } = prepareBenefits(this, Utility.getCurrencyCode(), update);
      const benefits = JSON.stringify((this.membershipBenefitsList ?? []).map((benefit) => benefit.toJson()));
      const billing = billingText(this);
      const contractLength = contractMonths(this.contractLengthController.text);
      const { user_id, auth_key, network_id } = await this.identity();
      const groupId = this.selectedUserGroup?.data;
      // Catches the placeholder, whose data is the number 0, in case an update is sent while no
      // real group is chosen.
      if (groupId !== undefined && typeof groupId !== 'string')
        throw new TypeError('The user group id is no text');
      // Empty Base64 text is treated as no image, so the field is left out and an update doesn't
      // send a blank picture.
      const image = this.headerImage?.thumbnail ? this.headerImage.thumbnail : undefined;
      // Create and update differ in their fields: the image goes as "thumbnail" or "banner_image",
      // and the event tickets are sent with an update only. An undefined value marks a field to
      // leave out.
      const fields: [string, string | undefined][] = [
        ['user_id', user_id],
        ['auth_key', auth_key],
        ['network_id', network_id],
        ...(update ? [['membership_id', this.membershipId] as [string, string | undefined]] : []),
        ['membership_name', this.planNameController.text.trim()],
        ['user_group_id', groupId?.trim()],
        ['contract_length', contractLength],
        ...(update
          ? ([
              ['event_type_id', eventTypeIds.length ? eventTypeIds.join(',') : undefined],
              ['free_ticket_count', ticketCounts.length ? ticketCounts.join(',') : undefined],
            ] as [string, string | undefined][])
          : []),
        ['period', this.selectedPeriod?.title?.trim()],
        ['description', this.descriptionController.text.trim()],
        ['opt_out_from_app_listing', String(this.optOutFromAppListing)],
        ['location_ids', locationIds.join(',')],
        [update ? 'banner_image' : 'thumbnail', image],
        ...(update ? [] : [['membership_id', this.membershipId] as [string, string | undefined]]),
        ['billing', billing],
        ['benefits', benefits],
      ];
      // Drops the undefined fields but keeps empty text, so a cleared value does reach the server.
      // On a create this also removes membership_id, as the plan has none yet.
      const present = fields.filter((field): field is [string, string] => field[1] !== undefined);
      // One slash between the server URL and the path, whether the host's URL ends with one or not.
      const reply = await postMultipartForm(
        joinUrl(constants.serverUrl, `admin_api/${path}`),
        present,
        files,
      );
      if (reply.status < 200 || reply.status > 299) throw new Error(`The save answered ${reply.status}`);
      const json = asMap(decodeJson(reply.text));
      // The reply is applied before the snapshot is taken below. An update clears the picked image
      // and documents at this point, so the new baseline matches the form as it now stands.
      const taken = update ? this.takeUpdateReply(json) : this.takeCreateReply(json);
      message = taken.message;
      saved = taken.saved;
    } catch (error) {
      printLogError(error);
      message = 'Error while saving.';
    }
    // Only what the service took becomes the plan to compare with; a refused save stays a change.
    if (saved) this.takeBaseline();
    // Counted for refused and failed saves as well, and before listeners are notified, so the view
    // sees the new number in that same notification.
    this.savesEnded += 1;
    this.loadState = AppState.success;
    this.notifyListeners();
    Utility.showToastCenter(message ?? '', this.parentContext, AppColors.primaryElement);
    return 1;
  }

  private takeCreateReply(json: JsonMap): { message: string | undefined; saved: boolean } {
    const success = readInt(json, 'success');
    const message = readText(json, 'message');
    if (success === 1) {
      // From here on the dialog edits an existing plan: further saves are updates and the other
      // tabs open freely.
      this.membershipId = readText(json, 'membership');
      this.advanceTab();
    }
    return { message, saved: success === 1 };
  }

  private takeUpdateReply(json: JsonMap): { message: string | undefined; saved: boolean } {
    const reply = MembershipDetailData.fromJson(json);
    // A refused update returns before anything is changed, so the inputs and the picked documents
    // remain for another try.
    if (reply.success !== 1) return { message: reply.message, saved: false };
    this.updatedFlag = 'true';
    this.membershipDetail = reply;
    // The documents picked in this dialog were sent with the update, so the reply's terms take
    // their place. Keeping them would upload the same files again with the next save.
    this.termsList = [];
    this.pickedPdfFiles = [];
    this.pickedPdfBytes = [];
    const detail = reply.response_data;
    this.detailResponseData = detail;
    this.detailBenefits = detail?.benefits;
    this.detailLocations = detail?.locations;
    this.termsList = detail?.terms ?? [];
    this.detailThumbnail = detail?.thumbnail;
    // The stored image now stands for the header; it is not sent again unless replaced.
    if ((detail?.thumbnail ?? '') !== '') this.headerImage = undefined;
    this.membershipId = detail?.id;
    this.advanceTab();
    return { message: reply.message, saved: true };
  }

  private advanceTab(): void {
    const index = this.selectedTabIndex;
    // Moves from Details to Billing and from Billing to Benefits. After Benefits, the digital keys
    // step opens only when the server offers keys; otherwise the tab stays where it is.
    if (index === 0 || index === 1) this.selectedTabIndex = index + 1;
    else if (index === 2 && (this.digitalKeyList?.length ?? 0) > 0) this.selectedTabIndex = 3;
    this.tabList.forEach((tab, position) => (tab.isSelected = position === this.selectedTabIndex));
  }

  updateDropDownValue(item: MenuDropdownItem): void {
    this.selectedUserGroup = item;
    this.notifyListeners();
  }

  updateDropDownValuep(item: MenuDropdownItem): void {
    this.selectedPeriod = item;
    this.notifyListeners();
  }

  /**
   * Follows the location's isSelected, which the caller has to set beforehand. Adding the same
   * object twice has no effect.
   */
  addSelectlocations(location: AvailableLocations): void {
    if (location.isSelected) {
      if (!this.selectedLocations.includes(location)) this.selectedLocations.push(location);
    } else {
      this.selectedLocations = this.selectedLocations.filter((chosen) => chosen !== location);
    }
    this.notifyListeners();
  }

  onRemoveLocation(location: AvailableLocations): void {
    // The object can also be an entry of locationList, so clearing the flag unticks it in the
    // picker as well.
    location.isSelected = false;
    this.selectedLocations = this.selectedLocations.filter((chosen) => chosen !== location);
    this.notifyListeners();
  }

  addListData(location: AvailableLocations): void {
    if (location.space_id !== undefined) {
      // Replaces an already chosen location with the given object and never adds one. A location
      // without a space_id can't be matched and changes nothing.
      const at = this.selectedLocations.findIndex((chosen) => chosen.space_id === location.space_id);
      if (at >= 0) this.selectedLocations[at] = location;
    }
    this.notifyListeners();
  }

  setopt_out_from_app_listingValue(value: boolean): void {
    this.optOutFromAppListing = value;
    this.notifyListeners();
  }

  /**
   * The index is the benefit's position in the catalogue, and one outside the flags is ignored.
   * For the event-category benefit either direction also puts its option back to the placeholder
   * and an empty count, so turning it on again starts blank.
   */
  setSwitchListFlag(value: boolean, index: number, benefit: MembershipBenefits): void {
    if (index >= 0 && index < this.benefitFlags.length) {
      this.benefitFlags[index] = value;
      const option = this.eventCategoryOptions[0];
      if (benefit.purpose === EVENT_CATEGORY_PURPOSE && option) {
        option.categoryItem = this.eventCategoryItems[0];
        option.ticketCountController.text = '';
      }
    }
    this.notifyListeners();
  }

  setBookableResourceCheck(value: boolean, childIndex: number, benefit: MembershipBenefits): void {
    const child = benefit.children?.[childIndex];
    if (child) child.checked = value;
    this.notifyListeners();
  }

  /**
   * The index is the discount slot, which starts at 1 for the first discount benefit. Choosing "%"
   * clears a value longer than two characters, so a currency amount such as "100" isn't kept as a
   * percentage, while "50" stays.
   */
  updateDropDownValuePercentageRetailCate(item: MenuDropdownItem, index: number): void {
    const option = this.discountOptions[index];
    if (option) {
      option.discountTypeItem = item;
      if (item.title === '%' && option.discountValueController.text.length > 2) {
        option.discountValueController.text = '';
      }
    }
    this.notifyListeners();
  }

  /** A Digital Keys row's switch; the states stay in the dialog (no request carries them). */
  setDigitalSwitch(value: boolean, index: number): void {
    const entry = this.digitalKeySwitches[index];
    if (entry) entry.click = value;
    this.notifyListeners();
  }

  updateDropDownValueEventCategory(item: MenuDropdownItem): void {
    this.selectedEventCategory = item;
    this.notifyListeners();
  }

  /** Opens the exclusive-events dialog; the benefit is on afterwards exactly when a category was added. */
  async buildOptionDialog(context: BuildContext, _model: AddMembershipModel, index: number): Promise<void> {
    // The category and the count are cleared first so that the dialog doesn't open with the choice
    // from its last use.
    this.selectedEventCategory = this.eventCategoryItems[0];
    this.freeTicketsController.text = '';
    const route = new PageRoute<void>(
      () => screenPage('AddExculusiveCategoryBenefit', { model: this }),
      { name: 'AddExculusiveCategoryBenefit' },
      { opaque: false },
    );
    // Waits until the dialog has closed, because only then is it known whether any category is
    // left. Removing the last one there turns the benefit off.
    await context.navigator.push(route);
    const benefit = this.membershipBenefitsList?.[index];
    if (benefit) this.setSwitchListFlag(this.exclusiveEventCategories.length > 0, index, benefit);
  }

  /** The exclusive-events dialog's Reset. */
  resetExclusiveCategory(): void {
    this.selectedEventCategory = this.eventCategoryItems[0];
    this.freeTicketsController.text = '';
    this.notifyListeners();
  }

  /** The exclusive-events dialog's Save: one entry per category, a second save replaces its count. */
  saveExclusiveCategory(context: BuildContext): boolean {
    const chosen = this.selectedEventCategory;
    if (isPlaceholder(chosen, this.eventCategoryItems))
      return this.refuse(context, 'Please Select Event Category', 'exclusive-category-menu');
    const count = this.freeTicketsController.text.trim();
    if (count === '')
      return this.refuse(context, 'Please enter No of free tickets / event', 'exclusive-tickets');
    // The old entry goes before the new one is added: saving "Talks" with 2 and later with 5
    // leaves a single entry with 5, now at the end of the list.
    this.exclusiveEventCategories = this.exclusiveEventCategories.filter(
      (entry) => entry.title !== chosen!.title,
    );
    const item = this.eventCategoryItems.find((entry) => entry.title === chosen!.title);
    if (item) {
      this.exclusiveEventCategories.push(
        new EventCategoryModel(
          typeof item.data === 'string' ? item.data : String(item.data),
          item.title,
          count,
        ),
      );
    }
    this.notifyListeners();
    return true;
  }

  removeCategoryEventFreeTickets(context: BuildContext, category: EventCategoryModel): void {
    // Compares the object itself, so the entry passed in has to come from the current list. One
    // that has since been replaced removes nothing.
    this.exclusiveEventCategories = this.exclusiveEventCategories.filter((entry) => entry !== category);
    Utility.showToastCenter('Product option removed successfully', context, AppColors.primaryElement);
    this.notifyListeners();
  }
}
