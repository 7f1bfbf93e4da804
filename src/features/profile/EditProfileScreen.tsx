import { screenPage } from '@/app/routing/screens';
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import { EDIT_SCRIM, UserProfilePage } from '@/features/profile/UserProfilePage';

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
      <div style={{ position: 'fixed', inset: 0 }}>{screenPage('ViewStoryWidget')}</div>
      {/* The form's texts are drawn in the page's text colours: they need the page's colour behind
          them, whatever the story shows, so the story shows through faintly. */}
      <div
        data-testid="edit-profile-scrim"
        style={{
          position: 'fixed',
          inset: 0,
          background: withOpacity(AppColors.primaryBackground, EDIT_SCRIM).css,
        }}
      />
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
