/*
 * Draws a button with a centred label, whose background comes from the caller or the app's primary
 * colour and whose label colour comes from the loaded theme.
 */
import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import { CM } from '@/app/services/CM';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import styles from '@/ui/buttons/BigButton.module.css';

export interface BigButtonProps {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  color?: Color;
  fontSize?: number;
  maxLine?: number;
  testId?: string;
}

/**
 * Takes the primary text colour, then the heading colour, then 'ffffff'. `??` passes over only
 * null and undefined, so an empty string in the theme would still go to `CM.fromHex`. The theme is
 * read on each render, so one loaded later shows only after the button renders again.
 */
function labelColour(): Color {
  const theme = constants.modelAppData?.theme;
  return CM.fromHex(theme?.colours?.primary_text_colour ?? theme?.text?.heading?.colour ?? 'ffffff');
}

/** The full-width main action button of a page or dialog. */
export function BigButton({ text, onPressed, color, fontSize, maxLine, testId }: BigButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={styles.button}
      disabled={onPressed === undefined}
      data-testid={testId}
      onClick={() => onPressed?.()}
      style={{ padding: Constant.sizeMedium, background: (color ?? AppColors.primaryElement).css }}
    >
      <CommonTitleTextView
        text={text}
        fontSize={fontSize ?? FontSize.s20}
        maxLine={maxLine ?? 1000}
        color={labelColour()}
        textAlign="center"
      />
    </button>
  );
}
