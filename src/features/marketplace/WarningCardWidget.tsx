/*
 * Draws a message as a rounded card whose look and screen-reader role depend on the error's type.
 * It holds no state and calls nobody back: the record and an optional colour go in, markup comes
 * out.
 */
import type { ReactNode } from 'react';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { AppStyle } from '@/ui/theme/AppStyle';
import { ErrorClass } from '@/features/marketplace/records/ErrorClass';

/**
 * Passed on so that users of the card can import the record it takes from the same place.
 */
export { ErrorClass };

const WARNING_YELLOW = Color.fromARGB(255, 0xfd, 0xd8, 0x35);
const BLACK = Color.fromARGB(255, 0, 0, 0);

export interface WarningCardWidgetProps {
  errorClass: ErrorClass;
  /**
   * Wins over the colour chosen by type, for warnings too.
   */
  backgroundColor?: Color;
}

/** A notice card; a "warning" is a yellow card with a warning sign before its message. */
export function WarningCardWidget({ errorClass, backgroundColor }: WarningCardWidgetProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  // The comparison is exact, so another spelling or a missing type gives the plain card.
  const warning = errorClass.type === 'warning';
  // A plain card without a given colour has no fill, and the background style is then left out.
  const fill = backgroundColor ?? (warning ? WARNING_YELLOW : undefined);
  // The role "alert" makes screen readers speak up at once, while "status" waits for a pause. The
  // sign is hidden from them, as it adds nothing to the message.
  return (
    <div
      role={warning ? 'alert' : 'status'}
      data-testid="warning-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Constant.sizeSmall,
        padding: Constant.sizeMedium,
        borderRadius: 20,
        background: fill?.css,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
      }}
    >
      {warning ? (
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
          <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill={BLACK.css} />
        </svg>
      ) : null}
      <div style={{ ...AppStyle.titleText({ fontSize: FontSize.s16, color: BLACK }), minWidth: 0 }}>
        {errorClass.message ?? ''}
      </div>
    </div>
  );
}
