/*
 * Loads the whole company list in one request and filters it in memory by text and place.
 * getApiCall turns each kind of reply or failure into either data or a message, and then passes
 * data to getCompanyList, which stores it and schedules filterList. Typing and locationSet run
 * filterList directly. The loads counter lets only the newest request change the model.
 */
import { BaseModel } from '@/app/BaseModel';
import type { ModelDeps } from '@/app/ModelDeps';
import type { Location } from '@/app/user/Location';
import { ViewState } from '@/app/ViewState';
import type { Company } from '@/records/directory/Company';
import { CompanyData } from '@/features/directory/records/CompanyData';
import {
  ALL_LOCATIONS,
  allLocations,
  compareLowerNames,
  directoryQuery,
  errorText,
  okBody,
} from '@/features/directory/tabs/directoryQuery';
import { TextEditingController } from '@/app/TextEditingController';
import { printError } from '@/utils/log/printError';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

export const NO_COMPANIES = 'There are no companies to see right now.';

/** Whether a company is shown for the lower-cased search text and the chosen place. */
export function companyMatches(company: Company, search: string, place: string | undefined): boolean {
  // A company without a name is left out even if one of its interests or its place would match.
  if (company.name === undefined) return false;
  // The search text must already be in lower case, as only the name is lowered here; filterList
  // does that. An empty search matches each named company.
  const nameMatch = company.name.toLowerCase().startsWith(search);
  const interestMatch = (company.linked_community?.linked_interests ?? []).some(
    (interest) => interest.name !== undefined && interest.name.toLowerCase().startsWith(search),
  );
  // Places are compared exactly, case included. A company without locations is shown only under
  // ALL_LOCATIONS.
  const locationMatch =
    place === ALL_LOCATIONS || (company.locations ?? []).some((location) => location.name === place);
  // Place is required, and then name or interest is enough: with "art", a company "Bolt" with the
  // interest "Art" passes if its place fits.
  return locationMatch && (nameMatch || interestMatch);
}

/** The companies tab: every company in one reply, searched and filtered by place here. */
export class DirectoryCompanyModel extends BaseModel {
  message = UNREACHABLE_MESSAGE;
  companies: Company[] = [];
  filteredCompanies: Company[] = [];
  readonly queryController = new TextEditingController();
  selectedLocation: Location = allLocations();
  companyData: CompanyData | undefined;
  /**
   * Number of loads started so far; a request remembers its own number to find out whether a newer
   * one has begun.
   */
  private loads = 0;

  constructor(private readonly deps: ModelDeps) {
    super();
    const listener = () => this.filterList();
    this.queryController.addListener(listener);
    this.own(() => this.queryController.removeListener(listener));
  }

  async getApiCall(): Promise<void> {
    this.setState(ViewState.Busy);
    // Taken before the first await, so overlapping calls get numbers in the order they were
    // started.
    const load = ++this.loads;
    let outcome: { data: CompanyData } | { message: string };
    try {
      const response = await this.deps.api().getCompanies(await directoryQuery(this.deps));
      const body = okBody(response);
      if (!body) {
        outcome = { message: UNREACHABLE_MESSAGE };
      } else {
        try {
          const data = CompanyData.fromJson(body);
          // Thrown into the catch just below, so a successful reply without a list becomes an
          // error message instead of an empty list.
          if (data.success === 1 && data.companies === undefined)
            throw new TypeError('The reply holds no companies');
          // Any success value other than 1 shows the message of the reply, or the general one if
          // it has none.
          outcome = data.success === 1 ? { data } : { message: data.message ?? UNREACHABLE_MESSAGE };
        } catch (error) {
          printError(error);
          outcome = { message: errorText(error) };
        }
      }
    } catch (error) {
      printError(error);
      outcome = { message: UNREACHABLE_MESSAGE };
    }
    // If load 1 answers after load 2 has started, 1 differs from 2 and the late reply is dropped,
    // failures included.
    if (this.isDisposed || load !== this.loads) return;
    if ('data' in outcome) {
      this.companyData = outcome.data;
      // The place chosen before this reply stays applied.
      this.getCompanyList(outcome.data.companies ?? [], this.selectedLocation);
      // The filter is only scheduled at this point, so this Idle comes first; filterList then sets
      // the final state, Idle with rows or Error without.
      this.setState(ViewState.Idle);
    } else {
      this.message = outcome.message;
      this.setState(ViewState.Error);
    }
  }

  getCompanyList(companies: Company[], location: Location): void {
    this.companies = companies;
    this.selectedLocation = location;
    // Run through a zero timer, so filteredCompanies still holds its earlier content when this
    // method returns.
    this.setTimeout(() => this.filterList(), 0);
  }

  filterList(): void {
    this.setState(ViewState.Busy);
    this.filteredCompanies = [];
    // Sorts in place, so the array taken over from the reply is reordered too.
    this.companies.sort((a, b) => compareLowerNames(a.name, b.name));
    const search = this.queryController.text.toLowerCase();
    for (const company of this.companies) {
      if (companyMatches(company, search, this.selectedLocation.name)) this.filteredCompanies.push(company);
    }
    if (this.filteredCompanies.length > 0) {
      this.setState(ViewState.Idle);
    } else {
      this.message = NO_COMPANIES;
      this.setState(ViewState.Error);
    }
  }

  /**
   * Filters what is already loaded and sends no request.
   */
  locationSet(location: Location): void {
    this.selectedLocation = location;
    this.filterList();
  }
}
