/*
 * Supplies the tour and queue texts as functions that settle upper or lower case when they are
 * called. `label` ties a text to a Flag, itself a function, so importing the module fixes the
 * wording while the all-caps setting is looked up at each call.
 */
import { constants } from '@/app/constants';
import { CommonStrings, Constant_String } from '@/app/services/CommonStrings';

type Flag = () => boolean | undefined;

// Module-wide flags, read once; the "read when made" ones read the configuration each time.
const heading: Flag = () => Constant_String.headingAllCaps;
const normal: Flag = () => Constant_String.normalTextAllCaps;
/**
 * Any missing link in the chain, such as configuration not yet loaded, yields undefined, which
 * leaves the text as written.
 */
const normalNow: Flag = () => constants.modelAppData?.theme?.text?.normal?.all_caps;
const headingNow: Flag = () => constants.modelAppData?.theme?.text?.heading?.all_caps;
/**
 * Reads a different setting from `normal`, and serves just the WiFi instruction, so that text can
 * differ in case from the other normal ones.
 */
const headingThroughNormalAllCaps: Flag = () => Constant_String.normalAllCaps;

/**
 * With the flag true, 'Tour Name' comes out as 'TOUR NAME'; with false or undefined it stays 'Tour
 * Name'.
 */
const label = (text: string, flag: Flag) => (): string => (flag() === true ? text.toUpperCase() : text);

/** The texts of the queue and tour-creation screens; each screen computes its labels once, when made. */
export const tourLabels = {
  HeadingJoinQueueManagementTitleMsg: label(
    "Join the digital queue and we'll alert you when you can enter.",
    heading,
  ),
  NormalJoinQueueManagementDescMsg: label('Estimated current wait time', normal),
  HeadingLeaveQueueManagementMsg: label("You're in the queue!", heading),
  NormalLeaveQueueManagementMsg: label('Time remaining:', normalNow),
  CommonTileDigitalQueue: label('Digital Queue', headingNow),
  NormalStringEnable: label('Enabled', normalNow),
  NormalStringDisable: label('Disabled', normalNow),
  NormalTextAllCaps: label('Actual Queue Time', normal),
  NormalTextQueueCapicityCaps: label('Queue Capacity', normal),
  NormalTextSummaryDesc: label(
    'The digital queue allows 75 visitors to enter the palace every 15 minutes. Joiners to the queue wait atleast 1 hour before being assign a slot. The digital queue is enabled so new visitors can join. Live wait time is 1 hour 30 minutes.',
    normal,
  ),
  HeadingCreateGroupTour: label(CommonStrings.create_group_tour, heading),
  NormalCreateTourNameMsg: label('Tour Name', normal),
  NormalTourImgMsg: label('Tour Image', normal),
  HeadingSelectImageStr: label('Select Image', heading),
  NormalTakeFromCameraStr: label('Take from Camera', normal),
  NormalTakeFromGalleryStr: label('Take from Gallery', normal),
  NormalRemovePhotoStr: label('Remove Photo', normal),
  NormalCancelMsg: label('Cancel', normal),
  /** The device-ready step's title and instruction. */
  WifiConnectionsCaps: (): [string, string] => [
    label(CommonStrings.waiting_for_wifi_connection, heading)(),
    label(WIFI_INSTRUCTION, headingThroughNormalAllCaps)(),
  ],
  NormalConnectDiffHotSpotMsg: label('Connect to a different hotspot or press start tour.', normal),
  NormalDiscoveredGroupTourMsg: label(CommonStrings.discovered_group_tours, heading),
  NormalCantFindTourMsg: label('Can\u2019t find your tour?', normal),
} as const;

/**
 * Declared below its use, which works because `WifiConnectionsCaps` reads it when called. Passed
 * straight to a `label` entry above, it would be read during import and throw a ReferenceError.
 */
export const WIFI_INSTRUCTION =
  'Connect to your portable WiFi hotspot to link to your tour. Alternatively, you can create a hotspot on your phone, which visitors will connect to.';
