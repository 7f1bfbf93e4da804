import type { ReactNode } from 'react';
import { AppState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { CircularSpinner } from '@/ui/CircularSpinner';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { shownMessage } from '@/utils/shownMessage';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import type { TextDecoration } from '@/ui/theme/AppStyle';

export interface ChartLoadingProps {
  state: AppState;
  /** Run on a tap; owners pass their reload. */
  onTap?: () => void;
  /** A fixed height of 450. */
  isFullHeight?: boolean;
  /** Shown on failure; "No data found" when absent. */
  message?: string;
  /** The retry's text, shown under the message on failure when there is a tap action. */
  retryText?: string;
  textDecoration?: TextDecoration;
}

const BOX = {
  width: 75,
  height: 75,
  borderRadius: 15,
  background: 'rgba(0, 0, 0, 0.26)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const ICON = 'rgba(0, 0, 0, 0.87)';

/**
 * The load-state placeholder of screens with an `AppState`: nothing while ideal or
 * loaded, a spinner while loading, an icon and a message after a failure.
 */
export function ChartLoading({
  state,
  onTap,
  isFullHeight = false,
  message,
  retryText,
  textDecoration,
}: ChartLoadingProps): ReactNode {
  const height = isFullHeight ? 450 : undefined;
  if (state !== AppState.loading && state !== AppState.failed) {
    return isFullHeight ? <div style={{ height }} /> : null;
  }
  const failed = state === AppState.failed;
  const column = (
    <>
      <div style={BOX}>
        {failed ? (
          onTap ? (
            <MaterialIcon name="syncProblem" size={40} color={ICON} testId="chart-retry-icon" />
          ) : (
            <MaterialIcon name="error" size={30} color={ICON} testId="chart-error-icon" />
          )
        ) : (
          <CircularSpinner value={0.4} />
        )}
      </div>
      <div style={{ height: Constant.sizeSmall }} />
      {failed ? (
        <CommonTitleTextView
          text={shownMessage(message ?? 'No data found')}
          textAlign="center"
          textDecoration={textDecoration}
        />
      ) : null}
      {failed && onTap && retryText !== undefined ? (
        <CommonTitleTextView
          text={retryText}
          textAlign="center"
          textDecoration="underline"
          testId="chart-retry"
        />
      ) : null}
    </>
  );
  const columnStyle = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    height,
    border: 'none',
    background: 'transparent',
    padding: 0,
    font: 'inherit',
  } as const;
  return onTap ? (
    <button
      type="button"
      data-testid={failed ? 'chart-failed' : 'chart-loading'}
      aria-label={failed ? `${message ?? 'No data found'}, ${retryText ?? 'retry'}` : 'Loading'}
      style={{ ...columnStyle, width: '100%', cursor: 'pointer' }}
      onClick={onTap}
    >
      {column}
    </button>
  ) : (
    <div
      data-testid={failed ? 'chart-failed' : 'chart-loading'}
      role={failed ? undefined : 'status'}
      aria-label={failed ? undefined : 'Loading'}
      style={columnStyle}
    >
      {column}
    </div>
  );
}
