import { isHostBridge, type HostBridge } from '@/app/host/HostBridge';

/** Loads an on-site service for a space; true when it found something to offer there. */
export type ServiceCall = (spaceId?: string, spaceName?: string) => Promise<boolean>;

/**
 * What an on-site service hands to the check-in gate and its page: the texts of each stage,
 * the bridge and the service's own loader. Built fresh for each run of the gate.
 */
export interface CheckInRequest {
  methodChannelHelper: HostBridge;
  title?: string;
  sub_title?: string;
  /** May hold "#spaceName". */
  loading_title: string;
  /** May hold "#spaceName". */
  loading_sub_title: string;
  service_call: ServiceCall;
  serviceButtonEnable?: boolean;
  serviceButtonText?: string;
  errorTitle?: string;
  errorButtonText?: string;
  errorDescription?: string;
  isSingleProfile?: boolean;
  singleImagePath?: string;
}

export const CHECKING_TITLE = 'Checking in...';
export const CHECKING_SUB_TITLE = 'You are being checked-into the building. Please wait...';
export const DEFAULT_ERROR_TITLE = 'Helpdesks are only available when on-site.';
export const DEFAULT_ERROR_BUTTON = 'TRY AGAIN';
export const DEFAULT_ERROR_DESCRIPTION = 'Please try again when you are in the building.';

/** The page's reading of a request, each value checked against its kind. */
export interface ReadRequest {
  bridge: HostBridge;
  title: string;
  subTitle: string;
  loadingTitle: string;
  loadingSubTitle: string;
  serviceCall: ServiceCall;
  serviceButtonEnable: boolean;
  serviceButtonText: string;
  errorTitle: string;
  errorButtonText: string;
  errorDescription: string;
  isSingleProfile: boolean;
  singleImagePath: string;
}

type Fields = Record<string, unknown>;

function textOf(map: Fields, key: string, fallback?: string): string {
  const value = map[key];
  if (value === undefined || value === null) {
    if (fallback === undefined) throw new TypeError(`${key}: a text is required`);
    return fallback;
  }
  if (typeof value !== 'string') throw new TypeError(`${key}: expected a text`);
  return value;
}

function flagOf(map: Fields, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`${key}: expected a boolean`);
  return value;
}

/** Reads a request; a missing required value or one of the wrong kind is an error. */
export function readCheckInRequest(value: unknown): ReadRequest {
  if (typeof value !== 'object' || value === null) throw new TypeError('No check-in request');
  const map = value as Fields;
  const bridge = map.methodChannelHelper;
  if (!isHostBridge(bridge)) throw new TypeError('methodChannelHelper: expected the host bridge');
  const serviceCall = map.service_call;
  if (typeof serviceCall !== 'function') throw new TypeError('service_call: expected a function');
  const serviceButtonEnable = flagOf(map, 'serviceButtonEnable');
  const isSingleProfile = flagOf(map, 'isSingleProfile');
  return {
    bridge,
    title: textOf(map, 'title', CHECKING_TITLE),
    subTitle: textOf(map, 'sub_title', CHECKING_SUB_TITLE),
    loadingTitle: textOf(map, 'loading_title'),
    loadingSubTitle: textOf(map, 'loading_sub_title'),
    serviceCall: serviceCall as ServiceCall,
    serviceButtonEnable,
    serviceButtonText: textOf(map, 'serviceButtonText', serviceButtonEnable ? undefined : ''),
    errorTitle: textOf(map, 'errorTitle', DEFAULT_ERROR_TITLE),
    errorButtonText: textOf(map, 'errorButtonText', DEFAULT_ERROR_BUTTON),
    errorDescription: textOf(map, 'errorDescription', DEFAULT_ERROR_DESCRIPTION),
    isSingleProfile,
    singleImagePath: textOf(map, 'singleImagePath', isSingleProfile ? undefined : ''),
  };
}

/** Every "#spaceName" replaced by the space's name. */
export function withSpaceName(text: string, spaceName: string): string {
  return text.replaceAll('#spaceName', spaceName);
}
