import { Interests } from '@/admin/events/records/picklists/Interests';
import { pickListReply } from '@/admin/events/records/picklists/listEnvelope';

/** The reply of the interests request. */
export class InterestData extends pickListReply('interests', Interests.fromJson) {}
