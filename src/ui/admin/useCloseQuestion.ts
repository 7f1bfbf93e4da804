import { useRef } from 'react';
import { screenPage } from '@/app/routing/screens';
import { useBuildContext } from '@/app/useBuildContext';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';

/** The event editor's question before a form is closed. */
export const CLOSE_QUESTION = 'Are you sure, you want to close !';

/**
 * A staff form's way out by × or Escape: a form whose fields changed asks `CLOSE_QUESTION` first
 * (one question at a time) and closes on "Yes"; an unchanged one closes at once.
 */
export function useCloseQuestion(changed: () => boolean, close: () => void): () => void {
  const context = useBuildContext();
  const asking = useRef(false);
  return () => {
    if (!changed()) return close();
    if (asking.current) return;
    asking.current = true;
    void openAdminDialog<boolean>(context, 'ConfirmationPopup', (done) =>
      screenPage('ConfirmationPopup', { message: CLOSE_QUESTION, onYes: () => done(true) }),
    ).then((answer) => {
      asking.current = false;
      if (answer === true) close();
    });
  };
}
