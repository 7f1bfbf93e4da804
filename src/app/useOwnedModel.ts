import { useEffect, useState } from 'react';

/** What a view can own: anything it lets go of by `dispose`. */
export interface OwnedModel {
  dispose(): void;
}

export interface OwnedModelOptions<T extends OwnedModel> {
  /** Runs once, during the first render, so what it sets before its first wait is in the first frame. */
  onReady?: (model: T) => unknown;
  /** How the view lets the model go on unmount; `dispose` unless told. */
  teardown?: (model: T) => void;
}

const disposeModel = (model: OwnedModel): void => model.dispose();

/**
 * Ties a model to the calling view: made once by `create`, handed to `onReady` before the
 * first paint, disposed when the view unmounts. Reading it (re-rendering on its
 * notifications) is `useModel`'s job, so a view may leave that to a child.
 */
export function useOwnedModel<T extends OwnedModel>(create: () => T, options: OwnedModelOptions<T> = {}): T {
  const [owned] = useState(() => {
    const model = create();
    options.onReady?.(model);
    return { model, teardown: options.teardown ?? disposeModel };
  });
  useEffect(() => () => owned.teardown(owned.model), [owned]);
  return owned.model;
}
