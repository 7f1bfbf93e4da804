/*
 * Renders a sheet that lists people under one header per category and turns a tap into a profile
 * request to the host. One component takes finished category records; the other wraps plain maps
 * into a single category and renders the first, so both kinds of caller get the same sheet.
 * Closing pops the navigator, so the sheet has to be the top route on it.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '@/api/json/readers';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { appHostServices } from '@/app/HostServices';
import { People } from '@/records/directory/People';
import { PeopleItem } from '@/ui/cards/PeopleItem';
import { openUserProfile } from '@/features/home/community/CommunityScreenModel';
import { SheetFrame } from '@/features/home/community/SheetFrame';
import styles from '@/features/home/community/community.module.css';
import { PeopleCategory } from '@/features/home/records/PeopleCategory';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';

const WHITE = Color.fromARGB(255, 255, 255, 255);

/** The sheet of a hub's people by category; a tap opens the person's profile in the host. */
export function CommunityPeople({ groups }: { groups: readonly PeopleCategory[] }): ReactNode {
  const navigator = useNavigator();
  // A category without a title is still announced as "People", while its visible header gets an
  // empty text. One without people shows its header alone.
  return (
    <SheetFrame label="People" widthFraction={0.4} onClose={() => navigator.pop()} testId="community-people">
      {groups.map((group, g) => (
        <div key={g} role="group" aria-label={group.title ?? 'People'}>
          <div className={styles.stickyHeader} style={{ background: AppColors.primaryElement.css }}>
            <CommonTitleTextView
              text={StringExtension.titleText(group.title ?? '')}
              fontSize={FontSize.s16}
              color={WHITE}
            />
          </div>
          {(group.people ?? []).map((person, p) => (
            <PeopleItem
              key={p}
              person={person}
              onTap={(tapped) => openUserProfile(appHostServices, tapped.user_id)}
            />
          ))}
        </div>
      ))}
    </SheetFrame>
  );
}

export interface CommunityPeopleOfMapsProps {
  title: string;
  /** Each person as a people record's map. */
  people: readonly JsonMap[];
}

/** The same sheet with one category, for a caller that holds its people as maps (the feed). */
export function CommunityPeopleOfMaps({ title, people }: CommunityPeopleOfMapsProps): ReactNode {
  // The category is built anew on each render and kept nowhere, so the sheet follows the maps it
  // is given.
  const group = new PeopleCategory();
  group.title = title;
  group.people = people.map((person) => People.fromJson(person));
  return <CommunityPeople groups={[group]} />;
}
