/*
 * Renders one update as a fixed-size card and reports button presses to its owner. The record
 * flows one way: pictures come from its users, the bell from its alert count, the texts and
 * buttons from its optional fields, and absent fields leave their part out. A press returns the
 * same card together with the pressed button, so what an action does is decided by the caller.
 * Buttons that act on a person also get a longer spoken name, worked out from the card's first
 * user.
 */
import type { ReactNode } from 'react';
import styles from '@/features/home/community/community.module.css';
import type { ActionButtons, CommunityUpdates } from '@/features/home/records/HomeScreenData';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ImageStack } from '@/ui/gallery/ImageStack';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';

/**
 * Passed as a Color for the picture borders, and as its CSS text for the counter's style.
 */
const WHITE = Color.fromARGB(255, 255, 255, 255);
/**
 * Limit of pictures drawn before the rest become a number: ten users give 7 pictures and "+3",
 * five users give 5 and no counter.
 */
const MAX_PICTURES = 7;
/**
 * Path in the units of the 24 by 24 viewBox used below, so the icon is resized through the svg's
 * width and height, not by editing these numbers.
 */
const BELL =
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z';

/**
 * Keeps one entry per user, with an empty string for a user without a picture. The length is
 * therefore the number of users, which the card passes on as the total; filtering out the blanks
 * would make that count too low. A card without users gives an empty list.
 */
export function getAttendees(card: CommunityUpdates): string[] {
  return (card.users ?? []).map((user) => user.profile_pic_url ?? '');
}

export interface CommunityUpdateCardProps {
  card: CommunityUpdates;
  /**
   * Receives the button record itself, since one card can carry several buttons and the caller
   * needs to tell them apart.
   */
  onAction: (card: CommunityUpdates, button: ActionButtons) => void;
}

/** One card of the community updates: who it is about, an alert count, its text and buttons. */
export function CommunityUpdateCard({ card, onAction }: CommunityUpdateCardProps): ReactNode {
  // An empty list draws an empty span in place of the stack, which keeps the bell at the right end
  // of the space-between row.
  const pictures = getAttendees(card);
  // Feeds the card's upper width limit of 80% of the screen: a screen 1000 wide allows 800. The
  // outer Math.max keeps that limit from falling below the minimum width on a small screen.
  const screen = useScreenSize();
  return (
    <div
      data-testid="community-update-card"
      style={{
        minWidth: Constant.size230,
        // A long title ends in an ellipsis rather than pushing the bell and the next card off screen.
        maxWidth: Math.max(Constant.size230, screen.width * 0.8),
        minHeight: Constant.size140,
        background: 'rgb(128 128 128 / 50%)',
        borderRadius: Constant.sizeMedium,
        padding: 10,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        // Its lists scroll sideways: the card keeps its size rather than shrinking to fit.
        flex: 'none',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {pictures.length > 0 ? (
          <ImageStack
            images={pictures}
            imageSize={Constant.size23}
            maxCount={MAX_PICTURES}
            totalCount={pictures.length}
            borderWidth={1}
            borderColor={WHITE}
            countTextStyle={{ color: WHITE.css }}
            countBackgroundColor={AppColors.primaryElement}
          />
        ) : (
          <span />
        )}
        {card.icon_bubble > 0 ? (
          <span role="img" aria-label="Alert" style={{ position: 'relative', display: 'inline-flex' }}>
            <svg width={Constant.size23} height={Constant.size23} viewBox="0 0 24 24" aria-hidden="true">
              <path fill={AppColors.primaryText.css} d={BELL} />
            </svg>
            <span
              data-testid="alert-count"
              style={{
                position: 'absolute',
                top: -4,
                right: -6,
                minWidth: 16,
                borderRadius: 8,
                background: AppColors.primaryElement.css,
                color: '#fff',
                fontSize: FontSize.s10,
                textAlign: 'center',
              }}
            >
              {card.icon_bubble}
            </span>
          </span>
        ) : null}
      </div>
      <div style={{ display: 'flex', gap: 6 }}>
        <span style={{ flex: 'none', width: 3, background: AppColors.primaryElement.css, borderRadius: 2 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {card.title !== undefined ? (
            <CommonTitleTextView
              text={StringExtension.titleText(card.title)}
              fontSize={FontSize.s16}
              isSingleLine
              testId="community-update-title"
            />
          ) : null}
          {card.description !== undefined ? (
            <CommonNormalTextView text={card.description} fontSize={FontSize.s10} />
          ) : null}
        </div>
      </div>
      <div className={styles.headerButtons}>
        {(card.action_buttons ?? []).map((button, index) => (
          <RoundedButton
            key={index}
            color={AppColors.primaryElement}
            label={button.title ?? ''}
            accessibleName={personActionName(card, button)}
            textStyle={AppStyle.titleText({ color: AppColors.primaryText, fontSize: FontSize.s11 })}
            onPressed={() => onAction(card, button)}
          />
        ))}
      </div>
    </div>
  );
}

/** The actions on a person: the card's first, whom "Call" dials and "Message" writes to. */
const PERSON_ACTIONS = new Set(['call_user', 'open_user_dm']);

/** A person's button says whose it is, beginning with its label as shown ("Call Sam Carter"). */
function personActionName(card: CommunityUpdates, button: ActionButtons): string | undefined {
  // Missing users, a missing name and a name of spaces alone all end up falsy here, so the next
  // check handles them together.
  const person = card.users?.[0]?.user_name?.trim();
  // Undefined means no special name: "See all" stays "See all" even on a card that has users. A
  // button without an action becomes an empty string, which is not in the set.
  if (!PERSON_ACTIONS.has(button.action ?? '') || !person) return undefined;
  // The visible label has to come first, because people using voice control say what they read on
  // the button. "Call" with the first user Sam Carter gives "Call Sam Carter".
  return `${StringExtension.titleText(button.title ?? '')} ${person}`;
}
