import { asRecord, readInt, readList, readRecord, readText, type JsonMap } from '@/api/json/readers';

/** A plan's term document; the editor also makes these for PDFs picked in its dialog. */
export class Terms {
  id?: string;
  title?: string;
  type?: string;
  urls?: string;
  size?: number;

  static fromJson(json: JsonMap): Terms {
    const record = new Terms();
    record.id = readText(json, 'id');
    record.title = readText(json, 'title');
    record.type = readText(json, 'type');
    record.urls = readText(json, 'urls');
    record.size = readInt(json, 'size');
    return record;
  }
}

/** The plan detail as the plan editor reads it: the keys it fills its form from. */
export class MembershipDetail {
  id?: string;
  name?: string;
  thumbnail?: string;
  terms?: Terms[];
  /** Kept as the service sent them until the prefill reads them. */
  benefits?: JsonMap[];
  locations?: JsonMap[];

  static fromJson(json: JsonMap): MembershipDetail {
    const record = new MembershipDetail();
    record.id = readText(json, 'id');
    record.name = readText(json, 'name');
    record.thumbnail = readText(json, 'thumbnail');
    record.terms = readList(json, 'terms', asRecord(Terms.fromJson));
    record.benefits = readList(
      json,
      'benefits',
      asRecord((entry) => entry),
    );
    record.locations = readList(
      json,
      'locations',
      asRecord((entry) => entry),
    );
    return record;
  }
}

/** The reply of the plan detail request, also of the plan update. */
export class MembershipDetailData {
  response_data?: MembershipDetail;
  success?: number;
  message?: string;

  static fromJson(json: JsonMap): MembershipDetailData {
    const record = new MembershipDetailData();
    record.response_data = readRecord(json, 'response_data', MembershipDetail.fromJson);
    record.success = readInt(json, 'success');
    record.message = readText(json, 'message');
    return record;
  }
}
