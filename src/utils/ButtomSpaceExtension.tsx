import type { ReactNode } from 'react';

export const ButtomSpaceExtension = {
  /** The view with a bottom margin of `height`. */
  bottomSpaceWidget(view: ReactNode, height: number): ReactNode {
    return <div style={{ marginBottom: height }}>{view}</div>;
  },
};
