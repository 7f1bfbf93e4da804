import type { CSSProperties, ReactNode } from 'react';

export interface BootstrapContainerProps {
  children?: ReactNode;
  padding?: CSSProperties['padding'];
}

/** The grid's outer box: its rows wrap from the left, at the top centre of its space. */
export function BootstrapContainer({ children, padding }: BootstrapContainerProps): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', width: '100%' }}>
      <div style={{ padding, width: '100%', boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', width: '100%' }}>
          {children}
        </div>
      </div>
    </div>
  );
}
