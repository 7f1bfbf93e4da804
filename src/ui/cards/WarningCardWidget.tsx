/*
 * Shows a message on a coloured card with an icon drawn inline as SVG. The error's type decides
 * two things separately: `warningCardColor` picks the background unless the caller gives one, and
 * the widget picks the kind, which selects the icon and how the card is announced. The icon and
 * the text are black on every background.
 */
import type { ReactNode } from 'react';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { AppStyle } from '@/ui/theme/AppStyle';
import type { ErrorClass } from '@/records/marketplace/ErrorClass';
import styles from '@/ui/cards/WarningCardWidget.module.css';

/**
 * The arguments run alpha, red, green, blue; the first 0xff makes the colour opaque.
 */
const YELLOW = Color.fromARGB(0xff, 0xfd, 0xd8, 0x35);
const RED = Color.fromARGB(0xff, 0xe5, 0x39, 0x35);
const BLACK = Color.fromARGB(0xff, 0, 0, 0);

// Font Awesome's solid exclamation-triangle, and Material's celebration and clear.
const ICONS = {
  warning: {
    box: '0 0 576 512',
    path: 'M569.5 440C588 472 564.8 512 527.9 512H48.1c-36.9 0-60-40.1-41.6-72L246.4 24c18.5-32 64.7-32 83.2 0l239.9 416zM288 354c-25.4 0-46 20.6-46 46s20.6 46 46 46 46-20.6 46-46-20.6-46-46-46zm-43.7-165.3 7.4 136c.3 6.4 5.6 11.3 12 11.3h48.5c6.4 0 11.6-5 12-11.3l7.4-136c.4-6.9-5.1-12.7-12-12.7h-63.4c-6.9 0-12.4 5.8-12 12.7z',
  },
  celebration: {
    box: '0 0 24 24',
    path: 'm2 22 14-5-9-9zm12.53-9.47 5.59-5.59a1.25 1.25 0 0 1 1.77 0l.59.59 1.06-1.06-.59-.59a2.758 2.758 0 0 0-3.89 0l-5.59 5.59zm-4.47-5.65-.59.59 1.06 1.06.59-.59a2.758 2.758 0 0 0 0-3.89l-.59-.59-1.06 1.07.59.59c.48.48.48 1.28 0 1.76zm7 5-1.59 1.59 1.06 1.06 1.59-1.59a1.25 1.25 0 0 1 1.77 0l1.61 1.61 1.06-1.06-1.61-1.61a2.758 2.758 0 0 0-3.89 0zm-2-6-3.59 3.59 1.06 1.06 3.59-3.59a2.758 2.758 0 0 0 0-3.89l-1.59-1.59-1.06 1.06 1.59 1.59c.48.49.48 1.29 0 1.77z',
  },
  clear: {
    box: '0 0 24 24',
    path: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  },
} as const;

/** The card colour: the one given, else yellow for a warning and red for anything else. */
export function warningCardColor(error: ErrorClass, color?: Color): Color {
  return color ?? (error.type === 'warning' ? YELLOW : RED);
}

/** A message on a coloured card: a warning, a success or an error. */
export function WarningCardWidget({ error, color }: { error: ErrorClass; color?: Color }): ReactNode {
  // Any type but these two, a missing one included, falls to "clear". The result is the key into
  // `ICONS`, so a new kind needs an entry there as well.
  const kind = error.type === 'warning' ? 'warning' : error.type === 'success' ? 'celebration' : 'clear';
  // Each path is drawn in the units of its own box, 576 by 512 for the warning and 24 by 24 for
  // the others, and the SVG scales it to 24 by 24. A path put with another's box would come out
  // cropped or tiny.
  const icon = ICONS[kind];
  // A "status" is announced politely, when the screen reader is idle, while an "alert" interrupts;
  // only a success takes the quiet one.
  return (
    <div
      role={kind === 'celebration' ? 'status' : 'alert'}
      className={styles.card}
      data-testid="warning-card"
      data-kind={kind}
      style={{
        background: warningCardColor(error, color).css,
        borderRadius: 20,
        boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
      }}
    >
      <svg
        width={24}
        height={24}
        viewBox={icon.box}
        aria-hidden="true"
        data-icon={kind}
        style={{ flex: 'none' }}
      >
        <path d={icon.path} fill={BLACK.css} />
      </svg>
      <span
        style={{ ...AppStyle.titleText({ fontSize: FontSize.s16, color: BLACK }), overflowWrap: 'anywhere' }}
      >
        {StringExtension.titleText(error.message ?? '')}
      </span>
    </div>
  );
}
