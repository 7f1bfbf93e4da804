import type { ReactNode } from 'react';
import { View } from '@/ui/frames/View';

export interface VisibilityWidgetProps {
  children?: ReactNode;
  visibility: View;
}

/** Shows its child, or (GONE) nothing that takes space. */
export function VisibilityWidget({ children, visibility }: VisibilityWidgetProps): ReactNode {
  return visibility === View.VISIBLE ? children : null;
}
