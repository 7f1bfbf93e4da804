import { useEffect, type ReactNode } from 'react';
import {
  RegistrationPageId,
  type RegistrationCallbacks,
  type RegistrationPageStructure,
} from '@/features/onboarding';

export interface SelectChatGroupProps
  extends
    Pick<RegistrationCallbacks, 'onNext'>,
    Pick<RegistrationPageStructure, 'onPrevious' | 'onRemovePage'> {
  size?: number;
}

/** Registration page 107, the recommended chat groups; none are offered yet, so it moves on at once. */
export function SelectChatGroup({ onNext }: SelectChatGroupProps): ReactNode {
  useEffect(() => {
    onNext(RegistrationPageId.chatGroups);
    // Once per showing of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div data-testid="select-chat-group" />;
}
