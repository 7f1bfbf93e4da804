import { useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { textForm } from '@/utils/textForm';
import { Utility } from '@/app/services/Utility';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AppColors } from '@/ui/theme/AppColors';

export interface UserProfilePageProps {
  kind?: string;
  onNext?: (id: number) => void;
  onPrevious?: (id: number) => void;
  onRemovePage?: (id: number, options?: { isNotNotify?: boolean }) => void;
  onGoToPage?: (id: number) => void;
}

/** Drops the registration steps the signed-in user has nothing to do on. */
function removeSteps(onRemovePage: NonNullable<UserProfilePageProps['onRemovePage']>): void {
  const user = constants.registeredUser;
  const ids = user?.not_accepted_agreement_ids;
  if (!ids || ids.length === 0) onRemovePage(105);
  if (!((user?.recommended_chat_available ?? 0) > 0)) onRemovePage(107);
  const offered =
    user?.membership_enabled === true &&
    user.memberships_subscribed !== true &&
    (user.available_memberships ?? 0) > 0;
  if (!offered) onRemovePage(106);
}

/** The profile form as registration page 104; the form itself is not here yet: "Save" records the step. */
export function UserProfilePage({ kind, onNext, onRemovePage }: UserProfilePageProps): ReactNode {
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await Utility.setPreference('user_edit_profile_status', 'true');
      if (kind === 'registration') {
        if (onRemovePage) removeSteps(onRemovePage);
        onNext?.(104);
      }
    } catch (error) {
      Utility.printLog(textForm(error));
      setSaving(false);
    }
  };
  return (
    <div data-testid="user-profile-page">
      <RoundedButton
        label="Save"
        color={AppColors.primaryElement}
        onPressed={() => void save()}
        testId="profile-save"
      />
    </div>
  );
}
