import type { Lane } from './lane';

/** An engine-sensitive part of the module, checked in each engine. */
export interface Check {
  name: string;
  what: string;
  run(lane: Lane): Promise<void>;
}

export const CHECKS: Check[] = [];
