import type { CSSProperties, ReactNode } from 'react';
import type { ModelDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { FontSize } from '@/utils/FontSize';
import { printLog } from '@/utils/log/printLog';
import { StringExtension } from '@/utils/StringExtension';
import { textForm } from '@/utils/textForm';
import { isWideScreen, pickByWidth, type WidthBand } from '@/utils/widthBands';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { PathResolver } from '@/ui/images/PathResolver';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import styles from '@/features/memberships/BillingParts.module.css';

/** The colour of a paid status. */
export const PAID_GREEN = Color.fromARGB(255, 0x81, 0xc7, 0x84);

export const lowerStatus = (status: string | undefined): string => (status ?? '').toLowerCase();

/** Paid green for the given statuses (compared in lower case), else the primary element colour. */
export function statusColour(status: string | undefined, green: readonly string[]): Color {
  return green.includes(lowerStatus(status)) ? PAID_GREEN : AppColors.primaryElement;
}

/** A server amount as shown; a missing one (read as the text "null") shows nothing. */
export function amountText(amount: string | undefined): string {
  return amount === undefined || amount === 'null' ? '' : amount;
}

/**
 * The muted text of the cards: the tenant's text colour at half strength where that reads on the
 * card, else at full strength (at half strength even black on white is too faint to read).
 */
export function mutedTextColour(): Color {
  return readableTextColor(
    AppColors.cardBackground,
    withOpacity(AppColors.secondaryText, 0.5),
    AppColors.secondaryText,
  );
}

export function labelStyle(): CSSProperties {
  return AppStyle.normalText({ fontWeight: 700, fontSize: FontSize.s14, color: mutedTextColour() });
}

export function valueStyle(): CSSProperties {
  return AppStyle.normalText({ fontWeight: 700, fontSize: FontSize.s14, color: AppColors.textNormalColor });
}

/** A status in its coloured box. */
export function StatusChip({
  status,
  colour,
  paddingVertical = Constant.sizeSmall,
  radius = Constant.sizeSmall,
  testId,
}: {
  status: string | undefined;
  colour: Color;
  paddingVertical?: number;
  radius?: number;
  testId?: string;
}): ReactNode {
  return (
    <span
      data-testid={testId}
      data-colour={colour === PAID_GREEN ? 'paid' : 'other'}
      style={{
        display: 'inline-block',
        padding: `${paddingVertical}px ${Constant.sizeLarge}px`,
        borderRadius: radius,
        background: colour.css,
        ...AppStyle.titleText({
          fontSize: FontSize.s14,
          color: readableTextColor(colour, AppColors.textNormalColor),
        }),
      }}
    >
      {StringExtension.titleText(status ?? '')}
    </span>
  );
}

const PAGE_FACTORS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1 },
  { over: 1025, under: 1100, value: 0.95 },
  { over: 1100, under: 1200, value: 0.9 },
  { over: 1200, under: 1400, value: 0.85 },
  { over: 1400, under: 1600, value: 0.8 },
];

/** The share of the width the invoice and month pages take; the bounds 1100, 1200, 1400 give 0.65. */
export function pageWidthFactor(width: number): number {
  return pickByWidth(width, PAGE_FACTORS, 0.65);
}

export const contentFactor = (width: number): number => (isWideScreen(width) ? 0.65 : 1);

/** The back button at the top left of a pushed page. */
export function BackButton({ context }: { context: BuildContext }): ReactNode {
  return (
    <div className={styles.back}>
      <ImageButton
        label="Back"
        testId="billing-back"
        image={PathResolver.getImageFromAsset('assets/common/icon_back.png', {
          width: Constant.size25,
          height: Constant.size25,
          color: AppColors.primaryText,
        })}
        onPressed={() => context.navigator.pop()}
      />
    </div>
  );
}

/** "Pay Now" across the bottom of a page. */
export function PayNowBar({ onPressed, width }: { onPressed: () => void; width: number }): ReactNode {
  return (
    <div className={styles.payBar} style={{ padding: `${Constant.sizeSmall}px ${Constant.sizeMedium}px` }}>
      <PayNowButton onPressed={onPressed} width={width} />
    </div>
  );
}

export function PayNowButton({
  onPressed,
  width,
}: {
  onPressed: () => void;
  width?: number | string;
}): ReactNode {
  return (
    <RoundedButton
      color={AppColors.primaryElement}
      label={StringExtension.titleText('Pay Now')}
      width={width}
      cornerRadius={Constant.sizeSmall}
      height={Math.max(Constant.sizeXXL, 44)}
      textStyle={AppStyle.titleText({ color: AppColors.primaryText, fontSize: FontSize.s14 })}
      onPressed={onPressed}
      testId="billing-pay-now"
    />
  );
}

/**
 * Pushes a page without a route name; with `fullScreen` the host is asked for full-screen
 * mode first and for normal mode when the page is closed.
 */
export function pushBillingPage(
  context: BuildContext,
  deps: Pick<ModelDeps, 'bridge'>,
  build: () => ReactNode,
  fullScreen: boolean,
): void {
  const bridge = fullScreen ? deps.bridge() : undefined;
  bridge?.requestFullScreen();
  void context.navigator
    .push(new PageRoute(build))
    .then(() => bridge?.requestNormalScreen())
    .catch((error: unknown) => printLog(textForm(error)));
}
