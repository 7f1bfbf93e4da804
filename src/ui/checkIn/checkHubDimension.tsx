import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { screenPage } from '@/app/routing/screens';
import { Utility } from '@/app/services/Utility';
import type { CheckInRequest } from '@/ui/checkIn/CheckInRequest';
import { showFullPageDialog } from '@/ui/dialogs/showFullPageDialog';

/** The check-in page for a request: by default the screen registered as "HubDimensionCheckInPage". */
export type CheckInPage = (request: CheckInRequest) => ReactNode;

const registeredPage: CheckInPage = (request) =>
  screenPage('HubDimensionCheckInPage', { arguments: request });

/** A host value handed on as it came: a text, or absent. */
function spaceText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The on-site check-in gate that every on-site service runs before it loads: true when the
 * member may use the service and its loader has run; false when the member is not on site
 * or gave up. The loader's own result does not change the answer.
 */
export async function checkHubDimension(
  request: CheckInRequest,
  context: BuildContext,
  page: CheckInPage = registeredPage,
): Promise<boolean> {
  const enabled = constants.modelAppData?.common?.checkins_enabled === true;
  const restricted = constants.registeredUser?.restrict_locations === true;
  if (!enabled || restricted) {
    await request.service_call('', '');
    return true;
  }
  const reply = await Utility.quickCheckUserInDimension();
  // Only the boolean true counts: not the text "true", not 1.
  if (reply.checked_in_state === true) {
    await request.service_call(spaceText(reply.checked_in_space_id), spaceText(reply.checked_in_space_name));
    return true;
  }
  const result = await showFullPageDialog<boolean>(context, page(request), { barrierDismissible: true });
  return result === true;
}
