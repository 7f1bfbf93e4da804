import type { ReactNode } from 'react';

export interface BootstrapRowProps {
  /** `BootstrapCol`s. */
  children?: ReactNode;
}

/**
 * A row of columns that wrap from the left, exactly as wide as the space it has. Every
 * column's order is 0, so they keep the order they were handed in.
 */
export function BootstrapRow({ children }: BootstrapRowProps): ReactNode {
  return (
    <div
      data-testid="bootstrap-row"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-start',
        alignItems: 'flex-start',
        width: '100%',
      }}
    >
      {children}
    </div>
  );
}
