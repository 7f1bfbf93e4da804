import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { EmailAddress } from '@/app/config/EmailAddress';
import { constants } from '@/app/constants';
import type { AvailableLocationResponse } from '@/app/location/AvailableLocationResponse';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { locationName } from '@/app/location/locationName';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import { debugPrint } from '@/utils/log/debugPrint';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';

/** What the caller of the location picker hands in; every input may be left out. */
export interface LocationSelectorInputs {
  /** The tree; the picker works on clones of its top level, so the caller's tree is never marked. */
  locationResponse?: AvailableLocationResponse | null;
  /** Runs on confirmation; the picker closes only when it yields true. */
  onConfirm?: () => Promise<boolean>;
  /** Places shown as chosen at start, matched by space id; when given, `selectedLocation` is ignored. */
  selectedLocations?: readonly AvailableLocations[] | null;
  /** Top node of a chosen chain shown as chosen at start. */
  selectedLocation?: AvailableLocations | null;
  /** True: the picker returns the chosen chain's top node; otherwise the list of chosen nodes. */
  isSingleSelection?: boolean;
  /** True: only the configured visible designations are shown. */
  isMainLocationFilter?: boolean;
  /** True: a user group may confirm only its configured designations. */
  isDesignationSelection?: boolean;
  userGroupId?: string | null;
  /** Location intents of the chosen issue; lower-cased in place. */
  intentDesignations?: string[] | null;
}

/** What the picker closes with: the chain's top node, the chosen list, or null when dismissed. */
export type LocationSelectorResult = AvailableLocations | AvailableLocations[] | null;

/** The configured home-location block that the picker reads. */
function homeLocationConfig(): EmailAddress | undefined {
  return constants.modelAppData?.registration?.enabled_registration_fields?.home_location;
}

function languageCode(): string {
  return onboardingValues.selectedLanguage?.code ?? 'eng';
}

/** A configured text for the member's language; an empty text counts as not set. */
export function configuredPopUpText(which: 'title' | 'button_placeholder'): string | undefined {
  const text = homeLocationConfig()?.pop_up?.[which]?.getTitle(languageCode());
  return text === undefined || text === '' ? undefined : text;
}

// Bands run between their bounds, exclusive; the bounds themselves fall to the last row.
const WIDTH_FACTORS: readonly WidthBand<number>[] = [
  { upTo: 480, value: 1.0 },
  { over: 1400, value: 0.3 },
  { over: 1200, under: 1300, value: 0.325 },
  { over: 1100, under: 1200, value: 0.35 },
  { over: 1000, under: 1100, value: 0.375 },
  { over: 900, under: 1000, value: 0.4 },
  { over: 800, under: 900, value: 0.45 },
  { over: 600, under: 800, value: 0.55 },
];

/** The fraction of the dialog's maximum width that the picker's panel takes. */
export function locationSelectorWidthFactor(maxWidth: number): number {
  return pickByWidth(maxWidth, WIDTH_FACTORS, 0.45);
}

/** Keeps, in order, the visible nodes; a hidden node goes with its whole subtree. */
function filterVisible(
  nodes: readonly AvailableLocations[],
  visible: readonly string[],
): AvailableLocations[] {
  const kept: AvailableLocations[] = [];
  for (const node of nodes) {
    if (!visible.includes(node.designation ?? '')) continue;
    if (node.children_locations) {
      const children = filterVisible(node.children_locations, visible);
      node.children_locations = children.length > 0 ? children : undefined;
    }
    kept.push(node);
  }
  return kept;
}

/** The designations a user group may confirm; empty means no limit. */
export function allowedDesignationsFor(userGroupId: string): string[] {
  for (const entry of homeLocationConfig()?.designation_selection ?? []) {
    if (!(entry.user_groups ?? []).includes(userGroupId)) continue;
    if (entry.designations && entry.designations.length > 0) return [...entry.designations];
    if (entry.designation !== undefined && entry.designation.trim() !== '') return [entry.designation];
  }
  return [];
}

/** The state of one opening of the location picker. */
export class LocationSelectorBaseModel extends ChangeNotifier {
  /** The cloned top level, possibly filtered. */
  tree: AvailableLocations[];
  /** The chosen nodes in the order they became chosen. */
  readonly selectedList: AvailableLocations[] = [];
  allowedDesignations: string[] = [];
  private confirming = false;

  constructor(
    readonly context: BuildContext,
    readonly inputs: LocationSelectorInputs,
  ) {
    super();
    this.tree = (inputs.locationResponse?.response?.available_locations ?? []).map((n) => n.clone());
    const intents = inputs.intentDesignations;
    if (intents) intents.forEach((text, i) => (intents[i] = text.toLowerCase()));
    if (inputs.isMainLocationFilter === true) {
      const visible = homeLocationConfig()?.visible_designations ?? [];
      if (visible.length > 0) this.tree = filterVisible(this.tree, visible);
    }
    if (inputs.isDesignationSelection === true) {
      this.allowedDesignations = allowedDesignationsFor(inputs.userGroupId ?? '');
    }
    if (inputs.selectedLocations) this.markBySpaceId(this.tree, inputs.selectedLocations);
    else if (inputs.selectedLocation) this.markAlongChain(this.tree, inputs.selectedLocation);
  }

  /** The designations a user group may choose for its home location; empty means no limit. */
  static setSelectionLocation(userGroupId: string): string[] {
    return allowedDesignationsFor(userGroupId);
  }

  /** A node's display name: the designation joined to the name when the tenant asks for it. */
  static getLocationName(designation: string | null | undefined, name: string | null | undefined): string {
    return locationName(designation, name);
  }

  /** The deepest chosen node of a chain. */
  static getLocation(node: AvailableLocations | null | undefined): AvailableLocations | null {
    if (!node) return null;
    let deepest = node;
    while (deepest.selectedChild) deepest = deepest.selectedChild;
    return deepest;
  }

  /** The first chosen node of a list, with each level's first chosen child linked beneath it. */
  static getLocationSelectedNote(
    nodes: readonly AvailableLocations[] | null | undefined,
  ): AvailableLocations | null {
    const chosen = nodes?.find((n) => n.isSelected);
    if (!chosen) return null;
    chosen.selectedChild = LocationSelectorBaseModel.getLocationSelectedNote(chosen.children_locations);
    return chosen;
  }

  private markBySpaceId(nodes: readonly AvailableLocations[], wanted: readonly AvailableLocations[]): void {
    for (const node of nodes) {
      const id = node.space_id;
      if (id === undefined || id === '') continue;
      if (!wanted.some((w) => w.space_id === id)) continue;
      node.isSelected = true;
      this.selectedList.push(node);
      if (node.children_locations) this.markBySpaceId(node.children_locations, wanted);
    }
  }

  private markAlongChain(nodes: readonly AvailableLocations[], chain: AvailableLocations): void {
    for (const node of nodes) {
      if (node.space_id !== chain.space_id) continue;
      node.isSelected = true;
      this.selectedList.push(node);
      const children = node.children_locations;
      if (children && children.length > 0 && chain.selectedChild)
        this.markAlongChain(children, chain.selectedChild);
    }
  }

  private unchoose(node: AvailableLocations): void {
    node.isSelected = false;
    const at = this.selectedList.indexOf(node);
    if (at >= 0) this.selectedList.splice(at, 1);
    node.children_locations?.forEach((c) => this.unchoose(c));
  }

  /** A tap on a row: its siblings and all below them are unchosen, then the row flips. */
  onSelectNode(siblings: readonly AvailableLocations[], index: number): void {
    const tapped = siblings[index];
    if (!tapped) return;
    const chosen = !tapped.isSelected;
    siblings.forEach((node) => this.unchoose(node));
    tapped.isSelected = chosen;
    if (chosen) this.selectedList.push(tapped);
    debugPrint(`Selected locations: ${this.selectedList.map((n) => n.name ?? '').join(', ')}`);
    this.notifyListeners();
  }

  private get lastChosen(): AvailableLocations | undefined {
    return this.selectedList[this.selectedList.length - 1];
  }

  private isAllowed(node: AvailableLocations | null | undefined): boolean {
    return this.allowedDesignations.includes(node?.designation ?? '');
  }

  private get limited(): boolean {
    return this.inputs.isDesignationSelection === true && this.allowedDesignations.length > 0;
  }

  private limitText(): string {
    return configuredPopUpText('button_placeholder') ?? `Select ${this.allowedDesignations.join(', ')}`;
  }

  getButtonText(): string {
    const last = this.lastChosen;
    if (last) {
      if (this.inputs.isDesignationSelection !== true || this.isAllowed(last)) {
        const names = [...this.selectedList]
          .reverse()
          .map((n) => LocationSelectorBaseModel.getLocationName(n.designation, n.name));
        return `Select ${names.join(', ')}`;
      }
      return this.limitText();
    }
    if (this.inputs.isDesignationSelection !== true || this.allowedDesignations.length === 0) return 'Select';
    return this.limitText();
  }

  /** The confirm button's action; none while it must stay disabled. */
  getSelectButton(): (() => void) | undefined {
    const last = this.lastChosen;
    if (!last) return undefined;
    if (this.limited && !this.isAllowed(last)) return undefined;
    return () => void this.onSelect();
  }

  /** Confirms: checks the limit, waits for the caller's consent, then closes with the choice. */
  async onSelect(): Promise<void> {
    if (this.confirming) return;
    const top = LocationSelectorBaseModel.getLocationSelectedNote(this.tree);
    const deepest = LocationSelectorBaseModel.getLocation(top);
    if (this.limited && !this.isAllowed(deepest)) {
      Utility.showToast(`You can select ${this.allowedDesignations.join(', ')} only`, this.context);
      return;
    }
    // The result is read now, so a tap during the caller's wait cannot change it.
    const result: LocationSelectorResult =
      this.inputs.isSingleSelection === true ? top : [...this.selectedList];
    const confirm = this.inputs.onConfirm;
    if (confirm) {
      this.confirming = true;
      let agreed = false;
      try {
        agreed = await confirm();
      } catch (error) {
        debugPrint(`Location confirmation failed: ${String(error)}`);
      } finally {
        this.confirming = false;
      }
      if (!agreed) return;
    }
    this.close(result);
  }

  private close(result: LocationSelectorResult): void {
    const { navigator, route } = this.context;
    if (!route) return;
    if (route.isCurrent) navigator.pop(result);
    else if (route.isActive) navigator.removeRoute(route, result);
  }
}
