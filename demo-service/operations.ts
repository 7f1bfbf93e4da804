import { directoryOperations } from './directory';
import { imageOperations } from './images';
import { networkOperations } from './networks';
import { onboardingOperations } from './onboarding';
import type { Operation } from './shared';
import { tenantPictureOperations } from './tenantPictures';
import { tileOperations } from './tiles';

/** Every feature's operations; a feature exports its own list and spreads it in here. */
export const operations: readonly Operation[] = [
  ...imageOperations,
  ...directoryOperations,
  ...onboardingOperations,
  ...networkOperations,
  ...tileOperations,
  ...tenantPictureOperations,
];
