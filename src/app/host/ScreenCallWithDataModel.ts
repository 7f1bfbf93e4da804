import { readAny, readText, type JsonMap } from '@/api/json/readers';

/** The host's request to open a screen with data. */
export class ScreenCallWithDataModel {
  targetScreen?: string;
  data?: unknown;

  static fromJson(json: JsonMap): ScreenCallWithDataModel {
    const record = new ScreenCallWithDataModel();
    record.targetScreen = readText(json, 'targetScreen');
    record.data = readAny(json, 'data');
    return record;
  }
}
