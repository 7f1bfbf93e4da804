/*
 * Layers an SVG outline, positioned absolutely over the whole box, with an upload sign centred by
 * flex. The box takes its full size from the parent, so the parent has to supply a height.
 */
import type { ReactNode } from 'react';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { AssetImage } from '@/ui/images/AssetImage';

export interface CommonDottedBoxProps {
  /**
   * Colours the dashes only; the upload sign keeps its fixed pink.
   */
  color: Color;
  testId?: string;
}

// The shell's dark pink (193, 126, 126).
const DARK_PINK = Color.fromARGB(0xff, 193, 126, 126);
/**
 * An SVG stroke straddles its path, so the rect starts at half of this and is smaller by all of
 * it: in a 200 wide box it runs from 1 to 199 and the stroke covers 0 to 200.
 */
const STROKE = 2;
const RADIUS = 20;

/** The place to tap for adding a picture: an upload sign inside a dashed rounded border. */
export function CommonDottedBox({ color, testId }: CommonDottedBoxProps): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
      >
        <rect
          x={STROKE / 2}
          y={STROKE / 2}
          style={{ width: `calc(100% - ${STROKE}px)`, height: `calc(100% - ${STROKE}px)` }}
          rx={RADIUS}
          ry={RADIUS}
          fill="none"
          stroke={color.css}
          strokeWidth={STROKE}
          strokeDasharray="8 10"
          strokeLinecap="butt"
        />
      </svg>
      <AssetImage
        path="assets/common/ic_upload_plus.png"
        width={Constant.sizeXXL}
        height={Constant.sizeXXL}
        color={DARK_PINK}
      />
    </div>
  );
}
