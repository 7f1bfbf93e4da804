import type { ReactNode } from 'react';
import styles from '@/shell/BlankSplashView.module.css';

/** The page of "/init": an empty page frame; the splash view beneath does the start-up work. */
export function BlankSplashView(): ReactNode {
  return <div className={styles.blank} data-testid="blank-splash-view" />;
}
