/*
 * Draws a titled strip of stories with an optional create button and hands a tapped story to the
 * host app. A tap on a card goes to openStory with the full list and the card's position, so the
 * viewer gets the whole list and not just one story. The component keeps no state of its own: the
 * stories, the title and the right to create come from its props.
 */
import type { ReactNode } from 'react';
import { encodeJson } from '@/api/json/JsonCodec';
import { appHostServices } from '@/app/HostServices';
import { FadeEndListview } from '@/ui/lists/FadeEndListview';
import styles from '@/features/home/community/community.module.css';
import { StoriesCard } from '@/features/home/community/StoriesCard';
import type { Community_story } from '@/features/home/records/Community_story';
import { HeaderText } from '@/ui/buttons/HeaderText';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { printLog } from '@/utils/log/printLog';
import { useScreenSize } from '@/utils/screenSize';
import { textForm } from '@/utils/textForm';

/** Shows the host's story viewer on the whole list, at a position. */
export function openStory(stories: readonly Community_story[], index: number): void {
  // The index counts into the encoded list, so the list must go out in the order the strip shows
  // it. Nobody waits for the call: a rejection is logged and does not reach the tap handler.
  void appHostServices
    .callMethod('showStory', { data: encodeJson(stories.map((s) => s.toJson())), index })
    .catch((error: unknown) => printLog(textForm(error)));
}

export interface CommunityStorySectionProps {
  title: string;
  stories: readonly Community_story[];
  onCreate: () => void;
  /**
   * Independent of the stories: with an empty list the header and this button still show.
   */
  showCreate: boolean;
}

/** The story strip of the home and community pages. */
export function CommunityStorySection({
  title,
  stories,
  onCreate,
  showCreate,
}: CommunityStorySectionProps): ReactNode {
  // The width decides on the end fade alone: 1025 draws none, 1026 does.
  const screen = useScreenSize();
  return (
    <section data-testid="community-story-section" aria-label={title}>
      <div className={styles.headerRow}>
        <HeaderText title={title} />
        {showCreate ? (
          <RoundedButton
            color={AppColors.primaryElement}
            label="Create"
            onPressed={onCreate}
            testId="story-create"
          />
        ) : null}
      </div>
      {stories.length > 0 ? (
        <div className={styles.stripWrap}>
          <div className={styles.strip} style={{ height: Constant.size175 }}>
            {stories.map((story, index) => (
              <StoriesCard
                key={index}
                story={story}
                height={Constant.size175}
                onTap={() => openStory(stories, index)}
              />
            ))}
          </div>
          {screen.width > 1025 ? <FadeEndListview height={Constant.size175} /> : null}
        </div>
      ) : null}
    </section>
  );
}
