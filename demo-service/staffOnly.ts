import type { Seed } from './seed';
import { reply, type Operation, type OperationRequest } from './shared';

/** The answer to a member who is not staff, as the service refuses them. */
export const NOT_STAFF = { success: 0, message: "Only the building's staff can do this." };

const UNKNOWN = { success: 0, message: 'Invalid user or auth key' };

/** The staff's actions on a ticket: assigning it, rejecting it back to be assigned, deleting it. */
function staffTicketAction(request: OperationRequest): boolean {
  return (
    request.field('assigned_to') !== undefined ||
    request.field('delete') === 'true' ||
    request.field('issue_status') === 'to_be_assigned'
  );
}

/** Which requests of an operation only staff may make; undefined when anyone signed in may. */
function staffOnlyRequests(operation: Operation): ((request: OperationRequest) => boolean) | undefined {
  if (operation.path.startsWith('/admin_api/')) return () => true;
  if (operation.path === '/app_api/issue_reporting_ticket_update') return staffTicketAction;
  return undefined;
}

function refusal(request: OperationRequest, store: Seed): unknown {
  const caller = store.members.find(
    (m) => m.user_id === request.field('user_id') && m.auth_key === request.field('auth_key'),
  );
  if (caller?.is_staff === true) return undefined;
  return caller === undefined ? reply(401, UNKNOWN) : reply(403, NOT_STAFF);
}

/**
 * The admin operations and the staff's ticket actions answer only a staff member: anyone else is
 * refused before the operation runs, so nothing is read or changed for them.
 */
export function withStaffChecks(operations: readonly Operation[]): Operation[] {
  return operations.map((operation) => {
    const staffOnly = staffOnlyRequests(operation);
    if (staffOnly === undefined) return operation;
    return {
      ...operation,
      handler: (request, store) =>
        (staffOnly(request) ? refusal(request, store) : undefined) ?? operation.handler(request, store),
    };
  });
}
