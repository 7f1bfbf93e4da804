import type { ReactNode } from 'react';
import { Color } from '@/utils/Color';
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

/** An issue's status as a rounded label at the right end of its row. */
export function StatusWidgets({ status }: { status: string }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <span
        data-testid="issue-status"
        style={{ padding: '4px 10px', borderRadius: 12, background: issueStatusColor(status).css }}
      >
        <CommonNormalTextView
          text={status.replaceAll('_', ' ')}
          fontSize={FontSize.s13}
          color={AppColors.primaryTextColor}
        />
      </span>
    </div>
  );
}
