/*
 * Renders one community update as a card whose parts appear only when their data is there. Button
 * presses go back to the owner together with the card, and nothing is carried out here.
 */
import type { ReactNode } from 'react';
import type { ActionButtons, CommunityUpdates } from '@/features/home/records/HomeScreenData';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';

export interface HomeUpdateCardProps {
  card: CommunityUpdates;
  /**
   * Receives the same card and button objects that were rendered, so the owner can tell which card
   * a button belongs to without a lookup.
   */
  onAction: (card: CommunityUpdates, button: ActionButtons) => void;
}

/**
 * Computed once when the module loads and shared by all cards.
 */
const GREY = withOpacity(new Color(0xff9e9e9e), 0.5);

/**
 * The home screen's slot for the community update card: the least card (title, text, alert
 * count and buttons) until the community's own card stands here.
 */
export function HomeUpdateCard({ card, onAction }: HomeUpdateCardProps): ReactNode {
  // The alert needs a count above 0, while title and text are skipped only when undefined, so an
  // empty string still renders its element. A missing button list counts as an empty one. The
  // button row's `marginTop: 'auto'` pushes it to the bottom, which keeps buttons at the card's
  // foot when the text is shorter than the minimum height.
  return (
    <article
      data-testid="community-update-card"
      style={{
        minWidth: Constant.size230,
        minHeight: Constant.size140,
        background: GREY.css,
        borderRadius: 12,
        padding: 10,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        flex: 'none',
      }}
    >
      {card.icon_bubble > 0 && (
        <span
          role="img"
          aria-label="Alert"
          style={{ alignSelf: 'flex-end', ...AppStyle.normalText({ fontSize: FontSize.s11 }) }}
        >
          🔔 {card.icon_bubble}
        </span>
      )}
      {card.title !== undefined && (
        <h3 style={{ margin: 0, ...AppStyle.titleText({ fontSize: FontSize.s16 }) }}>
          {StringExtension.titleText(card.title)}
        </h3>
      )}
      {card.description !== undefined && (
        <p style={{ margin: 0, ...AppStyle.normalText({ fontSize: FontSize.s10 }) }}>{card.description}</p>
      )}
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', marginTop: 'auto' }}>
        {(card.action_buttons ?? []).map((button, i) => (
          <RoundedButton
            key={i}
            color={AppColors.primaryElement}
            label={button.title ?? ''}
            height={Constant.sizeXL}
            onPressed={() => onAction(card, button)}
            testId="community-update-button"
          />
        ))}
      </div>
    </article>
  );
}
