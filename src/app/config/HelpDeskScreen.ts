/*
 * Reads four button labels that share one record type, `ServiceRequest`, whichever button they
 * belong to.
 */
import { type JsonMap, readRecord } from '@/api/json/readers';
import { ServiceRequest } from '@/app/config/ServiceRequest';

/** The labels of a help desk's four buttons. */
export class HelpDeskScreen {
  service_request?: ServiceRequest;
  contact?: ServiceRequest;
  call_us?: ServiceRequest;
  email_us?: ServiceRequest;

  static fromJson(json: JsonMap): HelpDeskScreen {
    const record = new HelpDeskScreen();
    // Each key is read on its own: a map holding just `call_us` gives that label and leaves the
    // other three undefined.
    record.service_request = readRecord(json, 'service_request', ServiceRequest.fromJson);
    record.contact = readRecord(json, 'contact', ServiceRequest.fromJson);
    record.call_us = readRecord(json, 'call_us', ServiceRequest.fromJson);
    record.email_us = readRecord(json, 'email_us', ServiceRequest.fromJson);
    return record;
  }
}
