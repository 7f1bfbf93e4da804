/*
 * Shows a digital key as a pressable card and formats its registration month. The caller supplies
 * the record, the icon address and the colour pair; the pair paints the gradient and also
 * determines the text colours. Missing record fields turn into empty texts, so the card keeps its
 * three columns whatever the key lacks.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/Constant';
import { formatPattern, localMoment } from '@/utils/datePatterns';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { Keys } from '@/features/building/records/Keys';
import { type ColourPair, legibleOnPair } from '@/features/building/keyless/keylessTexts';
import styles from '@/features/building/keyless/keyless.module.css';

/** The key's registration month, "M/yy" in local time; nothing without one. */
export function registeredText(key: Keys): string {
  // Only undefined counts as missing. A key registered in March 2024 reads "3/24", with no leading
  // zero on the month.
  return key.registered_on === undefined ? '' : formatPattern(localMoment(key.registered_on), 'M/yy');
}

export interface KeyCardProps {
  keys: Keys;
  iconUrl: string;
  colorList: ColourPair;
  /**
   * Receives the key that was pressed. Without a handler the card is still drawn, but as a
   * disabled button.
   */
  onTap?: (key: Keys) => void;
  testId?: string;
}

/** One digital key as a card on its colour pair: name, tenant icon, holder, type and month. */
export function KeyCard({ keys: key, iconUrl, colorList, onTap, testId }: KeyCardProps): ReactNode {
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // Both text colours are worked out against the same pair that fills the background, so a new
  // pair needs no change here. Titles and the key's name use the first, the column values the
  // second.
  const label = legibleOnPair(AppColors.primaryText, colorList);
  const value = legibleOnPair(AppColors.primaryText, colorList, 0.5);
  // Each entry holds title, value and whether it is the last column, which has its own style. The
  // title doubles as React key and as test id suffix, so titles must differ: "Card holder" becomes
  // "-card-holder". Only the first space is replaced there.
  const columns: [string, string, boolean][] = [
    ['Card holder', key.card_holder ?? '', false],
    ['Type', StringExtension.capitalize(key.device_type ?? ''), false],
    ['Registered', registeredText(key), true],
  ];
  // The height is 24 % of the screen's but at least 150: a screen 800 high gives 192, and below
  // 625 the minimum takes over. The content is built from spans because a button may not contain
  // block elements such as div. An icon that is loading or failed leaves its place blank, since
  // both fallbacks are null.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid={testId}
      disabled={onTap === undefined}
      onClick={() => onTap?.(key)}
      style={{
        height: 0.24 * screen.height,
        minHeight: 150,
        background: `linear-gradient(to right, ${colorList[0].css}, ${colorList[1].css})`,
        boxShadow: '0 3px 6px rgb(0 0 0 / 16%)',
      }}
    >
      <span className={styles.cardName} style={AppStyle.titleText({ fontSize: FontSize.s25, color: label })}>
        {key.display_name ?? ''}
      </span>
      <span className={styles.cardIcon}>
        <NetworkImage
          src={iconUrl}
          placeholder={null}
          errorView={null}
          imageStyle={{ height: 30, width: 'auto', objectFit: 'contain' }}
        />
      </span>
      <span className={styles.cardRow}>
        {columns.map(([title, text, last]) => (
          <span key={title} className={last ? styles.cardColumnLast : styles.cardColumn}>
            <span
              style={{ ...AppStyle.titleText({ fontSize: FontSize.s12, color: label }), display: 'block' }}
            >
              {StringExtension.titleText(title)}
            </span>
            <span
              style={{ ...AppStyle.normalText({ fontSize: FontSize.s12, color: value }), display: 'block' }}
              data-testid={
                testId === undefined ? undefined : `${testId}-${title.toLowerCase().replace(' ', '-')}`
              }
            >
              {text}
            </span>
          </span>
        ))}
      </span>
    </button>
  );
}
