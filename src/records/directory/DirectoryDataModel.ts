/*
 * Converts a directory reply between its JSON map and a typed record, handing the nested payload
 * to DirectoryData in both directions.
 */
import { readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';
import { DirectoryData } from '@/records/directory/DirectoryData';

/** The directory reply of the service, also kept by the host for the package scan. */
export class DirectoryDataModel {
  directory_data?: DirectoryData;
  message?: string;
  success?: number;

  static fromJson(json: JsonMap): DirectoryDataModel {
    const record = new DirectoryDataModel();
    record.directory_data = readRecord(json, 'directory_data', DirectoryData.fromJson);
    record.message = readText(json, 'message');
    record.success = readInt(json, 'success');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = { message: this.message ?? null, success: this.success ?? null };
    // Without a payload the key is left out, unlike message and success, which are written as
    // null.
    if (this.directory_data) json.directory_data = this.directory_data.toJson();
    return json;
  }
}
