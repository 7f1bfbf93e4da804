/*
 * Draws a card with an answer button for each of the model's polls that is not marked as answered,
 * and nothing when none is left. A press hands the poll to answerPoll together with the model; the
 * card is gone at the next render that finds the poll answered.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { answerPoll } from '@/features/home/community/communityPages';
import type { CommunityScreenModel } from '@/features/home/community/CommunityScreenModel';
import type { Polls } from '@/records/home/Polls';
import { HeaderText } from '@/ui/buttons/HeaderText';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';

export interface CommunityPollsSectionProps {
  title: string;
  model: CommunityScreenModel;
  context: BuildContext;
}

/** The hub's open polls, each with an "Answer" button; takes no room once all are answered. */
export function CommunityPollsSection({ title, model, context }: CommunityPollsSectionProps): ReactNode {
  const pollList = model.activePolls;
  // Only true counts as answered, so a poll whose flag is missing stays open.
  const open = pollList.filter((poll) => poll.is_answered !== true);
  // A list can be non-empty and still hold only answered polls; without this check the heading
  // would stand above no cards.
  if (open.length === 0) return null;
  // The index is the poll's place in the whole list, because answered polls are mapped to null
  // instead of being filtered out. With three polls and the second answered, the cards keep the
  // keys 0 and 2.
  const pollCard = (poll: Polls, index: number) => (
    <div
      key={index}
      data-testid="poll-card"
      style={{
        background: AppColors.cardBackground.css,
        borderRadius: Constant.sizeMedium,
        padding: Constant.sizeMedium,
        display: 'flex',
        flexDirection: 'column',
        gap: Constant.sizeSmall,
      }}
    >
      <HeaderText title={poll.poll_name ?? ''} fontSize={FontSize.s16} />
      <RoundedButton
        color={AppColors.primaryElement}
        width="100%"
        label="Answer"
        testId="poll-answer"
        onPressed={() => void answerPoll(context, model, poll)}
      />
    </div>
  );
  return (
    <section data-testid="community-polls-section" aria-label={title}>
      <HeaderText title={title} />
      <CommonTitleTextView
        text={StringExtension.titleText('You have been selected to provide your feedback')}
        fontSize={FontSize.s14}
        padding="4px 0 8px"
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: Constant.sizeSmall }}>
        {pollList.map((poll, index) => (poll.is_answered === true ? null : pollCard(poll, index)))}
      </div>
    </section>
  );
}
