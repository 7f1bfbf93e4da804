import type { ApiResponse } from '@/api/ApiResponse';
import { postMultipartForm, type FormPostReply } from '@/api/FormPost';
import { decodeJson, encodeJson } from '@/api/json/JsonCodec';
import { asMap, isJsonMap, readInt, readMap, readTextOfAny, type JsonMap } from '@/api/json/readers';
import { joinUrl } from '@/utils/joinUrl';
import { ChangeNotifier } from '@/app/ChangeNotifier';
import { constants } from '@/app/constants';
import type { AvailableLocationResponse } from '@/app/location/AvailableLocationResponse';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { appDeps, type ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { Utility } from '@/app/services/Utility';
import { bodyOf200 } from '@/app/services/adminRequests';
import { AppState } from '@/app/ViewState';
import { AddEventTicketsModels } from '@/admin/events/editor/AddEventTicketsModels';
import { askAdminIdentity, type IdentityFields } from '@/admin/events/editor/adminSession';
import { ExtendedEventModel } from '@/admin/events/editor/ExtendedEventModel';
import {
  getLocationID,
  getLocationName,
  getLocationString,
  setAvailableLocationByLocId,
} from '@/admin/events/editor/locationPaths';
import { NewTicketModel } from '@/admin/events/editor/NewTicketModel';
import { unreadEventParts } from '@/admin/events/editor/editedEventParts';
import { RichTextController } from '@/admin/events/editor/RichTextController';
import { showSavingLoader, type SavingLoaderHandle } from '@/admin/events/editor/SavingLoader';
import { TicketModel } from '@/admin/events/editor/TicketModel';
import { Venue } from '@/admin/events/editor/Venue';
import type { AddMembershipTabData } from '@/admin/memberships';
import type { Event } from '@/admin/events/records/Event';
import { EventDetails } from '@/admin/events/records/EventDetails';
import { ImageFile } from '@/admin/events/records/ImageFile';
import type { AdminList } from '@/admin/events/records/picklists/AdminList';
import type { AvailableInterests } from '@/admin/events/records/picklists/AvailableInterests';
import { CategoryListModel } from '@/admin/events/records/picklists/CategoryListModel';
import { InterestData } from '@/admin/events/records/picklists/InterestData';
import { MainBillLocation } from '@/admin/events/records/picklists/MainBillLocation';
import { ProfileList } from '@/admin/events/records/picklists/ProfileList';
import { TagData } from '@/admin/events/records/picklists/TagData';
import type { Tags } from '@/admin/events/records/picklists/Tags';
import type { PlaceIDDetailsData } from '@/admin/events/records/places/PlaceIDDetailsData';
import { SlotsData } from '@/admin/events/records/slots/SlotsData';
import type { LocationSelectorInputs } from '@/ui/location/LocationSelectorBaseModel';
import { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { TextEditingController } from '@/app/TextEditingController';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import {
  deltaOpsToMarkdown,
  htmlToMarkdown,
  markdownToDeltaOps,
  markdownToHtml,
} from '@/ui/richText/richTextConversions';
import { sanitizeHtml } from '@/ui/richText/htmlSanitizing';
import { AppColors } from '@/ui/theme/AppColors';
import { debugPrint } from '@/utils/log/debugPrint';
import { printLogError } from '@/utils/log/printLog';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** What a save came to: stored, refused by the service, or no readable reply at all. */
export type SaveOutcome = 'saved' | 'refused' | 'failed';

/** Opens the location-tree picker; the top node of the chosen path, or none. */
export type LocationPicker = (
  context: BuildContext,
  inputs: LocationSelectorInputs,
) => Promise<AvailableLocations | undefined>;

/**
 * Reads the edited event again (the editor's Retry): the reply, or nothing when it did not come or
 * the service refused it.
 */
export async function fetchEditedEvent(
  deps: ModelDeps,
  eventId: string,
  categoryId: string,
): Promise<EventDetails | undefined> {
  try {
    const form: Record<string, string> = { ...(await askAdminIdentity(deps.host)) };
    form.event_type_id = categoryId;
    form.event_id = eventId;
    const body = bodyOf200(await deps.api().getAdminEventDetails(form));
    if (body === undefined) return undefined;
    const reply = EventDetails.fromJson(body);
    return reply.success === 1 ? reply : undefined;
  } catch (error) {
    printLogError(error);
    return undefined;
  }
}

export interface CreateEventDeps extends ModelDeps {
  pickLocation?: LocationPicker;
  /** The multipart post of a save. */
  postForm?: (url: string, fields: [string, string][]) => Promise<FormPostReply>;
  /** The saving loader. */
  showLoader?: (context: BuildContext) => SavingLoaderHandle;
}

/** The picker registered by the issue-reporting feature, opened over the editor. */
const openLocationSelector: LocationPicker = async (context, inputs) => {
  const route = new PageRoute<AvailableLocations | null>(
    () => screenPage('LocationSelector', inputs as Record<string, unknown>),
    { name: 'LocationSelector' },
    { opaque: false },
  );
  return (await context.navigator.push(route)) ?? undefined;
};

const notNone = (id: string | undefined) => id !== undefined && id !== '' && id !== '0';

/** A whole http or https address, and nothing around it. */
export function isWholeWebUrl(text: string): boolean {
  if (!/^https?:\/\/[^\s/?#]+\S*$/i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The model of the create and edit event dialog: its form, pick lists, tabs and saves. */
/** The fields a refusal can name: the basic details, the event address and a ticket row's cost. */
export type BasicField = 'name' | 'description' | 'admin' | 'url' | 'cost';

/** What a reader sees of the description's HTML: its text without the markup, trimmed. Nothing is rendered. */
function visibleText(html: string): string {
  return (new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '').trim();
}

export class CreateEventModel extends ChangeNotifier {
  context: BuildContext | undefined;
  imageFiles: (ExtendPickedFile | undefined)[] = [];
  readonly openedAt: Date;
  appState: AppState = AppState.ideal;
  tabs: AddMembershipTabData[] = [];
  selectedTab = 0;
  /** The field the last refusal named (with its ticket row), a new object per refusal: the view moves focus to it. */
  fieldToFix: { field: BasicField; row?: number } | undefined;
  adminMenuItems: MenuDropdownItem[] = [];
  categoryMenuItems: MenuDropdownItem[] = [];
  selectedCategory: MenuDropdownItem | undefined;
  billingLocationMenuItems: MenuDropdownItem[] = [];
  selectedBillingLocation: MenuDropdownItem | undefined;
  readonly eventNameController = new TextEditingController();
  readonly descriptionTextController = new TextEditingController();
  readonly addressLine2Controller = new TextEditingController();
  readonly addressLine1Controller = new TextEditingController();
  readonly placeSearchController = new TextEditingController();
  readonly eventUrlController = new TextEditingController();
  preselectedLocations: AvailableLocations[] = [];
  locationTree: AvailableLocationResponse | undefined;
  linkedLocation: AvailableLocations | undefined;
  readonly linkedLocationController = new TextEditingController();
  value: string | undefined;
  ticketModels: TicketModel[] = [];
  title = 'Select Event Admin';
  adminJobTitle: string | undefined = '';
  adminPictureUrl: string | undefined = '';
  isFeaturedOnHome = false;
  isVirtualEvent = false;
  interests: AvailableInterests[] = [];
  chosenInterests: AvailableInterests[] = [];
  linkedInterestIds: string[] = [];
  tags: Tags[] = [];
  chosenTags: Tags[] = [];
  tagIds: string[] = [];
  customTagNames: string[] = [];
  chosenAdmins: AdminList[] = [];
  eventStartDatetime: string | undefined;
  eventEndDatetime: string | undefined;
  eventTypeId = '';
  billingLocationId = '';
  linkedSpaceId = '';
  admins: AdminList[] = [];
  eventDays: SlotsData[] = [];
  eventHosts = '';
  richTextController: RichTextController;
  latitude = 0.0;
  longitude = 0.0;
  venueName: string | undefined = '';
  venueMapAddress: string | undefined = '';
  eventLocationId: string | undefined = '';
  venueAddress: string | undefined = '';
  venueThumbnailUrl: string | undefined = '';
  eventType = 'offline';
  featuredEvent = '0';
  venue: Venue | undefined;
  readonly eventDetails: EventDetails | undefined;
  event: Event | undefined;
  eventId = '';
  eventDescription = '';
  readonly categoryId: string;
  removedImages: string[] = [];
  isCreated = false;
  removedSlotIds: string[] = [];
  removedTicketTypeIds: string[] = [];
  isSubmitted = false;

  /** Settles when the pick lists are loaded; nothing in the editor waits for it. */
  readonly dataLoaded: Promise<void>;
  private readonly deps: CreateEventDeps;
  /** The saves one after another: each decides create or update once the one before has ended. */
  private saving: Promise<unknown> = Promise.resolve();
  /** Images sent with a save the service accepted: the next saves do not add them again. */
  private readonly sentImages = new WeakSet<ExtendPickedFile>();
  /** Preparations of picked images still running; a save waits for them. */
  private readonly preparing = new Set<Promise<void>>();
  private interestsLoaded = false;
  private tagsLoaded = false;
  private readonly descriptionListener = () => this.onDescriptionChanged();

  constructor(
    context: BuildContext | undefined,
    categoryId: string,
    eventDetails: EventDetails | undefined,
    richTextController: RichTextController,
    deps: CreateEventDeps = appDeps(),
  ) {
    super();
    this.context = context;
    this.categoryId = categoryId;
    this.eventDetails = eventDetails;
    this.richTextController = richTextController;
    this.deps = deps;
    this.openedAt = deps.clock.now();
    this.dataLoaded = this.getData();
    this.init();
    this.eventTypeId = categoryId;
    this.richTextControllerSection();
    this.appState = AppState.success;
  }

  /** The parts of the edited event that could not be read; the form is not offered while any is. */
  unreadParts: string[] = [];

  /** True while an existing event is edited. */
  private get editing(): boolean {
    return this.event !== undefined;
  }

  // Loading.

  /** The location tree, then the five pick lists, one after another. */
  async getData(): Promise<void> {
    if (constants.availableLocation) {
      this.locationTree = constants.availableLocation;
    } else {
      await this.deps.host.setLocationFromLocal();
      this.locationTree = constants.availableLocation;
      void this.deps.host.setLocationFromServer().then(() => this.refreshTree());
    }
    this.selectedTab = 0;
    this.adminMenuItems.push(new MenuDropdownItem('Event admin', 0));
    this.categoryMenuItems.push(new MenuDropdownItem('Select category for your event', 0));
    this.billingLocationMenuItems.push(
      new MenuDropdownItem('Linked Tovalo Location (for Billing and Filtering)', 0),
    );
    this.selectedCategory = this.categoryMenuItems[0];
    this.selectedBillingLocation = this.billingLocationMenuItems[0];
    this.tabs.push(
      { title: 'Basic Details', value: 0, isSelected: true },
      { title: 'Location And Time', value: 1, isSelected: false },
      { title: 'Tickets', value: 2, isSelected: false },
      { title: 'Additional details', value: 3, isSelected: false },
    );
    // A step that fails is logged and the next one still runs.
    for (const step of [
      () => this.getCategoryList(),
      () => this.getUserList(),
      () => this.getInterestData(),
      () => this.getTagListData(),
      () => this.getLocationList(),
    ]) {
      try {
        await step();
      } catch (error) {
        printLogError(error);
      }
    }
  }

  private refreshTree(): void {
    this.locationTree = constants.availableLocation;
    const spaceId = this.event?.tovalo_space_id;
    const list = this.locationTree?.response?.available_locations;
    if (this.editing && notNone(spaceId) && list) {
      this.linkedLocation = setAvailableLocationByLocId(list, spaceId ?? '');
      this.linkedLocationController.text = getLocationString(this.linkedLocation) ?? '';
    }
  }

  /** One pick-list request with the identity fields; the reply's map for a 200, else none. */
  private async pickList(
    send: (fields: Record<string, string>) => Promise<ApiResponse>,
  ): Promise<JsonMap | undefined> {
    const fields = await askAdminIdentity(this.deps.host);
    const response = await send({ ...fields });
    if (response.failure) throw response.failure;
    if (response.status !== 200) return undefined;
    const body = asMap(response.body);
    if (readInt(body, 'success') !== 1) {
      debugPrint(`Pick list refused: ${readTextOfAny(body, 'message') ?? ''}`);
      return undefined;
    }
    return body;
  }

  async getCategoryList(): Promise<void> {
    const body = await this.pickList((form) => this.deps.api().eventCategory(form));
    if (!body) return;
    const categories = CategoryListModel.fromJson(body).response_data?.categories ?? [];
    const wanted = this.event?.category_id;
    for (const category of categories) {
      this.categoryMenuItems.push(new MenuDropdownItem(category.name, category.id));
      if (!this.editing || wanted === undefined) continue;
      for (const item of this.categoryMenuItems) {
        if (String(item.data) === wanted) this.updateDropDownValue(item);
      }
    }
  }

  async getUserList(): Promise<void> {
    try {
      const body = await this.pickList((form) => this.deps.api().getAdminList(form));
      const list = body ? ProfileList.fromJson(body).response_data?.admin_list : undefined;
      if (list && list.length > 0) {
        this.admins.push(...list);
        for (const host of this.event?.event_hosts ?? []) {
          for (const candidate of this.admins) {
            if (host.user_id === undefined || candidate.user_id !== host.user_id) continue;
            candidate.isSelected = true;
            this.addProfileListData(candidate);
          }
        }
      }
    } catch (error) {
      printLogError(error);
    }
    this.notifyListeners();
  }

  async getInterestData(): Promise<void> {
    const body = await this.pickList((query) => this.deps.api().getInterestList(query));
    if (!body) return;
    for (const category of InterestData.fromJson(body).response_data?.interests ?? []) {
      this.interests.push(...(category.available_interests ?? []));
    }
    for (const linked of this.event?.linked_interests ?? []) {
      for (const interest of this.interests) if (interest.id === linked.id) interest.isSelected = true;
    }
    this.interestsLoaded = true;
  }

  async getTagListData(): Promise<void> {
    const body = await this.pickList((query) => this.deps.api().getTagList(query));
    if (!body) return;
    this.tags.push(...(TagData.fromJson(body).response_data?.tags ?? []));
    for (const eventTag of this.event?.event_tags ?? []) {
      for (const tag of this.tags) if (tag.tag_id === eventTag.id) tag.isSelected = true;
    }
    this.tagsLoaded = true;
    this.appState = AppState.success;
  }

  async getLocationList(): Promise<void> {
    const body = await this.pickList((form) => this.deps.api().getLocations(form));
    if (!body) return;
    const wanted = this.event?.billing_location_id;
    for (const location of MainBillLocation.fromJson(body).response_data?.locations ?? []) {
      this.billingLocationMenuItems.push(new MenuDropdownItem(location.location_name, location.location_id));
      if (!this.editing || wanted === undefined) continue;
      for (const item of this.billingLocationMenuItems) {
        if (item.data === wanted) this.updateLocationDropDownValue(item);
      }
    }
  }

  /**
   * Fills the form from the edited event; a part that is unreadable is left as it was. An event
   * without the parts a save sends back is not filled at all: `unreadParts` names them, and the
   * dialog offers no form that would save blanks over the event.
   */
  init(): void {
    if (this.eventDetails === undefined) return;
    this.unreadParts = unreadEventParts(this.eventDetails);
    if (this.unreadParts.length > 0) {
      debugPrint(`The edited event lacks ${this.unreadParts.join(', ')}`);
      return;
    }
    const event = this.eventDetails.response_data!.event!;
    this.event = event;
    const steps: [string, () => void][] = [
      ['name', () => this.fillName(event)],
      ['linked location', () => this.fillLinkedLocation(event)],
      ['category', () => (this.eventTypeId = event.category_id ?? '')],
      ['description', () => this.fillDescription(event)],
      ['images', () => this.fillImages(event)],
      ['hosts', () => (this.eventHosts = (event.event_hosts ?? []).map((h) => h.user_id ?? '').join(','))],
      ['feature', () => this.onFeatureOnHome(event.event_features === 1)],
      ['venue', () => this.fillVenue(event)],
      ['type', () => this.fillType(event)],
      ['days', () => this.fillDays(event)],
      ['ticket types', () => this.fillTicketTypes(event)],
    ];
    for (const [name, step] of steps) {
      try {
        step();
      } catch (error) {
        debugPrint(`The edited event's ${name} could not be filled`);
        printLogError(error);
      }
    }
  }

  private fillName(event: Event): void {
    this.eventId = event.event_id ?? '';
    this.eventNameController.text = event.title ?? '';
  }

  private fillLinkedLocation(event: Event): void {
    if (!notNone(event.tovalo_space_id)) return;
    const list = this.locationTree?.response?.available_locations;
    if (list) {
      this.linkedLocation = setAvailableLocationByLocId(list, event.tovalo_space_id ?? '');
      this.linkedLocationController.text = getLocationString(this.linkedLocation) ?? '';
    }
    this.notifyListeners();
  }

  private fillDescription(event: Event): void {
    const stored = event.description ?? '';
    if (stored === '') return;
    // Parsed in an inert document and cleaned; sent as it was until the admin edits it.
    const html = sanitizeHtml(stored);
    this.richTextController = new RichTextController(markdownToDeltaOps(htmlToMarkdown(html)), 0);
    this.eventDescription = html;
    this.descriptionTextController.text = stored;
  }

  private fillImages(event: Event): void {
    for (const image of event.images_new ?? []) {
      if (image.image === undefined) continue;
      this.imageFiles.push(new ExtendPickedFile(image.image, { id: image.id }));
    }
  }

  private fillVenue(event: Event): void {
    const venue = event.venue;
    // Kept so that a save before the billing list arrives does not wipe it.
    this.billingLocationId = event.billing_location_id ?? '';
    if (!venue) {
      this.linkedSpaceId = event.tovalo_space_id ?? '';
      return;
    }
    this.venueName = venue.name;
    this.venueAddress = venue.address;
    this.latitude = venue.location?.lat ?? 0.0;
    this.longitude = venue.location?.lng ?? 0.0;
    this.venueThumbnailUrl = venue.thumbnail_url;
    if (notNone(event.tovalo_space_id)) this.linkedSpaceId = event.tovalo_space_id ?? '';
    else if (venue.address_line_1 !== undefined) this.addressLine1Controller.text = venue.address_line_1;
    this.eventLocationId = event.event_location_id;
    this.createVenueData();
  }

  private fillType(event: Event): void {
    if ((event.event_type ?? '').toLowerCase().includes('online')) {
      this.isVirtualEvent = true;
      this.eventType = 'online';
      this.eventUrlController.text = event.connection_details;
    } else {
      this.isVirtualEvent = false;
      this.eventType = 'offline';
      this.eventUrlController.text = '';
    }
  }

  private fillDays(event: Event): void {
    const days = event.tickets?.ticket_days_new ?? [];
    for (const stored of days) {
      let day: Date;
      try {
        day = Utility.timestampToDate(stored.date ?? '');
      } catch (error) {
        // A day the editor cannot place could not be saved again: leave it out.
        printLogError(error);
        continue;
      }
      for (const slot of stored.slots ?? []) {
        try {
          slot.startTime = Utility.timestampToDate(slot.start ?? '');
          slot.endTime = Utility.timestampToDate(slot.end ?? '');
        } catch (error) {
          printLogError(error);
        }
      }
      this.eventDays.push(new SlotsData({ date: stored.date, slots: stored.slots, day }));
    }
    if (this.eventDays.length > 0) {
      this.eventStartDatetime = this.eventDays[0]?.date;
      this.eventEndDatetime = this.eventDays[this.eventDays.length - 1]?.date;
    }
  }

  private fillTicketTypes(event: Event): void {
    for (const type of event.ticket_types ?? []) {
      this.ticketModels.push(
        TicketModel.fromStored(type.ticket_type_name, type.price, type.ticket_type_id ?? '0'),
      );
    }
  }

  // Details and selections.

  onFeatureOnHome(on: boolean): void {
    this.isFeaturedOnHome = on;
    this.featuredEvent = on ? '1' : '0';
    this.notifyListeners();
  }

  updateDropDownValue(item: MenuDropdownItem): void {
    this.selectedCategory = item;
    this.eventTypeId = String(item.data);
    this.notifyListeners();
  }

  addProfileListData(admin: AdminList): void {
    this.title = admin.user_name ?? '';
    this.adminJobTitle = admin.title;
    this.adminPictureUrl = admin.profile_pic_url;
    this.notifyListeners();
  }

  /**
   * A tap in the admin picker: that admin alone is chosen and becomes the host, so the field
   * and the host that is sent never disagree.
   */
  chooseOnlyAdmin(admin: AdminList): void {
    for (const other of this.admins) other.isSelected = other === admin;
    admin.isSelected = true;
    this.chosenAdmins.length = 0;
    this.chosenAdmins.push(admin);
    this.eventHosts = admin.user_id ?? '';
    this.notifyListeners();
  }

  addSelectProfile(admin: AdminList): void {
    if ((this.chosenAdmins.includes(admin) && admin.isSelected) || this.chosenAdmins.length === 0) {
      this.chosenAdmins.push(admin);
      this.eventHosts = this.chosenAdmins[this.chosenAdmins.length - 1]?.user_id ?? '';
    } else if (!admin.isSelected) {
      this.removeFirst(this.chosenAdmins, admin);
    }
    this.notifyListeners();
  }

  addSelectInterest(interest: AvailableInterests): void {
    if (
      (this.chosenInterests.includes(interest) && interest.isSelected) ||
      this.chosenInterests.length === 0
    ) {
      this.chosenInterests.push(interest);
      debugPrint(`Interest chosen: ${interest.name ?? ''}`);
    } else if (!interest.isSelected) {
      this.removeFirst(this.chosenInterests, interest);
    }
    this.notifyListeners();
  }

  addSelectTag(tag: Tags): void {
    if ((this.chosenTags.includes(tag) && tag.isSelected) || this.chosenTags.length === 0) {
      this.chosenTags.push(tag);
    } else if (!tag.isSelected) {
      this.removeFirst(this.chosenTags, tag);
    }
    this.notifyListeners();
  }

  addInterestListData(interest: AvailableInterests): void {
    const index = this.chosenInterests.findIndex((i) => i.id === interest.id);
    if (index >= 0) this.chosenInterests[index] = interest;
  }

  addTagListData(tag: Tags): void {
    const index = this.chosenTags.findIndex((t) => t.tag_id === tag.tag_id);
    if (index >= 0) this.chosenTags[index] = tag;
  }

  onRemoveInterest(interest: AvailableInterests): void {
    interest.isSelected = false;
    this.removeFirst(this.chosenInterests, interest);
    debugPrint(`Interest removed: ${interest.name ?? ''}`);
    this.notifyListeners();
  }

  onRemoveTag(tag: Tags): void {
    tag.isSelected = false;
    this.removeFirst(this.chosenTags, tag);
    debugPrint(`Tag removed: ${tag.tag_name ?? ''}`);
    this.notifyListeners();
  }

  private removeFirst<T>(list: T[], entry: T): void {
    const index = list.indexOf(entry);
    if (index >= 0) list.splice(index, 1);
  }

  /** Keeps `eventDescription` as the HTML of the current document. */
  richTextControllerSection(): void {
    this.richTextController.addListener(this.descriptionListener);
  }

  private onDescriptionChanged(): void {
    try {
      const markdown = deltaOpsToMarkdown(this.richTextController.getContents().ops);
      this.eventDescription = markdownToHtml(markdown);
      debugPrint(this.eventDescription);
    } catch (error) {
      printLogError(error);
    }
  }

  resetFields(): void {
    this.eventNameController.text = '';
    this.selectedCategory = this.categoryMenuItems[0];
    this.richTextController.removeListener(this.descriptionListener);
    this.richTextController = new RichTextController();
    this.richTextControllerSection();
    this.eventDescription = '';
    this.isFeaturedOnHome = false;
    this.featuredEvent = '0';
    this.title = 'Select Event Admin';
    this.adminJobTitle = '';
    this.adminPictureUrl = '';
    // The host goes with the admin the field no longer shows.
    for (const admin of this.chosenAdmins) admin.isSelected = false;
    this.chosenAdmins.length = 0;
    this.eventHosts = '';
    this.notifyListeners();
  }

  resetAdditionalInfoFields(): void {
    this.resetFieldsTickets();
    this.imageFiles = [];
    for (const interest of this.interests) interest.isSelected = false;
    for (const tag of this.tags) tag.isSelected = false;
    if (this.tabs[0]) this.tabs[0].isSelected = true;
    if (this.tabs[3]) this.tabs[3].isSelected = false;
    this.selectedTab = 0;
    this.notifyListeners();
  }

  // Location and time.

  onIsVirtualEvent(on: boolean): void {
    this.isVirtualEvent = on;
    this.eventType = on ? 'online' : 'offline';
    this.notifyListeners();
  }

  updateLocationDropDownValue(item: MenuDropdownItem): void {
    this.selectedBillingLocation = item;
    this.billingLocationId = String(item.data);
    this.notifyListeners();
  }

  /** Opens the location-tree picker and takes its choice as the linked location. */
  async showLocation(context: BuildContext): Promise<void> {
    const pick = this.deps.pickLocation ?? openLocationSelector;
    const chosen = await pick(context, {
      locationResponse: this.locationTree ?? null,
      selectedLocations: this.preselectedLocations,
      isSingleSelection: true,
      selectedLocation: this.linkedLocation ?? null,
      isMainLocationFilter: false,
      isDesignationSelection: false,
      intentDesignations: [],
    });
    if (!chosen) {
      debugPrint('No linked location chosen');
      return;
    }
    this.linkedLocation = chosen;
    this.linkedLocationController.text = getLocationString(chosen) ?? '';
    this.linkedSpaceId = getLocationID(chosen) ?? '';
    this.addressLine1Controller.text = '';
    this.latitude = 0.0;
    this.longitude = 0.0;
    this.notifyListeners();
  }

  /** The edit button of a linked location: the address, the place search and the map come back. */
  unlinkLocation(): void {
    this.linkedLocationController.text = '';
    this.linkedSpaceId = '0';
    this.notifyListeners();
  }

  /** Takes the place the admin picked in the place search as the venue. */
  createPlaceDetailsData(details: PlaceIDDetailsData): void {
    const result = details.result;
    this.venueName = result?.name;
    this.venueThumbnailUrl = result?.url;
    this.venueAddress = result?.formatted_address;
    if (result?.name === undefined) throw new Error('The chosen place has no name');
    const point = result.geometry?.location;
    // A place without its point keeps the one held, so the venue can still be built.
    if (point?.lat !== undefined && point.lng !== undefined) {
      this.latitude = point.lat;
      this.longitude = point.lng;
    }
    this.placeSearchController.text = '';
    this.eventLocationId = result.place_id;
    this.notifyListeners();
  }

  clearLocationData(): void {
    this.venueName = '';
    this.venueAddress = '';
    this.venueThumbnailUrl = '';
    this.latitude = 0.0;
    this.longitude = 0.0;
    this.eventLocationId = '';
    this.notifyListeners();
  }

  /** Builds `venue` from the form; a linked location leaves the place out. */
  createVenueData(): void {
    if (notNone(this.linkedSpaceId)) {
      this.venueName = '';
      this.venueAddress = '';
      this.eventLocationId = '';
      this.venueThumbnailUrl = '';
      this.addressLine1Controller.text = '';
      this.venueMapAddress = '';
    } else {
      this.venueMapAddress = this.venueAddress;
    }
    if (this.addressLine1Controller.text !== '' && (this.eventLocationId ?? '') === '') {
      this.latitude = 0.0;
      this.longitude = 0.0;
    }
    this.venue = new Venue(
      this.venueName,
      this.venueAddress,
      this.latitude,
      this.longitude,
      this.eventLocationId,
      this.venueThumbnailUrl,
      this.addressLine1Controller.text,
      this.addressLine2Controller.text,
    );
    debugPrint(encodeJson(this.venue.toJson()));
  }

  resetLocationFields(): void {
    this.resetFields();
    this.eventType = 'offline';
    this.isVirtualEvent = false;
    this.addressLine1Controller.text = '';
    this.addressLine2Controller.text = '';
    this.eventDays = [];
    this.eventStartDatetime = '';
    this.eventEndDatetime = '';
    this.selectedBillingLocation = this.billingLocationMenuItems[0];
    this.notifyListeners();
  }

  /**
   * The location tab's reset question, the shared yes-or-no pop-up opened by its registered
   * name: "Yes" resets the location fields and closes it with false.
   */
  buildConfirmationPopup(context: BuildContext): Promise<boolean | undefined> {
    const message = 'Are you sure, you want to reset fields !';
    const onYes = () => {
      this.resetLocationFields();
      if (route.isActive) context.navigator.removeRoute(route, false);
    };
    const route: PageRoute<boolean> = new PageRoute<boolean>(
      () => screenPage('ConfirmationPopup', { message, onYes }),
      { name: 'ConfirmationPopup', arguments: { message, onYes } },
      { opaque: false },
    );
    return context.navigator.push(route);
  }

  setAvailableLocationByLocId(
    list: readonly AvailableLocations[],
    spaceId: string,
  ): AvailableLocations | undefined {
    return setAvailableLocationByLocId(list, spaceId);
  }

  getLocationID(node: AvailableLocations | null | undefined): string | undefined {
    return getLocationID(node);
  }

  getLocationString(node: AvailableLocations | null | undefined): string | undefined {
    return getLocationString(node);
  }

  getLocationName(node: AvailableLocations): string {
    return getLocationName(node);
  }

  /**
   * A tapped calendar date: "0" refused, "1" a new day (the slot generator), "2" a day of the
   * event (the slot list). Fails on a start or end that is not a millisecond text.
   */
  validateScreenOpening(date: Date): string {
    const now = this.deps.clock.now();
    const tickets = this.editing ? this.event?.tickets : undefined;
    if (tickets) {
      if (tickets.start_ticket !== undefined && tickets.end_ticket !== undefined) {
        const start = Utility.timestampToDate(tickets.start_ticket);
        const end = Utility.timestampToDate(tickets.end_ticket);
        if ((date > start && date < end) || sameDay(date, start)) return '2';
      }
      return date < now ? '0' : '1';
    }
    if (date < now) return '0';
    if (this.eventStartDatetime === undefined || this.eventStartDatetime === '') return '1';
    const start = Utility.timestampToDate(this.eventStartDatetime);
    const end = Utility.timestampToDate(this.eventEndDatetime ?? '');
    if (date > start && date < end) return '2';
    if (sameDay(date, start)) return '2';
    return sameDay(date, end) ? '2' : '1';
  }

  /** The slot dialogs' day list; the start and end follow it, also for an edited event. */
  updateDateSlotList(days: SlotsData[]): void {
    const tickets = this.editing ? this.event?.tickets : undefined;
    this.eventDays = days;
    if (tickets) {
      tickets.ticket_days_new = days;
      const first = days[0]?.day;
      const last = days[days.length - 1]?.day;
      tickets.start_ticket = first ? String(first.getTime()) : undefined;
      tickets.end_ticket = last ? String(last.getTime()) : undefined;
    }
    this.createSlotsData(days);
    this.notifyListeners();
  }

  createSlotsData(days: SlotsData[]): void {
    const first = days[0]?.day;
    const last = days[days.length - 1]?.day;
    this.eventStartDatetime = first ? String(first.getTime()) : '';
    this.eventEndDatetime = last ? String(last.getTime()) : '';
    debugPrint(`Event days from ${this.eventStartDatetime} to ${this.eventEndDatetime}`);
    this.eventDays = days;
  }

  /** The callback the slot dialogs call with each new day list. */
  onDaysChanged(days: SlotsData[]): void {
    this.eventDays = days;
    this.updateDateSlotList(days);
  }

  /**
   * What a slot dialog closed with: for an existing day (mode 10) the removed slot ids, for
   * the others an `ExtendedEventModel`; nothing when it was dismissed.
   */
  onSlotsDialogClosed(_mode: number, result: unknown): void {
    if (result === undefined || result === null) return;
    // The ids removed by the slot list and by the generator add up: each dialog knows only its own.
    // The slot list answers with its ids (from a date, mode 10, or from its button, mode 1).
    let removed: string[] = [];
    if (Array.isArray(result)) {
      removed = result.map(String);
    } else if (result instanceof ExtendedEventModel) {
      removed = [...result.removedSlotIds];
    }
    for (const id of removed) if (!this.removedSlotIds.includes(id)) this.removedSlotIds.push(id);
    debugPrint(`Event days: ${this.eventDays.length}`);
  }

  // Ticket types.

  resetFieldsTickets(): void {
    new AddEventTicketsModels(this.context, this.removedTicketTypeIds, this.ticketModels).resetFields();
    this.resetFields();
    this.resetLocationFields();
  }

  // Validation, tabs and saving.

  validateFields(_context?: BuildContext): boolean {
    const refuse = (text: string, field: BasicField) => {
      Utility.showToastCenter(text, this.context, AppColors.primaryElement);
      this.fixField(field);
      return false;
    };
    if (this.eventNameController.text === '') return refuse('Please enter event name', 'name');
    if (visibleText(this.eventDescription).length < 2) {
      return refuse('Please enter valid event description', 'description');
    }
    if (this.title === '') return refuse('Please select event admin', 'admin');
    return true;
  }

  /** Points the view at the field a refusal named. */
  fixField(field: BasicField, row?: number): void {
    this.fieldToFix = { field, row };
    this.notifyListeners();
  }

  updateClickFlag(index: number, context?: BuildContext): void {
    if (index !== 0 && !this.validateFields(context)) {
      this.selectTab(0);
      this.notifyListeners();
      return;
    }
    this.selectTab(index);
    if (index === 2) this.createVenueData();
    if (index === 3) new AddEventTicketsModels(this.context, this.removedTicketTypeIds, this.ticketModels);
    this.notifyListeners();
  }

  private selectTab(index: number): void {
    this.tabs.forEach((tab, i) => (tab.isSelected = i === index));
    this.selectedTab = index;
  }

  /** "Basic Details": checks, saves, and moves on unless no reply came. */
  async submitInfo(context: BuildContext): Promise<void> {
    if (!this.validateFields(context)) return;
    if ((await this.callCreateEvent(context, false)) === 'failed') return;
    this.selectedTab = 1;
    this.updateClickFlag(1, context);
    this.notifyListeners();
  }

  /** "Location And Time": an online event's address must be a whole web address. */
  async submitLocationTime(context: BuildContext): Promise<void> {
    this.createVenueData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const address = this.eventUrlController.text.trim();
    if (!this.eventType.includes('offline') && address !== '' && !isWholeWebUrl(address)) {
      Utility.showToastCenter('Please enter valid Event url', context, AppColors.primaryElement);
      this.fixField('url');
      return;
    }
    if ((await this.callCreateEvent(context, false)) === 'failed') return;
    this.selectedTab = 2;
    this.updateClickFlag(2, context);
    this.notifyListeners();
  }

  /** "Tickets": called by the tab's check with its rows. */
  async submitTicketData(
    context: BuildContext | undefined,
    rows: TicketModel[],
    removedIds: string[],
  ): Promise<void> {
    // "Additional details" opens once the save has ended, not while it runs.
    this.ticketModels = rows;
    this.removedTicketTypeIds = removedIds;
    const outcome = await this.callCreateEvent(context, false);
    debugPrint(encodeJson(rows.map((row) => row.toJson())));
    if (outcome === 'failed') return;
    this.updateClickFlag(3, context);
    this.notifyListeners();
  }

  /**
   * Saves the whole event: a create while no event id is known, an update after. Saves run
   * one after another, so a second one waits for the first's reply before it chooses.
   */
  callCreateEvent(context: BuildContext | undefined, close: boolean): Promise<SaveOutcome> {
    // An event the form could not read is never saved over.
    if (this.unreadParts.length > 0) return Promise.resolve('failed');
    const run = this.saving.then(() => this.save(context, close));
    this.saving = run.catch(() => undefined);
    return run;
  }

  /** A picked image being prepared: the next save sends it once its Base64 text is ready. */
  trackImagePreparation(ready: Promise<void>): void {
    const done = ready.catch(printLogError).finally(() => this.preparing.delete(done));
    this.preparing.add(done);
  }

  /** Every picked image prepared, or a minute gone: a preparation that hangs does not hold the save. */
  private imagesPrepared(): Promise<void> {
    if (this.preparing.size === 0) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, 60_000)));
    return Promise.race([Promise.all([...this.preparing]).then(() => undefined), limit]).finally(() =>
      clearTimeout(timer),
    );
  }

  /** The gallery's new image list. */
  onImagesChanged(images: (ExtendPickedFile | undefined)[]): void {
    this.imageFiles = images;
    this.notifyListeners();
  }

  /**
   * The gallery's removed ids. The gallery starts afresh with every redraw, so its list is
   * added to the ids it had when it started (`before`), never put in their place.
   */
  onRemovedImageIds(before: readonly string[], ids: readonly string[]): void {
    this.removedImages = [...before, ...ids];
  }

  /** A continue or save button was tapped (whatever came of it): an edited event's close reports it. */
  markChanged(): void {
    this.isSubmitted = true;
  }

  /** The save started last (settled when it has ended). */
  get lastSave(): Promise<unknown> {
    return this.saving;
  }

  buildLoaderPopup(context: BuildContext | undefined): SavingLoaderHandle {
    if (!context) return { close: () => {} };
    return (this.deps.showLoader ?? showSavingLoader)(context);
  }

  private async save(context: BuildContext | undefined, close: boolean): Promise<SaveOutcome> {
    if (context) this.context = context;
    const loader = this.buildLoaderPopup(this.context);
    await this.imagesPrepared();
    const newImages = this.imageFiles.filter(
      (file): file is ExtendPickedFile =>
        file !== undefined &&
        !this.sentImages.has(file) &&
        (this.eventDetails === undefined || (file.thumbnail ?? '') !== ''),
    );
    if (this.eventDetails) debugPrint(`New images: ${newImages.length}`);
    this.collectChoices();
    const creating = this.eventDetails === undefined && !this.isCreated && this.eventId === '';
    let reply: JsonMap;
    let sentTickets: NewTicketModel[];
    try {
      const identity = await askAdminIdentity(this.deps.host);
      sentTickets = NewTicketModel.fromRows(this.ticketModels);
      const fields = this.formFields(identity, sentTickets, newImages);
      if (creating) this.isCreated = true;
      const file = creating ? 'event_create.php' : 'event_update.php';
      const url = joinUrl(joinUrl(constants.serverUrl, 'admin_api'), file);
      const response = await (this.deps.postForm ?? postMultipartForm)(url, fields);
      if (response.status < 200 || response.status > 299)
        throw new Error(`The save answered ${response.status}`);
      const decoded = decodeJson(response.text);
      if (!isJsonMap(decoded)) throw new Error('The save reply is not a JSON object');
      reply = decoded;
      debugPrint(response.text);
    } catch (error) {
      printLogError(error);
      // A create that got no reply may be tried again.
      if (creating) this.isCreated = false;
      loader.close(false);
      Utility.showToastCenter(UNREACHABLE_MESSAGE, this.context, AppColors.primaryElement);
      return 'failed';
    }
    const message = readTextOfAny(reply, 'message') ?? '';
    let outcome: SaveOutcome;
    if (readTextOfAny(reply, 'success') === '1') {
      if (this.eventId === '') this.eventId = readTextOfAny(reply, 'event_id') ?? '';
      this.removedTicketTypeIds.length = 0;
      for (const image of newImages) this.sentImages.add(image);
      this.takeStoredTicketTypes(reply);
      if (this.context) Utility.showToastCenter(message, this.context, AppColors.primaryElement);
      loader.close(close);
      outcome = 'saved';
    } else {
      // A refused create leaves the event to be created by the next save.
      if (creating) this.isCreated = false;
      loader.close(false);
      sentTickets.length = 0;
      Utility.showToastCenter(message, this.context, AppColors.primaryElement);
      outcome = 'refused';
    }
    this.appState = AppState.success;
    return outcome;
  }

  /** The ticket types the service stored, as rows; a reply without them leaves the rows. */
  private takeStoredTicketTypes(reply: JsonMap): void {
    try {
      const event = readMap(reply, 'response_data')?.event;
      const types = isJsonMap(event) ? event.ticket_types : undefined;
      if (!Array.isArray(types)) return;
      const rows = types.map((type) => {
        const map = asMap(type);
        return TicketModel.fromStored(
          readTextOfAny(map, 'ticket_type_name'),
          readInt(map, 'price'),
          readTextOfAny(map, 'ticket_type_id'),
        );
      });
      this.ticketModels.length = 0;
      this.ticketModels.push(...rows);
    } catch (error) {
      printLogError(error);
    }
  }

  /** The chosen interests and tags as sent; an edited event's own until its lists have arrived. */
  private collectChoices(): void {
    const event = this.event;
    this.linkedInterestIds =
      event && !this.interestsLoaded
        ? (event.linked_interests ?? []).map((i) => i.id ?? '')
        : this.interests.filter((i) => i.isSelected).map((i) => i.id ?? '');
    this.tagIds = [];
    this.customTagNames = [];
    if (event && !this.tagsLoaded) {
      this.tagIds = (event.event_tags ?? []).map((t) => t.id ?? '');
    }
    for (const tag of this.tags) {
      if (!tag.isSelected) continue;
      if (tag.tag_id !== '0') this.tagIds.push(tag.tag_id ?? '');
      else this.customTagNames.push(tag.tag_name ?? '');
    }
  }

  private formFields(
    identity: IdentityFields,
    sentTickets: NewTicketModel[],
    newImages: ExtendPickedFile[],
  ): [string, string][] {
    const name = this.eventNameController.text;
    const thumbnail = this.imageFiles[0]?.thumbnail ?? '';
    const images = newImages.map(
      (file) => new ImageFile({ id: '0', image: `data:image/jpeg;base64,${file.thumbnail ?? ''}` }),
    );
    return [
      ['user_id', identity.user_id],
      ['auth_key', identity.auth_key],
      ['network_id', identity.network_id],
      ['admin_id', ''],
      ['event_id', this.eventId],
      ['event_name', name],
      ['event_description', sanitizeHtml(this.eventDescription)],
      ['event_start_datetime', this.eventStartDatetime ?? ''],
      ['capacity_option', name],
      ['event_end_datetime', this.eventEndDatetime ?? ''],
      ['event_thumbnail_url', thumbnail],
      ['venue', this.venue ? encodeJson(this.venue.toJson()) : 'null'],
      ['ticket_type', encodeJson(sentTickets.map((t) => t.toJson()))],
      ['linked_interest', encodeJson(this.linkedInterestIds)],
      ['event_tags', encodeJson(this.tagIds)],
      ['event_custom_tags', encodeJson(this.customTagNames)],
      ['images', encodeJson(images.map((i) => i.toJson()))],
      ['removed_images', encodeJson(this.removedImages)],
      ['event_dates', encodeJson(this.eventDays.map((d) => d.toJson()))],
      ['event_hosts', this.eventHosts],
      ['featured_event', this.featuredEvent],
      ['event_type_id', this.eventTypeId],
      ['event_type', this.eventType],
      ['connection_details', this.eventUrlController.text],
      ['tovalo_space_id', this.linkedSpaceId],
      ['event_location_id', this.eventLocationId ?? ''],
      ['billing_location_id', this.billingLocationId],
      ['event_slot_remove', encodeJson(this.removedSlotIds)],
      ['removed_ticket_types_id', encodeJson(this.removedTicketTypeIds)],
    ];
  }
}
