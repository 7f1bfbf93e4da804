import JsBarcode from 'jsbarcode';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { printLog } from '@/utils/log/printLog';
import type { Color } from '@/utils/Color';

/** Code 128 covers the 128 ASCII characters; anything else (or nothing) is refused. */
export function isCode128(value: string): boolean {
  if (value === '') return false;
  for (let i = 0; i < value.length; i++) if (value.charCodeAt(i) > 0x7f) return false;
  return true;
}

export interface Code128BarcodeProps {
  value: string;
  height: number;
  barColor: Color;
  /** The style of the value printed under the bars. */
  textStyle: CSSProperties;
  testId?: string;
}

/**
 * A Code 128 barcode with transparent background and its value printed centred 2 units
 * under the bars. A value the symbology refuses is shown as plain text only.
 */
export function Code128Barcode({
  value,
  height,
  barColor,
  textStyle,
  testId,
}: Code128BarcodeProps): ReactNode {
  const svg = useRef<SVGSVGElement>(null);
  const refused = !isCode128(value);
  const text = (
    <span data-testid="ticket-barcode-value" style={{ ...textStyle, marginTop: 2, textAlign: 'center' }}>
      {value}
    </span>
  );
  useLayoutEffect(() => {
    if (!svg.current || refused) return;
    try {
      JsBarcode(svg.current, value, {
        format: 'CODE128',
        background: 'transparent',
        lineColor: barColor.css,
        displayValue: false,
        height: Math.max(1, height - 20),
        margin: 0,
      });
    } catch (error) {
      printLog(`barcode not drawn: ${error instanceof Error ? error.name : 'error'}`);
    }
  }, [value, height, barColor, refused]);
  return (
    <div
      data-testid={testId}
      data-barcode={refused ? 'refused' : 'code128'}
      style={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}
    >
      {refused ? null : (
        <svg
          ref={svg}
          role="img"
          aria-label={`Barcode ${value}`}
          style={{ maxWidth: '100%', flex: 'none' }}
        />
      )}
      {text}
    </div>
  );
}
