import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { ViewStory } from '@/features/home';
import { UserProfilePage } from '@/features/profile/UserProfilePage';

export interface EditProfileScreenProps {
  arguments?: unknown;
  isFromParent?: boolean;
}

const nothing = () => {};

function fromParent(args: unknown, given: boolean | undefined): boolean {
  if (args === null || typeof args !== 'object') return given ?? false;
  return (args as Record<string, unknown>).isFromParent === true;
}

/** The edit-profile screen: the profile form in edit mode over the network's story background. */
export function EditProfileScreen({ arguments: args, isFromParent }: EditProfileScreenProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const parent = fromParent(args, isFromParent);
  return (
    <div data-testid="edit-profile-screen" style={{ position: 'relative', minHeight: '100vh' }}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <ViewStory />
      </div>
      <div style={{ position: 'relative', minHeight: '100vh', paddingTop: 'env(safe-area-inset-top)' }}>
        <UserProfilePage
          onNext={nothing}
          onPrevious={nothing}
          onRemovePage={nothing}
          pageType="edit"
          isFromParent={parent}
        />
      </div>
    </div>
  );
}
