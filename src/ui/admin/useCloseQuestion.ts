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

/**
 * What a form holds, as text, or as parts: a part still being filled (a pick list loading) is
 * undefined, and counts from the `shown` that finds it filled.
 */
export type FormParts = readonly (string | undefined)[];

/** A form model that can tell what it holds. */
export interface FormSnapshot {
  formSnapshot(): string | FormParts;
}

const partsOf = (model: FormSnapshot): FormParts => {
  const snapshot = model.formSnapshot();
  return typeof snapshot === 'string' ? [snapshot] : snapshot;
};

/**
 * `useCloseQuestion` for a form whose baseline is the model as it was shown (`shown`, once the model
 * holds what was loaded; again with the same model, to take the parts filled since) or last saved
 * (`shown` with `{ again: true }`, as the model holds now or `as` it was when the save began): a way
 * out asks only once the form differs from it.
 */
export function useFormCloseQuestion<M extends FormSnapshot>(
  close: () => void,
  options?: CloseQuestionOptions,
): {
  shown: (model: M, again?: { again: true; as?: FormParts }) => void;
  ask: () => void;
  changed: () => boolean;
} {
  const baseline = useRef<{ model: M; parts: FormParts } | undefined>(undefined);
  const shown = useCallback((model: M, again?: { again: true; as?: FormParts }) => {
    const base = baseline.current;
    if (again || base?.model !== model) baseline.current = { model, parts: again?.as ?? partsOf(model) };
    else if (base.parts.includes(undefined)) {
      const now = partsOf(model);
      baseline.current = { model, parts: base.parts.map((part, i) => part ?? now[i]) };
    }
  }, []);
  const changed = useCallback(() => {
    const base = baseline.current;
    if (!base) return false;
    const now = partsOf(base.model);
    return base.parts.some((part, i) => part !== undefined && now[i] !== part);
  }, []);
  const ask = useCloseQuestion(changed, close, options);
  return { shown, ask, changed };
}
