import { Tags } from '@/admin/events/records/picklists/Tags';
import { pickListReply } from '@/admin/events/records/picklists/listEnvelope';

/** The reply of the tags request. */
export class TagData extends pickListReply('tags', Tags.fromJson) {}
