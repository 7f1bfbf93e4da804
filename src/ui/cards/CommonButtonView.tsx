/*
 * Renders a native button whose colours and capitals come from the app's theme data unless the
 * caller overrides the colours. The theme is read on each render, and the label goes through
 * CommonNormalTextView.
 */
import type { CSSProperties, ReactNode } from 'react';
import { constants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import type { Color } from '@/utils/Color';
import styles from '@/ui/cards/CommonButtonView.module.css';
import { AssetImage } from '@/ui/images/AssetImage';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { themeConfig } from '@/ui/theme/themeConfig';

export interface CommonButtonViewProps {
  text: string;
  /** Disabled when absent. */
  onPressed?: () => void;
  color?: Color;
  textcolor?: Color;
  padding?: CSSProperties['padding'];
  isLeftIconVisible?: boolean;
  /**
   * Has an effect only together with isLeftIconVisible; a path given alone draws no icon.
   */
  leftIcon?: string;
  testId?: string;
}

/** A raised button with an optional icon at its left. */
export function CommonButtonView({
  text,
  onPressed,
  color,
  textcolor,
  padding = 10,
  isLeftIconVisible = false,
  leftIcon = 'assets/common/ic_button_play.png',
  testId,
}: CommonButtonViewProps): ReactNode {
  // A missing link in the theme chain hands undefined to CM.fromHex, so the fallback colour is
  // decided there.
  const fill = color ?? CM.fromHex(constants.modelAppData?.theme?.colours?.primary);
  // Strict comparison: only a real true switches to capitals, so absent theme data leaves the text
  // as given.
  const allCaps = constants.modelAppData?.theme?.text?.normal?.all_caps === true;
  return (
    <button
      type="button"
      className={styles.button}
      data-testid={testId}
      disabled={onPressed === undefined}
      onClick={() => onPressed?.()}
      style={{ padding, background: fill.css }}
    >
      {isLeftIconVisible ? (
        <span className={styles.icon}>
          <AssetImage path={leftIcon} width={24} height={24} />
        </span>
      ) : null}
      <CommonNormalTextView
        text={allCaps ? text.toUpperCase() : text}
        fontSize={15}
        color={textcolor ?? themeConfig.normalColour()}
      />
    </button>
  );
}
