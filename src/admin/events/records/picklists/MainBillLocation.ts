import { Locations } from '@/admin/events/records/picklists/Locations';
import { pickListReply } from '@/admin/events/records/picklists/listEnvelope';

/** The reply of the main (billing) locations request. */
export class MainBillLocation extends pickListReply('locations', Locations.fromJson) {}
