/*
 * Gathers helpers from many modules into one class, so that screens can call them all as static
 * members of `Utility`. Identity, preference and user-record helpers arrive by inheritance, while
 * most others are references to functions defined elsewhere; only a few members have a body here.
 * The class stores no changing state of its own: the current page lives in `constants`, and
 * messages go to the shared toast presenter. Importing it also loads `UserHelpers`, which
 * registers the app version lookup for API requests.
 */
import { createElement, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import type { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import type { Color } from '@/utils/Color';
import * as dateTexts from '@/utils/dateTexts';
import { alertWindowFactorExtraSmall, windowFactorWithMobile } from '@/utils/dialogWidths';
import * as hostUi from '@/app/services/hostUi';
import { LocationHelpers } from '@/app/services/LocationHelpers';
import { convertMP4, getPickedFile } from '@/app/services/pickedFiles';
import { PickedFilePreview } from '@/app/services/PickedFilePreview';
import { printLog } from '@/utils/log/printLog';
import * as statusColors from '@/utils/statusColors';
import { StringExtension } from '@/utils/StringExtension';
import { toastPresenter } from '@/utils/ToastPresenter';
import { UserHelpers } from '@/app/services/UserHelpers';
import * as values from '@/utils/valueHelpers';

/** The static helpers every screen uses. */
export class Utility extends UserHelpers {
  /** The name of the route most recently generated. */
  static get currentPage(): string | null {
    // Reads through to `constants` instead of keeping a copy, so code that uses either place sees
    // the same name.
    return constants.currentPage;
  }

  static set currentPage(name: string | null) {
    constants.currentPage = name;
  }

  // Host UI calls, links and small operations.
  static displayPopup = hostUi.displayPopup;
  /**
   * These fields take the function reference once, when the class is defined. Replacing a function
   * in its own module later does not change the one held here, and an import cycle back to this
   * file could reach a field before its source is ready.
   */
  static isConfirmed = hostUi.isConfirmed;
  static showSpinner = hostUi.showSpinner;
  static hideSpinner = hostUi.hideSpinner;
  /**
   * `TeamsAndPrivacyLaunch` opens its pages through this member, so the spelling is part of what
   * callers rely on.
   */
  static opeURL = hostUi.opeURL;
  static callMethod = hostUi.callMethod;
  static backButtonCall = hostUi.backButtonCall;
  static getToNativeScreen = hostUi.getToNativeScreen;
  static openInbox = hostUi.openInbox;
  static launchForceURL = hostUi.launchForceURL;
  static checkValidWebUrl = hostUi.checkValidWebUrl;
  static checkWebUrl = hostUi.checkWebUrl;
  static getTempID = hostUi.getTempID;
  /**
   * The right-hand name is the imported function: class members are not in scope by their bare
   * names, so this does not refer to itself.
   */
  static printLog = printLog;

  /** A toast at the bottom of the screen for 3 seconds. */
  static showToast(text: string, _context?: unknown): void {
    // The second parameter is accepted but not used; the presenter is shared and needs nothing
    // from the calling screen.
    toastPresenter.show('toast', text, 'bottom');
  }

  /** A toast in the centre of the screen for 3 seconds, on the given background if any. */
  static showToastCenter(text: string, _context?: unknown, background?: Color): void {
    // The colour is the third argument, so a caller without a context still has to fill the second
    // place, as in `showToastCenter('Saved', undefined, colour)`.
    toastPresenter.show('toast', text, 'center', background);
  }

  /** A snack bar with the text in the title style. */
  static showSnackBar(text: string, _context?: unknown): void {
    // Shares the bottom position with `showToast`; the kind passed first is what tells the
    // presenter them apart.
    toastPresenter.show('snackBar', StringExtension.titleText(text), 'bottom');
  }

  // Date and time texts.
  static convertTimestampToDate = dateTexts.convertTimestampToDate;
  static timestamptodate = dateTexts.timestamptodate;
  static timestampDateOnly = dateTexts.timestampDateOnly;
  static timestampMonthDayOnly = dateTexts.timestampMonthDayOnly;
  static timestamptime = dateTexts.timestamptime;
  /**
   * Differs from `convertTimestampToDate` only in the case of one letter, as `timestamptodate`
   * does from `timestampToDate`. They are separate entries, so check the case when calling or
   * renaming one.
   */
  static convertTimestamptoDate = dateTexts.convertTimestamptoDate;
  static getConverteDateOnly = dateTexts.getConverteDateOnly;
  static getConverteDateOnlyNEW = dateTexts.getConverteDateOnlyNEW;
  static getConverteDateOnyMonthDay = dateTexts.getConverteDateOnyMonthDay;
  static getConverteDateTime = dateTexts.getConverteDateTime;
  static getConvertedDateTimeWithMiddleLine = dateTexts.getConvertedDateTimeWithMiddleLine;
  static getConvertedTimeDateWithMiddleLine = dateTexts.getConvertedTimeDateWithMiddleLine;
  static getConvertedDayNameOnly = dateTexts.getConvertedDayNameOnly;
  static getConvertedDayIntNameOnly = dateTexts.getConvertedDayIntNameOnly;
  static getConvertedMonthNameOnly = dateTexts.getConvertedMonthNameOnly;
  static getConvertedYearOnly = dateTexts.getConvertedYearOnly;
  static timestampToDate = dateTexts.timestampToDate;
  static getDateFormat = dateTexts.getDateFormat;
  static getDateFormatByDate = dateTexts.getDateFormatByDate;
  static formatDateOnly = dateTexts.formatDateOnly;
  static formatTimeInHourMinuteFromDate = dateTexts.formatTimeInHourMinuteFromDate;
  static stringToTimeOfDay = dateTexts.stringToTimeOfDay;
  static isBeforeEnd = dateTexts.isBeforeEnd;
  static isAfterStart = dateTexts.isAfterStart;

  // Status colours and labels, and the shared value operations.
  static getColorBasedOnStatus = statusColors.getColorBasedOnStatus;
  static getColorMembership = statusColors.getColorMembership;
  static getColorMembershipPayment = statusColors.getColorMembershipPayment;
  static getColorBasedOnEventStatus = statusColors.getColorBasedOnEventStatus;
  static getColorByPollStatus = statusColors.getColorByPollStatus;
  static getButton1Title = statusColors.getButton1Title;
  static getButton2Title = statusColors.getButton2Title;
  static convertToString = values.convertToString;
  static convertToInt = values.convertToInt;
  static isEmpty = values.isEmpty;
  static parseHtmlString = values.parseHtmlString;
  static getCurrencyCode = values.getCurrencyCode;
  static titleTextForTextField = values.titleTextForTextField;

  // Picked files and media.
  static getPickedFile = getPickedFile;
  static convertMP4 = convertMP4;

  /** The 60 × 60 preview of a picked file. */
  static showImageAndVideo(record: ExtendPickedFile): ReactNode {
    // The key gives the preview its identity in React: a different `viewKey` in the same place
    // mounts a new preview instead of updating the old one, and siblings in a list need distinct
    // keys. `createElement` is used because a .ts file cannot hold JSX.
    return createElement(PickedFilePreview, { record, key: record.viewKey });
  }

  // The location tree and the on-site check-in questions.
  static setLocationFromServer = LocationHelpers.setLocationFromServer;
  /**
   * Called through `Utility`, `this` inside these methods is `Utility` and not `LocationHelpers`,
   * so they must name their own class to reach members that are not listed here.
   */
  static setLocationFromLocal = LocationHelpers.setLocationFromLocal;
  static quickCheckUserInDimension = LocationHelpers.quickCheckUserInDimension;
  static checkUserInDimension = LocationHelpers.checkUserInDimension;

  // Dialog widths by screen width.
  static windowFactorWithMobile = windowFactorWithMobile;
  static alertWindowFactorExtraSmall = alertWindowFactorExtraSmall;
}
