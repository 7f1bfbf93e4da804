import type { ReactNode } from 'react';

/** The empty page the web payment dialogs hold where a device shows the hosted page. */
export function UifakeDialog(): ReactNode {
  return <div data-testid="uifake-dialog" style={{ width: '100%', height: '100%' }} />;
}
