import { type JsonMap, asRecord, readText } from '@/api/json/readers';

/** A help desk the host offers; its id is checked but not kept. */
export class HomeDesk {
  helpdesk_name?: string;

  static fromJson(json: JsonMap): HomeDesk {
    const record = new HomeDesk();
    record.helpdesk_name = readText(json, 'helpdesk_name');
    readText(json, 'helpdesk_id');
    return record;
  }
}

/** The host's help desks, in its order. */
export class HelpDeskModelData {
  constructor(readonly helpDesks: HomeDesk[] = []) {}

  static fromJson(list: readonly unknown[]): HelpDeskModelData {
    const read = asRecord(HomeDesk.fromJson);
    return new HelpDeskModelData(list.map((item) => read(item)));
  }
}
