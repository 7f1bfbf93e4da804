/*
 * Turns the `registration` style of JSON map into a typed object whose nested settings are objects
 * of their own. Control runs one way: `fromJson` makes an empty instance, then fills it key by
 * key, handing each nested map to the parser of its own class. The reads do not depend on one
 * another, so their order carries no meaning. Each field is optional, so code that uses the result
 * has to cope with undefined at every level.
 */
import {
  type JsonMap,
  asRecord,
  readBool,
  readList,
  readRecord,
  readText,
  readTextOfAny,
} from '@/api/json/readers';
import { AdditionalFormFields } from '@/app/config/AdditionalFormFields';
import { BioHint } from '@/app/config/BioHint';
import { CompleteEmailVerification } from '@/app/config/CompleteEmailVerification';
import { DefaultBackground } from '@/app/config/DefaultBackground';
import { EnableBluetooth } from '@/app/config/EnableBluetooth';
import { EnabledRegistrationFields } from '@/app/config/EnabledRegistrationFields';
import { EnableLocation } from '@/app/config/EnableLocation';
import { EnableNotifications } from '@/app/config/EnableNotifications';
import { EnterYourDetailsScreen } from '@/app/config/EnterYourDetailsScreen';
import { Login } from '@/app/config/Login';
import { OpeningSlide } from '@/app/config/OpeningSlide';

/** Onboarding and the profile form. */
export class Registration {
  additional_form_fields?: AdditionalFormFields[];
  opening_slide?: OpeningSlide;
  enable_location?: EnableLocation;
  enable_bluetooth?: EnableBluetooth;
  enable_notifications?: EnableNotifications;
  complete_email_verification?: CompleteEmailVerification;
  /**
   * Shares its class with the email verification step, as do the Wi-Fi, camera and microphone
   * fields below, so a change to `CompleteEmailVerification` reaches all five.
   */
  complete_profile?: CompleteEmailVerification;
  enable_wifi?: CompleteEmailVerification;
  enable_camera_permission?: CompleteEmailVerification;
  enable_microphone_permission?: CompleteEmailVerification;
  login?: Login;
  choose_interests?: DefaultBackground;
  choose_communities?: DefaultBackground;
  enable_featured_content?: boolean;
  enabled_registration_fields?: EnabledRegistrationFields;
  enter_your_details_screen?: EnterYourDetailsScreen;
  custom_company_names_allowed?: boolean;
  video_overlay_colour?: string;
  is_plain_bg?: boolean;
  /** The value's text form; single sign-on is offered only for exactly "true". */
  single_signin_enabled?: string;
  bio_hint?: BioHint;

  /**
   * Builds a fresh instance on each call and leaves `json` unwritten here. The nested parsers are
   * passed as bare functions, detached from their classes, so a `fromJson` used this way must not
   * rely on `this`.
   */
  static fromJson(json: JsonMap): Registration {
    const record = new Registration();
    // The one list in this class: `asRecord` wraps the record parser so that `readList` can apply
    // it to list elements.
    record.additional_form_fields = readList(
      json,
      'additional_form_fields',
      asRecord(AdditionalFormFields.fromJson),
    );
    record.opening_slide = readRecord(json, 'opening_slide', OpeningSlide.fromJson);
    record.enable_location = readRecord(json, 'enable_location', EnableLocation.fromJson);
    record.enable_bluetooth = readRecord(json, 'enable_bluetooth', EnableBluetooth.fromJson);
    record.enable_notifications = readRecord(json, 'enable_notifications', EnableNotifications.fromJson);
    record.complete_email_verification = readRecord(
      json,
      'complete_email_verification',
      CompleteEmailVerification.fromJson,
    );
    // Several neighbours have this same type, so the compiler would not notice two swapped keys;
    // the key text must match the field by hand.
    record.complete_profile = readRecord(json, 'complete_profile', CompleteEmailVerification.fromJson);
    record.enable_wifi = readRecord(json, 'enable_wifi', CompleteEmailVerification.fromJson);
    record.enable_camera_permission = readRecord(
      json,
      'enable_camera_permission',
      CompleteEmailVerification.fromJson,
    );
    record.enable_microphone_permission = readRecord(
      json,
      'enable_microphone_permission',
      CompleteEmailVerification.fromJson,
    );
    record.login = readRecord(json, 'login', Login.fromJson);
    record.choose_interests = readRecord(json, 'choose_interests', DefaultBackground.fromJson);
    record.choose_communities = readRecord(json, 'choose_communities', DefaultBackground.fromJson);
    record.enable_featured_content = readBool(json, 'enable_featured_content');
    record.enabled_registration_fields = readRecord(
      json,
      'enabled_registration_fields',
      EnabledRegistrationFields.fromJson,
    );
    record.enter_your_details_screen = readRecord(
      json,
      'enter_your_details_screen',
      EnterYourDetailsScreen.fromJson,
    );
    record.custom_company_names_allowed = readBool(json, 'custom_company_names_allowed');
    record.video_overlay_colour = readText(json, 'video_overlay_colour');
    record.is_plain_bg = readBool(json, 'is_plain_bg');
    // Kept as text, unlike the flags above, so compare it with "true": the text "false" is truthy
    // in a plain condition.
    record.single_signin_enabled = readTextOfAny(json, 'single_signin_enabled');
    record.bio_hint = readRecord(json, 'bio_hint', BioHint.fromJson);
    return record;
  }
}
