import type { ReactNode } from 'react';
import { backgroundGradient } from '@/features/tours/findTours/KLTFindTours';
import { TovaloStrings } from '@/features/tours/queue/queueRequests';
import styles from '@/features/tours/tours.module.css';

/** The queue pages' frame: the tenant's gradient, its picture over it at half opacity. */
export function QueueFrame({
  children,
  button,
  testId,
}: {
  children: ReactNode;
  button: ReactNode;
  testId: string;
}) {
  return (
    <div
      className={styles.page}
      style={{ height: '100dvh', background: backgroundGradient() }}
      data-testid={testId}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0.5,
          backgroundImage: `url("${encodeURI(TovaloStrings.backgroundImageURL)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <div className={styles.scroll} style={{ position: 'relative', paddingTop: 40 }}>
        {/* Over the picture the texts sit on a light panel, so they read whatever it shows. */}
        <div style={{ padding: 20, borderRadius: 12, background: 'rgba(255, 255, 255, 0.88)' }}>
          {children}
        </div>
      </div>
      <div style={{ position: 'relative', padding: 20, display: 'flex', justifyContent: 'center' }}>
        {button}
      </div>
    </div>
  );
}
