/*
 * Shows a short message beside an icon in a box whose colours are fixed here instead of coming
 * from the theme. The status role makes it a polite live region, so assistive technology can
 * announce the text without interrupting the user.
 */
import type { ReactNode } from 'react';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { Color } from '@/utils/Color';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AppStyle } from '@/ui/theme/AppStyle';

const YELLOW = '#fdd835';
/**
 * A Color rather than a CSS string like YELLOW, because it is passed to the icon and the text
 * style as a colour object.
 */
const BLACK = Color.fromARGB(0xff, 0, 0, 0);

/** A yellow notice box with a black warning icon. */
export function WarningNotice({ text, testId }: { text: string; testId: string }): ReactNode {
  return (
    <div
      role="status"
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 15px',
        borderRadius: 10,
        background: YELLOW,
      }}
    >
      <MaterialIcon name="warningRounded" size={24} color={BLACK} />
      <span style={AppStyle.titleText({ fontSize: FontSize.s16, color: BLACK })}>
        {StringExtension.titleText(text)}
      </span>
    </div>
  );
}
