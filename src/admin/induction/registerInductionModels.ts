/*
 * Gives a locator one builder for each induction view model, so that a model can be requested by
 * its class; without an argument the process-wide locator is filled.
 */
import { locator, type Locator } from '@/app/locator';
import { AgreementDetailsModel } from '@/admin/induction/models/AgreementDetailsModel';
import { AgreementModel } from '@/admin/induction/models/AgreementModel';
import { AgreementUserListsModel } from '@/admin/induction/models/AgreementUserListsModel';
import { CreateAgreementModel } from '@/admin/induction/models/CreateAgreementModel';
import { SelectLocationModel } from '@/admin/induction/models/SelectLocationModel';

/** Registers the induction view models as factories: each request gets a new one. */
export function registerInductionModels(target: Locator = locator): void {
  // The class itself is the key and may be registered once per locator, so calling this function
  // twice on the same locator throws.
  target.registerFactory(SelectLocationModel, () => new SelectLocationModel());
  target.registerFactory(CreateAgreementModel, () => new CreateAgreementModel());
  target.registerFactory(AgreementUserListsModel, () => new AgreementUserListsModel());
  target.registerFactory(AgreementDetailsModel, () => new AgreementDetailsModel());
  target.registerFactory(AgreementModel, () => new AgreementModel());
}
