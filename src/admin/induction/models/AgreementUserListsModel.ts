import { BaseModel } from '@/app/BaseModel';

/** A view model of the admin induction screens: the defaults of every view model, nothing more. */
export class AgreementUserListsModel extends BaseModel {}
