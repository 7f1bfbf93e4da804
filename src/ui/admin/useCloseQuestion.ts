import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { screenPage } from '@/app/routing/screens';
import { useBuildContext } from '@/app/useBuildContext';
import { printLogError } from '@/utils/log/printLog';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';

/** The event editor's question before a form is closed. */
export const CLOSE_QUESTION = 'Are you sure, you want to close !';

export interface CloseQuestionOptions {
  /** The host's back goes through the question too (once per dialog: its outermost form). */
  takesHostBack?: boolean;
}

/**
 * A staff form's way out (×, Escape, its "Close", the host's back): a form whose fields changed
 * asks `CLOSE_QUESTION` first (one question at a time) and closes on "Yes"; an unchanged one
 * closes at once.
 */
export function useCloseQuestion(
  changed: () => boolean,
  close: () => void,
  { takesHostBack = true }: CloseQuestionOptions = {},
): () => void {
  const context = useBuildContext();
  const asking = useRef(false);
  const latest = useRef({ changed, close, context });
  useLayoutEffect(() => {
    latest.current = { changed, close, context };
  });
  const ask = useCallback(() => {
    const { changed: isChanged, close: shut, context: at } = latest.current;
    if (!isChanged()) return shut();
    if (asking.current) return;
    asking.current = true;
    let answer: Promise<boolean | undefined>;
    try {
      answer = openAdminDialog<boolean>(at, 'ConfirmationPopup', (done) =>
        screenPage('ConfirmationPopup', { message: CLOSE_QUESTION, onYes: () => done(true) }),
      );
    } catch (error) {
      // A question that could not open keeps the form, and the next way out asks again.
      asking.current = false;
      printLogError(error);
      return;
    }
    answer.then(
      (yes) => {
        asking.current = false;
        if (yes === true) latest.current.close();
      },
      (error: unknown) => {
        asking.current = false;
        printLogError(error);
      },
    );
  }, []);
  const { route } = context;
  useEffect(() => {
    if (!takesHostBack || !route) return;
    route.setHostBack(ask);
    return () => route.clearHostBack(ask);
  }, [route, takesHostBack, ask]);
  return ask;
}

/** A form model that can tell what it holds. */
export interface FormSnapshot {
  formSnapshot(): string;
}

/**
 * `useCloseQuestion` for a form whose baseline is the model as it was shown (`shown`, once the model
 * holds what was loaded) or last saved (`shown` again with `{ again: true }`): a way out asks only
 * once the form differs from it.
 */
export function useFormCloseQuestion<M extends FormSnapshot>(
  close: () => void,
  options?: CloseQuestionOptions,
): { shown: (model: M, again?: { again: true }) => void; ask: () => void; changed: () => boolean } {
  const baseline = useRef<{ model: M; snapshot: string } | undefined>(undefined);
  const shown = useCallback((model: M, again?: { again: true }) => {
    if (again || baseline.current?.model !== model)
      baseline.current = { model, snapshot: model.formSnapshot() };
  }, []);
  const changed = useCallback(
    () =>
      baseline.current !== undefined && baseline.current.model.formSnapshot() !== baseline.current.snapshot,
    [],
  );
  const ask = useCloseQuestion(changed, close, options);
  return { shown, ask, changed };
}
