import { BaseModel } from '@/app/BaseModel';
import { constants } from '@/app/constants';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import type { AvailableCompanies } from '@/app/user/AvailableCompanies';
import { TextEditingController } from '@/app/TextEditingController';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';

// The bounds 1100, 1200 and 1300 to 1400 fall to the fallback.
const WIDTH_FACTORS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1 },
  { over: 1025, under: 1100, value: 0.375 },
  { over: 1100, under: 1200, value: 0.35 },
  { over: 1200, under: 1300, value: 0.325 },
  { over: 1400, value: 0.3 },
];

/** The share of the available width the company sheet's column takes. */
export function companySearchWidthFactor(width: number): number {
  return pickByWidth(width, WIDTH_FACTORS, 0.45);
}

/** The company sheet's search: companies whose name holds the typed text, in the record's order. */
export class CompanySearchBaseModel extends BaseModel {
  protected override readonly printsDispose = false;
  filteredCompanies: AvailableCompanies[] = [];
  readonly searchController = new TextEditingController();
  private closed = false;

  constructor(readonly context: BuildContext) {
    super();
    const listener = () => this.filter();
    this.searchController.addListener(listener);
    this.own(() => this.searchController.removeListener(listener));
  }

  private filter(): void {
    const wanted = this.searchController.text.toLowerCase();
    this.filteredCompanies = [];
    if (wanted !== '') {
      for (const company of constants.registeredUser?.available_companies ?? []) {
        // A company without a name cannot be found by one.
        const name = company.company_name;
        if (name !== undefined && name.toLowerCase().includes(wanted)) this.filteredCompanies.push(company);
      }
    }
    this.notifyListeners();
  }

  /** The member typed in the search field. */
  search(text: string): void {
    this.searchController.text = text;
  }

  selectCompany(company: AvailableCompanies): void {
    this.filteredCompanies = [];
    this.notifyListeners();
    this.finish(company);
  }

  close(): void {
    this.finish(this.searchController.text);
  }

  private finish(result: AvailableCompanies | string): void {
    if (this.closed) return;
    const { navigator, route } = this.context;
    if (!route?.isCurrent) return;
    this.closed = true;
    navigator.pop(result);
  }
}
