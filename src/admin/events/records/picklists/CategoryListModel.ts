import { Categories } from '@/admin/events/records/picklists/Categories';
import { pickListReply } from '@/admin/events/records/picklists/listEnvelope';

/** The reply of the event categories request. */
export class CategoryListModel extends pickListReply('categories', Categories.fromJson) {}
