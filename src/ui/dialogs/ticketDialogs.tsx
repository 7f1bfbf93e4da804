import type { CSSProperties, ReactNode } from 'react';
import type { Navigator } from '@/app/navigator/Navigator';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { useScreenSize } from '@/utils/screenSize';
import { pickByWidth, WIDE_SCREEN_WIDTH, type WidthBand } from '@/utils/widthBands';
import styles from '@/ui/dialogs/TicketDialogs.module.css';

export const TICKET_DIALOG = 'TicketDialog';

function Barrier({
  children,
  label,
  panel,
  style,
}: {
  children: ReactNode;
  label: string;
  panel: boolean;
  style?: CSSProperties;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <ModalScope className={panel ? styles.panelRoot : styles.root} label={label} testId="ticket-dialog">
      <div
        className={styles.barrier}
        data-testid="ticket-dialog-barrier"
        onClick={() => {
          if (route.isCurrent) navigator.pop(false);
        }}
      />
      <div className={panel ? styles.panel : styles.body} style={style}>
        {children}
      </div>
    </ModalScope>
  );
}

/** A popup over the page dimmed to 38 % black; a tap beside it closes it. Its value is not read. */
export function showTicketDialog(
  navigator: Navigator,
  page: () => ReactNode,
  label: string,
): Promise<unknown> {
  return navigator.push(
    new PageRoute(
      () => (
        <Barrier label={label} panel={false}>
          {page()}
        </Barrier>
      ),
      { name: TICKET_DIALOG },
      { opaque: false },
    ),
  );
}

const PANEL_BANDS: WidthBand<number>[] = [
  { over: 1400, value: 0.25 },
  { over: WIDE_SCREEN_WIDTH, value: 0.3 },
];

/** The share of the screen width a side panel takes at an available width. */
export function sidePanelFactor(width: number): number {
  return pickByWidth(width, PANEL_BANDS, 1);
}

function SidePanel({
  children,
  label,
  factor,
}: {
  children: ReactNode;
  label: string;
  factor: (width: number) => number;
}): ReactNode {
  const screen = useScreenSize();
  return (
    <Barrier label={label} panel style={{ width: screen.width * factor(screen.width) }}>
      {children}
    </Barrier>
  );
}

/** A panel at the right edge over the dimmed page, as wide as `factor` (by default `sidePanelFactor`) says. */
export function showTicketPanel(
  navigator: Navigator,
  page: () => ReactNode,
  label: string,
  factor: (width: number) => number = sidePanelFactor,
): Promise<unknown> {
  return navigator.push(
    new PageRoute(
      () => (
        <SidePanel label={label} factor={factor}>
          {page()}
        </SidePanel>
      ),
      { name: TICKET_DIALOG },
      { opaque: false },
    ),
  );
}
