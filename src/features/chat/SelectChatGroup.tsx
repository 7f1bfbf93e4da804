import { useEffect, type ReactNode } from 'react';

export interface SelectChatGroupProps {
  size?: number;
  onNext: (id: number) => void;
  onPrevious?: (id: number) => void;
  onRemovePage?: (id: number, options?: { isNotNotify?: boolean }) => void;
}

/** Registration page 107, the recommended chat groups; none are offered yet, so it moves on at once. */
export function SelectChatGroup({ onNext }: SelectChatGroupProps): ReactNode {
  useEffect(() => {
    onNext(107);
    // Once per showing of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div data-testid="select-chat-group" />;
}
