import type { ReactNode } from 'react';
import { KitPartsContext, type KitParts } from '@/ui/kitParts/KitParts';

export interface KitPartsProviderProps {
  parts: Partial<KitParts>;
  children?: ReactNode;
}

/** Hands the feature-owned pieces to the kit components below it. */
export function KitPartsProvider({ parts, children }: KitPartsProviderProps): ReactNode {
  return <KitPartsContext.Provider value={parts}>{children}</KitPartsContext.Provider>;
}
