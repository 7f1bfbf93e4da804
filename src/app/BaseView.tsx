import { createContext, useContext, useState, type ReactNode } from 'react';
import type { BaseModel } from '@/app/BaseModel';
import { debugPrint } from '@/utils/log/debugPrint';
import { locator as defaultLocator, type Locator, type TypeKey } from '@/app/locator';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';

interface Provided {
  type: TypeKey<unknown>;
  model: unknown;
  parent: Provided | null;
}

const ModelScope = createContext<Provided | null>(null);

export interface BaseViewProps<T extends BaseModel> {
  type: TypeKey<T>;
  builder: (model: T, child?: undefined) => ReactNode;
  onReady?: (model: T) => unknown;
  /** Makes the model, so it loads with its screen's code; without it the locator gives one. */
  create?: () => T;
  /** Where the model comes from without `create`; the process-wide locator unless a test gives another. */
  locator?: Locator;
}

/** The provider goes first, then the view itself. */
function teardown(model: BaseModel): void {
  model.dispose();
  debugPrint('-----------dispose base view-----------');
  model.disposeModel();
  debugPrint('disposeModel call??');
}

/**
 * Binds a screen to a fresh model, made by `create` or got from the locator. The model is created and `onReady`
 * runs during the first render, so whatever `onReady` sets before its first wait is
 * already what the first frame shows.
 */
export function BaseView<T extends BaseModel>(props: BaseViewProps<T>): ReactNode {
  const model = useOwnedModel(
    () => (props.create ? props.create() : (props.locator ?? defaultLocator).get(props.type)),
    { onReady: props.onReady, teardown },
  );
  const parent = useContext(ModelScope);
  const [scope] = useState<Provided>(() => ({ type: props.type, model, parent }));

  return (
    <ModelScope.Provider value={scope}>
      <Consumer model={model} builder={props.builder} />
    </ModelScope.Provider>
  );
}

function Consumer<T extends BaseModel>({ model, builder }: { model: T; builder: (model: T) => ReactNode }) {
  useModel(model);
  return builder(model);
}

/** The nearest model of `type` provided by an enclosing `BaseView`, re-rendering on its changes. */
export function useProvidedModel<T extends BaseModel>(type: TypeKey<T>): T {
  let scope = useContext(ModelScope);
  while (scope && scope.type !== type) scope = scope.parent;
  if (!scope) throw new Error(`No ${type.name} provided above this view`);
  return useModel(scope.model as T);
}
