import { decodeJson } from '@/api/json/JsonCodec';
import { asMap, readInt, readRecord, readText, type JsonMap } from '@/api/json/readers';

/** The result the hosted payment page reports; every value optional and of one kind. */
export class ResponseObject {
  version_android?: string;
  version_ios?: string;
  success?: number;
  message?: string;
  /** The empty text when absent. */
  order_id = '';
  REQUEST_URI?: string;

  static fromJson(json: JsonMap): ResponseObject {
    const r = new ResponseObject();
    r.version_android = readText(json, 'version_android');
    r.version_ios = readText(json, 'version_ios');
    r.success = readInt(json, 'success');
    r.message = readText(json, 'message');
    r.order_id = readText(json, 'order_id') ?? '';
    r.REQUEST_URI = readText(json, 'REQUEST_URI');
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      version_android: this.version_android ?? null,
      version_ios: this.version_ios ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
      order_id: this.order_id,
      REQUEST_URI: this.REQUEST_URI ?? null,
    };
  }
}

/**
 * What the host hands back when its payment page closes: "responseObject" holds the result
 * as JSON text. A missing key, a value that is not text or text that is no JSON object
 * throws, and the hand-off counts that as a failed payment.
 */
export class PaymentResponse {
  responseObject: ResponseObject = new ResponseObject();
  methodName?: string;

  static fromJson(json: JsonMap): PaymentResponse {
    const r = new PaymentResponse();
    const text = readText(json, 'responseObject');
    if (text === undefined) throw new TypeError('The payment result has no "responseObject"');
    const decoded = readRecord(
      { responseObject: asMap(decodeJson(text)) },
      'responseObject',
      ResponseObject.fromJson,
    );
    r.responseObject = decoded ?? new ResponseObject();
    r.methodName = readText(json, 'methodName');
    return r;
  }

  toJson(): Record<string, unknown> {
    return { responseObject: this.responseObject.toJson(), methodName: this.methodName ?? null };
  }

  /** The page reports the payment as made. */
  get isPaid(): boolean {
    return this.responseObject.success === 1;
  }
}
