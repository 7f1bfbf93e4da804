import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController } from '@/ui/motion/AnimationController';

/** A controller made once for the view's life and released when it leaves; the view redraws on each tick. */
export function useAnimationController(duration: number, value = 0): AnimationController {
  const [controller] = useState(() => new AnimationController(duration, value));
  useEffect(() => () => controller.dispose(), [controller]);
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return controller;
}
