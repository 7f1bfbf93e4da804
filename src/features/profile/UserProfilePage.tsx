import { useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { textForm } from '@/utils/textForm';
import { Utility } from '@/app/services/Utility';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { FontSize } from '@/utils/FontSize';
import { AppColors } from '@/ui/theme/AppColors';
import {
  RegistrationPageId,
  type RegistrationPageStructure,
  type RemovePageCallback,
} from '@/features/onboarding';

export interface UserProfilePageProps extends RegistrationPageStructure {
  kind?: string;
}

/** Drops the registration steps the signed-in user has nothing to do on. */
function removeSteps(onRemovePage: RemovePageCallback): void {
  const user = constants.registeredUser;
  const ids = user?.not_accepted_agreement_ids;
  if (!ids || ids.length === 0) onRemovePage(RegistrationPageId.induction);
  if (!((user?.recommended_chat_available ?? 0) > 0)) onRemovePage(RegistrationPageId.chatGroups);
  const offered =
    user?.membership_enabled === true &&
    user.memberships_subscribed !== true &&
    (user.available_memberships ?? 0) > 0;
  if (!offered) onRemovePage(RegistrationPageId.memberships);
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
        onNext?.(RegistrationPageId.profile);
      }
    } catch (error) {
      Utility.printLog(textForm(error));
      setSaving(false);
    }
  };
  return (
    <div data-testid="user-profile-page" style={{ padding: 20 }}>
      <h1 style={{ margin: 0 }}>
        <CommonTitleTextView text="Your profile" fontSize={FontSize.s24} />
      </h1>
      <CommonNormalTextView
        text="Save to go on; you can complete your profile later."
        padding="10px 0 20px"
      />
      <RoundedButton
        label="Save"
        color={AppColors.primaryElement}
        onPressed={() => void save()}
        testId="profile-save"
      />
    </div>
  );
}
