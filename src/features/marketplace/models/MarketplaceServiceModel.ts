/*
 * Loads the services of a category, collects filter chips from their linked categories and narrows
 * the list to the chosen chips. `getService` stores the reply and ends in `filterList`, which
 * `updateSelectedFilter` also calls, so `shownServices` is derived in one place from `storesData`
 * and `selectedChips`. Chips and choices outlive a reload.
 */
import type { ApiService } from '@/api/ApiService';
import { BaseModel } from '@/app/BaseModel';
import type { HostBridge } from '@/app/host/HostBridge';
import type { ModelDeps } from '@/app/ModelDeps';
import { ViewState } from '@/app/ViewState';
import { debugPrint } from '@/utils/log/debugPrint';
import { textForm } from '@/utils/textForm';
import { ServiceCategoryData } from '@/features/marketplace/records/services/ServiceCategoryData';
import type { Services } from '@/features/marketplace/records/services/Services';
import { ALL_CHIP } from '@/features/marketplace/models/MarketplaceStoreModel';
import { identityQuery, replyMap } from '@/features/marketplace/models/marketplaceRequests';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** The services of one service category, filtered by the category chips. */
export class MarketplaceServiceModel extends BaseModel {
  errorMessage = UNREACHABLE_MESSAGE;
  storesData: ServiceCategoryData | undefined;
  shownServices: Services[] = [];
  tagChips: string[] = [];
  selectedChips: string[] = [];
  private readonly api: () => ApiService;

  constructor(deps: ModelDeps) {
    super();
    this.api = deps.api;
  }

  async getService(methodChannelHelper: HostBridge, categoryId: string | undefined): Promise<void> {
    this.setState(ViewState.Busy);
    try {
      const query = {
        category_id: categoryId ?? '',
        ...Object.fromEntries(await identityQuery(methodChannelHelper)),
      };
      const response = await this.api().getServiceList(query);
      if (this.isDisposed) return;
      const reply = ServiceCategoryData.fromJsonMap(replyMap(response));
      // Stored before the success check, so a refused reply also replaces the earlier data;
      // `shownServices` changes only with the next filtering.
      this.storesData = reply;
      if (reply.success !== 1) {
        this.errorMessage = reply.message ?? UNREACHABLE_MESSAGE;
        this.setState(ViewState.Error);
        return;
      }
      if (!this.tagChips.includes(ALL_CHIP)) this.tagChips.push(ALL_CHIP);
      // Added on each successful load: after choosing "Cleaning" a reload holds "Cleaning" and
      // "All", and everything with a category shows again. A repeated "All" does no harm, as the
      // filter only asks whether it is included.
      this.selectedChips.push(ALL_CHIP);
      for (const service of reply.services ?? []) {
        for (const category of service.linked_categories) {
          // A chip needs a text: a category without a name offers none.
          if (category.name !== undefined && !this.tagChips.includes(category.name)) {
            this.tagChips.push(category.name);
          }
        }
      }
      this.filterList();
    } catch (error) {
      debugPrint(textForm(error));
      if (!this.isDisposed) this.setState(ViewState.Error);
    }
  }

  updateSelectedFilter(selected: string[]): void {
    // Keeps the caller's array itself, not a copy; the next successful load appends "All" to it.
    this.selectedChips = selected;
    this.filterList();
  }

  filterList(): void {
    // Listeners get Update before the list is replaced and Idle once it is ready.
    this.setState(ViewState.Update);
    const all = this.selectedChips.includes(ALL_CHIP);
    this.shownServices = (this.storesData?.services ?? []).filter((service) => {
      const categories = service.linked_categories;
      // Tested before "All", so a service without categories stays hidden under every choice.
      if (categories.length === 0) return false;
      // One matching category is enough: a service in "Cleaning" and "Repairs" shows when only
      // "Repairs" is chosen.
      return all || categories.some((c) => c.name !== undefined && this.selectedChips.includes(c.name));
    });
    this.setState(ViewState.Idle);
  }
}
