/*
 * Draws one of the two circles of the check-in page: a ring, a filled disc inside it and a picture
 * in the middle, all wrapped in ripples. The image type picks between a tinted asset and a network
 * picture, with a person icon standing in for the latter when there is none. The ripple state is
 * passed out through onRipple, so the owner controls the movement and this component keeps no
 * state of its own.
 */
import type { ReactNode } from 'react';
import { readableTextColor } from '@/utils/contrast';
import { useScreenSize } from '@/utils/screenSize';
import { NetworkImage } from '@/ui/NetworkImage';
import { PersonIcon } from '@/ui/PersonIcon';
import { AssetImage } from '@/ui/images/AssetImage';
import { RippleCircles, type RippleCirclesState } from '@/ui/ripples/RippleCircles';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';

export enum ProfileOrbitImageType {
  asset = 'asset',
  network = 'network',
}

export interface ProfileOrbitProps {
  image: string;
  imageType: ProfileOrbitImageType;
  /**
   * Handed to RippleCircles as onCreated; the check-in model keeps the state it receives to start
   * and stop the ripples.
   */
  onRipple?: (state: RippleCirclesState) => void;
  testId?: string;
}

/**
 * Radii in pixels: the outer disc is 116 across and the inner one 106, which leaves a visible ring
 * 5 wide.
 */
const OUTER_RADIUS = 58;
const INNER_RADIUS = 53;

/** A round picture inside ripple circles: an asset on the secondary colour, or a person's picture. */
export function ProfileOrbit({ image, imageType, onRipple, testId }: ProfileOrbitProps): ReactNode {
  const screen = useScreenSize();
  const ring = AppColors.textHeaderColor;
  const secondary = themeConfig.secondary();
  // 6 % of a phone's width; a wide screen would leave no room for the picture.
  const inset = Math.min(0.06 * screen.width, INNER_RADIUS / 2);
  const inner = 2 * INNER_RADIUS;
  let content: ReactNode;
  if (imageType === ProfileOrbitImageType.asset) {
    // On a screen 400 wide the inset is 24 and the side 106 - 48 = 58. From about 442 upwards the
    // inset stays at 26.5, so the picture never gets smaller than 53.
    const side = Math.max(0, inner - 2 * inset);
    // Tinted to stand out on the tenant's colour, whichever it is.
    content = <AssetImage path={image} width={side} height={side} color={readableTextColor(secondary)} />;
  } else if (image === '') {
    // An empty address is the normal state until the profile picture arrives, and again after its
    // lookup failed, so no image load is attempted for it.
    content = <PersonIcon width={78} height={78} color="#ffffff" />;
  } else {
    // The same icon serves while loading and after an error, so a failed load changes nothing on
    // screen.
    const icon = <PersonIcon width={78} height={78} color="#ffffff" />;
    content = <NetworkImage src={image} placeholder={icon} errorView={icon} />;
  }
  return (
    <div data-testid={testId} data-image={image} style={{ width: '100%', height: '100%' }}>
      <RippleCircles
        color={ring}
        radiusFactor={1.45}
        onCreated={onRipple}
        child={
          <div
            style={{
              width: 2 * OUTER_RADIUS,
              height: 2 * OUTER_RADIUS,
              borderRadius: '50%',
              background: ring.css,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              style={{
                width: inner,
                height: inner,
                borderRadius: '50%',
                overflow: 'hidden',
                background: secondary.css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {content}
            </div>
          </div>
        }
      />
    </div>
  );
}
