import type { ReactNode } from 'react';
import { screenPage } from '@/app/routing/screens';
import { StaffGate } from '@/shell/routes/StaffGate';

/** A staff screen pushed without a route name (a host start), behind the same gate as a staff route. */
export function StaffOnlyPage({
  route,
  screen,
  props,
}: {
  route: string;
  screen: string;
  props: Record<string, unknown>;
}): ReactNode {
  return <StaffGate route={route}>{screenPage(screen, props)}</StaffGate>;
}
