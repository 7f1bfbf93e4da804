import type { ReactNode } from 'react';
import { Color } from '@/utils/Color';
import { contrastRatio } from '@/utils/contrast';
import { FontSize } from '@/utils/FontSize';
import { StatusPalette } from '@/utils/statusColors';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';

const STATUS_COLOURS: Record<string, Color> = {
  pending: new Color(0xfffec619),
  'in progress': new Color(0xff163ee6),
  completed: new Color(0xff00cc99),
  aware: StatusPalette.pink,
  on_hold: StatusPalette.red,
};

/** The colour of an issue status, compared in lower case. */
export function issueStatusColor(status: string): Color {
  return STATUS_COLOURS[status.toLowerCase()] ?? AppColors.primaryElement;
}

const WHITE = new Color(0xffffffff);
const BLACK = new Color(0xff000000);

/** White or black, whichever reads better on the label's colour: white is unreadable on yellow or green. */
export function statusTextColor(background: Color): Color {
  return contrastRatio(WHITE, background) >= contrastRatio(BLACK, background) ? WHITE : BLACK;
}

/** An issue's status as a rounded label at the right end of its row. */
export function StatusWidgets({ status }: { status: string }): ReactNode {
  const background = issueStatusColor(status);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <span
        data-testid="issue-status"
        style={{ padding: '4px 10px', borderRadius: 12, background: background.css }}
      >
        <CommonNormalTextView
          text={status.replaceAll('_', ' ')}
          fontSize={FontSize.s13}
          color={statusTextColor(background)}
        />
      </span>
    </div>
  );
}
