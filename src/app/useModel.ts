import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/app/ChangeNotifier';

/** Re-renders the calling component whenever `model` notifies; returns the model. */
export function useModel<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  return model;
}
