import { useEffect, useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { UserHelpers } from '@/app/services/UserHelpers';
import { isStaffUser } from '@/app/user/isStaffUser';
import { debugPrint } from '@/utils/log/debugPrint';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';

/**
 * Shows a staff screen only to a signed-in user whose record marks them admin or staff; a
 * record still loading from the host is waited for. The service still decides each request.
 */
export function StaffGate({ route, children }: { route: string; children: ReactNode }): ReactNode {
  const [allowed, setAllowed] = useState<boolean | undefined>(() =>
    isStaffUser(constants.registeredUser) ? true : undefined,
  );
  useEffect(() => {
    if (allowed !== undefined) return;
    let live = true;
    void (async () => {
      await UserHelpers.userRecordLoading();
      if (!live) return;
      const staff = isStaffUser(constants.registeredUser);
      if (!staff) debugPrint(`${route} is for staff only`);
      setAllowed(staff);
    })();
    return () => {
      live = false;
    };
  }, [allowed, route]);
  if (allowed === undefined) return <LoadingIndicator />;
  if (!allowed) {
    return (
      <div data-screen="StaffOnly" style={{ height: '100%' }}>
        <EmptyScreen message="This page is for the building's staff." backButton />
      </div>
    );
  }
  return children;
}
