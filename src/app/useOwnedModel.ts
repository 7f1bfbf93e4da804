import { useEffect, useState } from 'react';
import type { BaseModel } from '@/app/BaseModel';

export interface OwnedModelOptions<T extends BaseModel> {
  /** Runs once, during the first render, so what it sets before its first wait is in the first frame. */
  onReady?: (model: T) => unknown;
  /** How the view lets the model go on unmount; `dispose` unless told. */
  teardown?: (model: T) => void;
}

const disposeModel = (model: BaseModel): void => model.dispose();

/**
 * Ties a model to the calling view: made once by `create`, handed to `onReady` before the
 * first paint, disposed when the view unmounts. Reading it (re-rendering on its
 * notifications) is `useModel`'s job, so a view may leave that to a child.
 */
export function useOwnedModel<T extends BaseModel>(create: () => T, options: OwnedModelOptions<T> = {}): T {
  const [owned] = useState(() => {
    const model = create();
    options.onReady?.(model);
    return { model, teardown: options.teardown ?? disposeModel };
  });
  useEffect(() => () => owned.teardown(owned.model), [owned]);
  return owned.model;
}
