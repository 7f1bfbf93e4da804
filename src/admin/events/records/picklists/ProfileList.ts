import { AdminList } from '@/admin/events/records/picklists/AdminList';
import { pickListReply } from '@/admin/events/records/picklists/listEnvelope';

/** The reply of the event-admin candidates request. */
export class ProfileList extends pickListReply('admin_list', AdminList.fromJson) {}
