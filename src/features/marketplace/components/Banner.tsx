import type { ReactNode } from 'react';
import { useScreenSize } from '@/utils/screenSize';
import { AppColors } from '@/ui/theme/AppColors';
import { quietOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';
import { Picture } from '@/features/marketplace/components/Picture';
import { Heading } from '@/features/marketplace/components/Heading';
import styles from '@/features/marketplace/components/Banner.module.css';

export interface BannerProps {
  imageUrl: string | undefined;
  title: string;
  /** Share of the screen height; a fixed band when absent. */
  heightShare?: number;
  /** Under the title, in a quieter colour. */
  subtitle?: string;
  testId?: string;
}

/** A picture across the screen fading at its foot into the page, with the page's heading over its lower left. */
export function Banner({
  imageUrl,
  title,
  heightShare,
  subtitle,
  testId = 'banner',
}: BannerProps): ReactNode {
  const screen = useScreenSize();
  const height = heightShare === undefined ? 220 : Math.round(screen.height * heightShare);
  const background = AppColors.primaryBackground;
  return (
    <div className={styles.banner} style={{ height }} data-testid={testId}>
      <Picture url={imageUrl} style={{ position: 'absolute', inset: 0 }} testId={`${testId}-picture`} />
      <div
        className={styles.fade}
        style={{ background: `linear-gradient(to bottom, transparent 30%, ${background.css} 95%)` }}
      />
      <div className={styles.title}>
        <Heading level={1} title={title} fontSize={26} />
        {subtitle !== undefined ? (
          <div data-testid={`${testId}-subtitle`}>
            <Heading
              level={2}
              title={subtitle}
              fontSize={16}
              color={quietOn(themeConfig.headingColour(), background)}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
