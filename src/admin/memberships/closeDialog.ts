import type { BuildContext } from '@/app/navigator/NavigatorContext';
import type { AddMembershipModel } from '@/admin/memberships/AddMembershipModel';
import { membershipsState } from '@/admin/memberships/membershipsState';

/** Closes the dialog's own route, also when something else lies above it. */
export function closeRoute(context: BuildContext, result?: boolean): void {
  const { navigator, route } = context;
  if (route && !route.isCurrent && route.isActive) navigator.removeRoute(route, result);
  else navigator.pop(result);
}

/**
 * The plan dialog's close rule: true when a plan was created while it was open; an edit that
 * updated the plan closes with false and tells the opener through the edit-back flag.
 */
export function closeDialog(context: BuildContext, model: AddMembershipModel): void {
  const created = (model.membershipId ?? '') !== '';
  if (model.membershipDetail && model.mode === 'edit') {
    if (created && model.updatedFlag !== '') membershipsState.membershipEditBack = 'true';
    closeRoute(context, false);
    return;
  }
  closeRoute(context, created);
}
