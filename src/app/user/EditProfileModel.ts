/*
 * Turns a decoded reply map into typed fields and back into a map that always has the same eleven
 * keys. fromJson takes the keys through the shared readers and hands nested objects to the
 * fromJson of their own records; toJson calls those records' writers in turn. Fields the reply
 * lacks stay undefined and are written as null, except the two agreement lists, which fall back to
 * empty lists.
 */
import {
  type JsonMap,
  asAny,
  asRecord,
  copyTextList,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  readUncheckedTextList,
} from '@/api/json/readers';
import { AgreementData } from '@/app/user/AgreementData';
import { Dashboard } from '@/app/user/Dashboard';
import { DashboardTabs } from '@/app/user/DashboardTabs';

/** The reply of the profile form's save. */
export class EditProfileModel {
  available_hubs?: unknown[];
  dashboard?: Dashboard[];
  dashboard_tabs?: DashboardTabs;
  is_pending_approval?: boolean;
  /** 1 for success. */
  success?: number;
  message?: string;
  /** Elements are checked only where they are used. */
  not_accepted_agreement_ids: string[] = [];
  /**
   * Undefined means the reply did not say; RegisteredUser turns the same gap into false, this
   * record keeps it.
   */
  membership_enabled?: boolean;
  memberships_subscribed?: boolean;
  available_memberships?: number;
  not_accepted_agreements: AgreementData[] = [];

  static fromJson(json: JsonMap): EditProfileModel {
    const record = new EditProfileModel();
    record.available_hubs = readList(json, 'available_hubs', asAny);
    // The static method is passed without its class, so a fromJson used this way must name its
    // class and not rely on "this".
    record.dashboard = readList(json, 'dashboard', asRecord(Dashboard.fromJson));
    record.dashboard_tabs = readRecord(json, 'dashboard_tabs', DashboardTabs.fromJson);
    record.is_pending_approval = readBool(json, 'is_pending_approval');
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    // A missing key gives [], so the field can be looped over without a check. A value that is no
    // list, such as "61", still throws and does not fall back.
    record.not_accepted_agreement_ids = readUncheckedTextList(json, 'not_accepted_agreement_ids') ?? [];
    record.membership_enabled = readBool(json, 'membership_enabled');
    record.memberships_subscribed = readBool(json, 'memberships_subscribed');
    record.available_memberships = readInt(json, 'available_memberships');
    record.not_accepted_agreements =
      readList(json, 'not_accepted_agreements', asRecord(AgreementData.fromJson)) ?? [];
    return record;
  }

  toJson(): JsonMap {
    // An empty hub list is truthy and is written as [], so only a missing list becomes null. The
    // spread copies the list, not its elements.
    return {
      available_hubs: this.available_hubs ? [...this.available_hubs] : null,
      dashboard: this.dashboard?.map((d) => d.toJson()) ?? null,
      not_accepted_agreements: this.not_accepted_agreements.map((a) => a.toJson()),
      dashboard_tabs: this.dashboard_tabs?.toJson() ?? null,
      is_pending_approval: this.is_pending_approval ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
      not_accepted_agreement_ids: copyTextList(this.not_accepted_agreement_ids),
      memberships_subscribed: this.memberships_subscribed ?? null,
      membership_enabled: this.membership_enabled ?? null,
      available_memberships: this.available_memberships ?? null,
    };
  }
}
