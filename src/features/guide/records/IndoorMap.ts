import { asAny, readList, readText, type JsonMap } from '@/api/json/readers';

/** An indoor map handed over by the host. */
export class IndoorMap {
  title?: string;
  floors?: unknown[];

  static fromJson(json: JsonMap): IndoorMap {
    const record = new IndoorMap();
    record.title = readText(json, 'title');
    record.floors = readList(json, 'floors', asAny);
    return record;
  }
}
