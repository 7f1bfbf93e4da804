/*
 * Shows a hub's people as a centred stack of pictures, with a button to the full list when there
 * is more than one person. The model's flat people list supplies both the pictures and the total.
 * The button goes through the model's tab handling, the same path as a tap on a tab, instead of
 * opening the sheet itself.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import type { People } from '@/records/directory/People';
import styles from '@/features/home/community/community.module.css';
import { CommunityTab, type CommunityScreenModel } from '@/features/home/community/CommunityScreenModel';
import { HeaderText } from '@/ui/buttons/HeaderText';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ImageStack } from '@/ui/gallery/ImageStack';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { AppColors } from '@/ui/theme/AppColors';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';

const WHITE = Color.fromARGB(255, 255, 255, 255);
/**
 * The limit goes to the stack apart from the real count: for 11 people it gets 11 pictures, a
 * maximum of 8 and a total of 11.
 */
const MAX_PICTURES = 8;

/**
 * Someone without a picture keeps a place as an empty string, so the result is as long as the list
 * of people and in the same order.
 */
export function getAttendees(people: readonly People[]): string[] {
  return people.map((person) => person.profile_pic_url ?? '');
}

export interface CommunityPeopleSectionProps {
  title: string;
  model: CommunityScreenModel;
  context: BuildContext;
}

/** The hub's people as overlapping pictures; "See all" opens the people sheet. */
export function CommunityPeopleSection({ title, model, context }: CommunityPeopleSectionProps): ReactNode {
  const people = model.hubPeople;
  return (
    <section data-testid="community-people-section" aria-label={title}>
      <div className={styles.headerRow}>
        <HeaderText title={title} />
        {people.length > 1 ? (
          <RoundedButton
            color={AppColors.primaryElement}
            label="See all"
            testId="people-see-all"
            onPressed={() => model.selectedTab(context, new MenuItemModel('People', '', CommunityTab.people))}
          />
        ) : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ImageStack
          testId="people-stack"
          images={getAttendees(people)}
          imageSize={Constant.sizeXXL}
          maxCount={MAX_PICTURES}
          totalCount={people.length}
          borderWidth={2}
          borderColor={WHITE}
          countTextStyle={{ fontSize: FontSize.s20, color: WHITE.css }}
          countBackgroundColor={AppColors.primaryElement}
        />
      </div>
    </section>
  );
}
