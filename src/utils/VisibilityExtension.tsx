import type { ReactNode } from 'react';

/** A view shown or hidden: a hidden view takes no room and draws nothing. */
export const VisibilityExtension = {
  /** A shown child gets a bottom margin of `height`; a hidden one stays hidden, unchanged. */
  bottomSpace(visible: boolean, child: ReactNode, height: number): ReactNode {
    if (!visible) return null;
    return <div style={{ marginBottom: height }}>{child}</div>;
  },
};
