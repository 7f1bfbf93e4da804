import type { Seed } from './seed';
import {
  aroundHandler,
  callerOf,
  reply,
  UNKNOWN_CALLER,
  type Operation,
  type OperationRequest,
} from './shared';

/** The answer to a member who is not staff, as the service refuses them. */
export const NOT_STAFF = { success: 0, message: "Only the building's staff can do this." };

/**
 * The operations of the member app that only the staff screens call: the help-desk panel, the
 * staff's parcel list and the mail scan's alerts, and the admin polls.
 */
const STAFF_SCREEN_PATHS = new Set([
  '/app_api/issue_reporting_tickets_get',
  '/app_api/issue_reporting_ticket_details',
  '/app_api/helpdesks_staff_get.php',
  '/app_api/issue_reporting_ticket_update',
  '/app_api/packages_network_get.php',
  '/app_api/package_alert.php',
  '/app_api/poll_status_update.php',
  '/app_api/poll_community_get.php',
  '/app_api/poll_get.php',
  '/app_api/poll_create',
  '/app_api/poll_update',
]);

/** A member reads and collects their own parcel; another member's is the reception's. */
const PARCEL_PATHS = new Set(['/app_api/package_details_get.php', '/app_api/package_mark_collected.php']);

function notOwnParcel(request: OperationRequest, store: Seed): boolean {
  const parcel = store.packages.packages.find((p) => p.package_id === request.field('package_id'));
  return parcel === undefined || parcel.notified_to.user_id !== request.field('user_id');
}

type StaffOnly = (request: OperationRequest, store: Seed) => boolean;

/** Which requests of an operation only staff may make; undefined when anyone signed in may. */
function staffOnlyRequests(operation: Operation): StaffOnly | undefined {
  if (operation.path.startsWith('/admin_api/') || STAFF_SCREEN_PATHS.has(operation.path)) return () => true;
  if (PARCEL_PATHS.has(operation.path)) return notOwnParcel;
  return undefined;
}

function refusal(request: OperationRequest, store: Seed): unknown {
  const caller = callerOf(request, store)?.user;
  if (caller?.is_staff === true) return undefined;
  return caller === undefined ? reply(401, UNKNOWN_CALLER) : reply(403, NOT_STAFF);
}

/**
 * The admin operations and what only the staff screens ask answer only a staff member: anyone else
 * is refused before the operation runs, so nothing is read or changed for them.
 */
export function withStaffChecks(operations: readonly Operation[]): Operation[] {
  return operations.map((operation) => {
    const staffOnly = staffOnlyRequests(operation);
    if (staffOnly === undefined) return operation;
    return aroundHandler(
      operation,
      (request, store, _caller, next) =>
        (staffOnly(request, store) ? refusal(request, store) : undefined) ?? next(),
    );
  });
}
