/*
 * Builds the signed-in user's record from a decoded JSON map and writes it back in a fixed key
 * order. fromJson reads the keys one by one and passes nested objects and lists to the records
 * that own them; the first value of a wrong kind throws, so a caller gets a full record or none.
 * toJson treats gaps in two ways: most nested objects and lists lose their key, while scalars,
 * dashboard_tabs and the two agreement id lists are written as null. Feeding toJson's map back to
 * fromJson gives an equal record, apart from interest selections.
 */
import {
  type JsonMap,
  asAny,
  asRecord,
  asText,
  copyTextList,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  readUncheckedTextList,
} from '@/api/json/readers';
import { AgreementData } from '@/app/user/AgreementData';
import { AvailableCompanies } from '@/app/user/AvailableCompanies';
import { AvailableLocations } from '@/app/user/AvailableLocations';
import { Dashboard } from '@/app/user/Dashboard';
import { DashboardTabs } from '@/app/user/DashboardTabs';
import { ExistingProfile } from '@/app/user/ExistingProfile';
import { ExistingProfileStory } from '@/app/user/ExistingProfileStory';
import { Helpdesks } from '@/app/user/Helpdesks';
import { User } from '@/app/user/User';

/** The signed-in user's record. */
export class RegisteredUser {
  user?: User;
  debug_mode?: boolean;
  network_id?: string;
  /** The home screen's tiles. */
  dashboard?: Dashboard[];
  dashboard_tabs?: DashboardTabs;
  existing_profile?: ExistingProfile;
  existing_profile_story?: ExistingProfileStory;
  /**
   * Carried without a look inside, so a mix such as [5,5.0,{"x":null}] is accepted.
   */
  matched_company?: unknown[];
  available_companies?: AvailableCompanies[];
  available_locations?: AvailableLocations[];
  helpdesks?: Helpdesks[];
  /**
   * Unlike the agreement ids, each element is checked on reading: ["a",5] throws.
   */
  shadow_banned_users?: string[];
  /** The sign-in reply's status, 1 for success. */
  success?: number;
  message?: string;
  dashboard_menu_enabled?: boolean;
  is_pending_approval?: boolean;
  /** The number the issue form's support call dials. */
  issue_reporting_emergency_contact?: string;
  /** Elements are checked only where they are used. */
  accepted_agreement_ids?: string[];
  /** Ids of agreements still to be accepted; elements are checked only where they are used. */
  not_accepted_agreement_ids?: string[];
  /**
   * Never undefined after a read, so code can test it directly; a missing key and null both count
   * as false.
   */
  membership_enabled = false;
  memberships_subscribed = false;
  available_memberships?: number;
  recommended_chat_available?: number;
  /**
   * Stays undefined when the key is missing, whereas EditProfileModel gives an empty list for the
   * same key.
   */
  not_accepted_agreements?: AgreementData[];
  is_email_verification_disabled?: boolean;
  restrict_locations?: boolean;

  /** Reads a decoded user map; throws `JsonFormatError` when a field has the wrong kind. */
  static fromJson(json: JsonMap): RegisteredUser {
    const record = new RegisteredUser();
    // User.fromJson is handed over detached from its class, which works because it creates the
    // record by class name and does not use "this".
    record.user = readRecord(json, 'user', User.fromJson);
    record.debug_mode = readBool(json, 'debug_mode');
    record.network_id = readText(json, 'network_id');
    // An empty list gives an empty array and a missing key gives undefined; toJson relies on that
    // difference.
    record.dashboard = readList(json, 'dashboard', asRecord(Dashboard.fromJson));
    record.dashboard_tabs = readRecord(json, 'dashboard_tabs', DashboardTabs.fromJson);
    record.existing_profile = readRecord(json, 'existing_profile', ExistingProfile.fromJson);
    record.existing_profile_story = readRecord(json, 'existing_profile_story', ExistingProfileStory.fromJson);
    record.matched_company = readList(json, 'matched_company', asAny);
    record.available_companies = readList(json, 'available_companies', asRecord(AvailableCompanies.fromJson));
    record.available_locations = readList(json, 'available_locations', asRecord(AvailableLocations.fromJson));
    record.helpdesks = readList(json, 'helpdesks', asRecord(Helpdesks.fromJson));
    record.shadow_banned_users = readList(json, 'shadow_banned_users', asText);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    record.dashboard_menu_enabled = readBool(json, 'dashboard_menu_enabled');
    record.is_pending_approval = readBool(json, 'is_pending_approval');
    record.issue_reporting_emergency_contact = readText(json, 'issue_reporting_emergency_contact');
    // Only the outer list is checked. ["a",5] gets through here and through toJson, and encodeJson
    // then throws a TypeError.
    record.accepted_agreement_ids = readUncheckedTextList(json, 'accepted_agreement_ids');
    record.not_accepted_agreement_ids = readUncheckedTextList(json, 'not_accepted_agreement_ids');
    // The fallback covers a missing key and null; a text such as "true" still throws and does not
    // become false.
    record.membership_enabled = readBool(json, 'membership_enabled') ?? false;
    record.memberships_subscribed = readBool(json, 'memberships_subscribed') ?? false;
    record.available_memberships = readInt(json, 'available_memberships');
    record.recommended_chat_available = readInt(json, 'recommended_chat_available');
    record.not_accepted_agreements = readList(
      json,
      'not_accepted_agreements',
      asRecord(AgreementData.fromJson),
    );
    record.is_email_verification_disabled = readBool(json, 'is_email_verification_disabled');
    record.restrict_locations = readBool(json, 'restrict_locations');
    return record;
  }

  toJson(): JsonMap {
    // Starts empty and grows line by line, because the order of the assignments below is the key
    // order of the encoded text. Moving a line changes the output.
    const json: JsonMap = {};
    if (this.user) json.user = this.user.toJson();
    json.debug_mode = this.debug_mode ?? null;
    json.network_id = this.network_id ?? null;
    // Tests for presence, not for content: an empty array is truthy, so "dashboard": [] is written
    // back as [].
    if (this.dashboard) json.dashboard = this.dashboard.map((d) => d.toJson());
    if (this.existing_profile) json.existing_profile = this.existing_profile.toJson();
    if (this.existing_profile_story) json.existing_profile_story = this.existing_profile_story.toJson();
    // Copies the list alone. Objects inside it are shared with the record, so changing one through
    // the returned map changes both.
    if (this.matched_company) json.matched_company = [...this.matched_company];
    if (this.available_companies) json.available_companies = this.available_companies.map((c) => c.toJson());
    if (this.available_locations) json.available_locations = this.available_locations.map((l) => l.toJson());
    if (this.helpdesks) json.helpdesks = this.helpdesks.map((h) => h.toJson());
    if (this.shadow_banned_users) json.shadow_banned_users = [...this.shadow_banned_users];
    if (this.not_accepted_agreements) {
      json.not_accepted_agreements = this.not_accepted_agreements.map((a) => a.toJson());
    }
    // Written after the optional lists although it is read near the start, and as null when
    // missing, where the other nested records drop their key.
    json.dashboard_tabs = this.dashboard_tabs?.toJson() ?? null;
    // With ?? a status of 0 stays 0; || would turn it into null.
    json.success = this.success ?? null;
    json.message = this.message ?? null;
    json.dashboard_menu_enabled = this.dashboard_menu_enabled ?? null;
    json.is_pending_approval = this.is_pending_approval ?? null;
    json.issue_reporting_emergency_contact = this.issue_reporting_emergency_contact ?? null;
    // The condition keeps a missing list as null and an empty one as a list, so the two can be
    // told apart after a round trip.
    json.accepted_agreement_ids = this.accepted_agreement_ids
      ? copyTextList(this.accepted_agreement_ids)
      : null;
    json.not_accepted_agreement_ids = this.not_accepted_agreement_ids
      ? copyTextList(this.not_accepted_agreement_ids)
      : null;
    // Needs no fallback because the field starts as false and the reader never leaves it
    // undefined.
    json.membership_enabled = this.membership_enabled;
    json.memberships_subscribed = this.memberships_subscribed;
    json.available_memberships = this.available_memberships ?? null;
    json.recommended_chat_available = this.recommended_chat_available ?? null;
    json.is_email_verification_disabled = this.is_email_verification_disabled ?? null;
    json.restrict_locations = this.restrict_locations ?? null;
    return json;
  }
}
