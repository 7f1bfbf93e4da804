import { useEffect, useRef, type ReactNode } from 'react';
import { isPlainMap } from '@/app/routing/rows';
import { useBuildContext } from '@/app/useBuildContext';
import { scanLinesOf } from '@/features/building/mail/MailScanResultModel';
import { closeMailScanning } from '@/features/building/mail/MailScanUserDetailsScreenModel';
import { showMailScanResult } from '@/features/building/mail/MailScanResultScreen';
import styles from '@/features/building/mail/mailScan.module.css';

export interface MailScanningScreenProps {
  /** The route's map: "queryList" (JSON text of the label lines), "isFromParent", "back_button". */
  arguments?: unknown;
}

/** Draws nothing itself: opens the result sheet once, and hands the host its scanner back when it closes. */
export function MailScanningScreen({ arguments: args }: MailScanningScreenProps): ReactNode {
  const context = useBuildContext();
  const lines = scanLinesOf(isPlainMap(args) ? args.queryList : undefined);
  const opened = useRef(false);
  const shown = useRef(lines);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void showMailScanResult(context, shown.current).then(() => closeMailScanning());
  }, [context]);
  return <div className={styles.entry} data-screen="MailScanningScreen" />;
}
