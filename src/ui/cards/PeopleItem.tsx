/*
 * Draws a person as a full-width button with a picture beside up to three lines of text. The
 * second line comes from `personLine` and the third from the person's location; an empty one is
 * left out, so the row grows only with the data there is. The row keeps no state and hands the
 * same person back on a tap.
 */
import type { ReactNode } from 'react';
import type { People } from '@/records/directory/People';
import { tenantAssets } from '@/app/services/CommonStrings';
import { AssetImage } from '@/ui/images/AssetImage';
import { NetworkImage } from '@/ui/NetworkImage';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';

/** "title - company", or either alone when the other is empty. */
export function personLine(person: People): string {
  // Missing parts become empty and are filtered out before the join, so the dash stands only
  // between two texts: "Architect" and "Lopez" give "Architect - Lopez", "Architect" and an empty
  // company give "Architect", and two empty parts give an empty string.
  return [person.title ?? '', person.company_name ?? ''].filter((part) => part !== '').join(' - ');
}

export interface PeopleItemProps {
  person: People;
  onTap: (person: People) => void;
  testId?: string;
}

/** A person row: picture, name, title and company, and the location's address. */
export function PeopleItem({ person, onTap, testId = 'people-item' }: PeopleItemProps): ReactNode {
  // An empty line leaves its text view out below, rather than drawing a blank one.
  const line = personLine(person);
  // A person without a location and a location without an address both end as an empty string, so
  // one test covers them.
  const address = person.location?.address ?? '';
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTap(person)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Constant.sizeSmall,
        width: '100%',
        border: 0,
        background: 'transparent',
        padding: `${Constant.sizeSmall}px ${Constant.sizeMedium}px`,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="people-item-picture"
        style={{
          flex: 'none',
          position: 'relative',
          width: Constant.size35,
          height: Constant.size35,
          overflow: 'hidden',
        }}
      >
        <NetworkImage
          // An empty address is no picture: the tenant's default shows.
          src={person.profile_pic_url || tenantAssets.profileImage}
          alt=""
          placeholder={<span role="progressbar" aria-label="Loading" />}
          errorView={
            <AssetImage path="assets/common/icon_user.png" width={Constant.size35} height={Constant.size35} />
          }
        />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <CommonTitleTextView
          text={StringExtension.titleText(person.user_name ?? '')}
          fontSize={FontSize.s14}
          isSingleLine
        />
        {line !== '' ? <CommonNormalTextView text={line} fontSize={FontSize.s11} /> : null}
        {address !== '' ? <CommonNormalTextView text={address} fontSize={FontSize.s10} /> : null}
      </span>
    </button>
  );
}
