/*
 * Reads and writes the envelope around a profile. The message and success keys are written as null
 * when absent, but the profile key appears only when there is a profile, so a bare reply stays
 * bare.
 */
import { readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { Profile } from '@/features/profile/records/overview/Profile';

/** The member's own-profile summary reply. */
export class ProfileMineData {
  message?: string;
  profile?: Profile;
  success?: number;

  static fromJson(json: JsonMap): ProfileMineData {
    const r = new ProfileMineData();
    r.message = readText(json, 'message');
    r.profile = readRecord(json, 'profile', Profile.fromJson);
    r.success = readInt(json, 'success');
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { message: this.message ?? null, success: this.success ?? null };
    if (this.profile) json.profile = this.profile.toJson();
    return json;
  }
}
