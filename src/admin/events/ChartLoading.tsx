import type { ReactNode } from 'react';
import { AppState } from '@/app/ViewState';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { CircularSpinner } from '@/ui/CircularSpinner';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';

const BOX = {
  width: 75,
  height: 75,
  borderRadius: 15,
  background: 'rgba(0, 0, 0, 0.26)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const WHITE = Color.fromARGB(255, 255, 255, 255);

/** The load placeholder of charts and lists: a spinner while loading, an error note when failed. */
export function ChartLoading({ state }: { state: AppState }): ReactNode {
  if (state === AppState.loading) {
    return (
      <div style={BOX} data-testid="chart-loading" role="status" aria-label="Loading">
        <CircularSpinner value={0} />
      </div>
    );
  }
  if (state === AppState.failed) {
    return (
      <div
        data-testid="chart-failed"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Constant.sizeSmall }}
      >
        <div style={BOX}>
          <MaterialIcon name="error" size={40} color={WHITE} />
        </div>
        <CommonNormalTextView text="No data found" textAlign="center" />
      </div>
    );
  }
  return null;
}
