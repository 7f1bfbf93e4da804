import { useState, type ReactNode } from 'react';
import { useScreenSize } from '@/utils/screenSize';
import { gridSetting } from '@/ui/grid/bootstrapGridParameters';
import { parseColSizes } from '@/ui/grid/parseColSizes';
import { sizeClassOf } from '@/ui/grid/sizeClassOf';

export interface BootstrapColProps {
  /** The column's content. */
  child?: ReactNode;
  /** Size text such as "col-sm-12 col-md-6"; read once, when the column is created. */
  sizes?: string;
  testId?: string;
}

/** A column taking its class's count of twelfths of the row; the class comes from the screen's width. */
export function BootstrapCol({ child, sizes = '', testId }: BootstrapColProps): ReactNode {
  const [counts] = useState(() => parseColSizes(sizes));
  const screen = useScreenSize();
  const sizeClass = sizeClassOf(screen.width);
  const { oneColumnRatio, gutterSize } = gridSetting();
  const count = counts[sizeClass];
  return (
    <div
      data-testid={testId}
      data-size-class={sizeClass}
      data-columns={count}
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: `${count * oneColumnRatio * 100}%`,
        paddingLeft: gutterSize / 2,
        paddingRight: gutterSize / 2,
      }}
    >
      {child}
    </div>
  );
}
