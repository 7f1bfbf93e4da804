/*
 * Lists the memberships it is given, or shows a notice when there are none. Each block draws its
 * record straight from the props and holds no state of its own. Renewal is the one action: the
 * block checks that its record is complete, then passes its page context and the record's values
 * to a model shared by the whole list.
 */
import type { ReactNode } from 'react';
import { format } from 'date-fns';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { CommonTextsWithIcon } from '@/ui/cards/CommonTextsWithIcon';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import { BigButton } from '@/ui/buttons/BigButton';
import { ActiveMembershipModel } from '@/features/memberships/ActiveMembershipModel';
import type { Active } from '@/records/memberships/Memberships';

export interface ActiveMembershipScreenProps {
  activeMemberships: Active[];
}

const GREEN = Color.fromARGB(255, 0x4c, 0xaf, 0x50);
const RULE = '#616161';

/** A billing line's date: milliseconds since 1970 as a local day. */
export function billingDate(value: number): string {
  // The number must be in milliseconds, as a count of seconds would land in January 1970. The day
  // follows the device's time zone: 1710460800000, midnight UTC on 15 March 2024, reads "15 Mar,
  // 2024" in London but "14 Mar, 2024" in New York.
  return format(new Date(value), 'dd MMM, yyyy');
}

/** The member's memberships in force, each with its perks, billing lines and renewal. */
export function ActiveMembershipScreen({ activeMemberships }: ActiveMembershipScreenProps): ReactNode {
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // The model's hooks live in ActiveList and not here, so an empty list creates no model and this
  // early return never changes the order of this component's hooks.
  if (activeMemberships.length === 0) {
    return (
      <EmptyScreen
        message="At this moment there is no active membership available"
        height={screen.height * 0.7}
      />
    );
  }
  return <ActiveList activeMemberships={activeMemberships} />;
}

/**
 * One model goes to every block, so its running check holds across the whole list: while
 * membership A is being renewed, a tap on B resolves without opening anything.
 */
function ActiveList({ activeMemberships }: ActiveMembershipScreenProps): ReactNode {
  const model = useModel(useOwnedModel(() => new ActiveMembershipModel(appDeps())));
  return (
    <div
      data-testid="active-memberships"
      style={{ paddingTop: Constant.size16, paddingBottom: Constant.size16 + 65 }}
    >
      {activeMemberships.map((membership, index) => (
        <ActiveBlock key={index} membership={membership} model={model} />
      ))}
    </div>
  );
}

/**
 * Leaving out `normal` gives the title form. Both forms share one colour, the secondary text at
 * 0.7 opacity.
 */
function Heading({ text, normal }: { text: string; normal?: boolean }): ReactNode {
  const color = withOpacity(AppColors.secondaryText, 0.7);
  return normal === true ? (
    <CommonNormalTextView text={text} color={color} />
  ) : (
    <CommonTitleTextView text={text} color={color} />
  );
}

/**
 * Tolerates a record with gaps. The perks and billing headings disappear together with their
 * lists, but the spacers around them stay, so a membership without perks still keeps the distance
 * between its sections.
 */
function ActiveBlock({ membership, model }: { membership: Active; model: ActiveMembershipModel }): ReactNode {
  // Taken while rendering because a hook cannot be called from the click handler below, which only
  // captures the result.
  const context = useBuildContext();
  const info = membership.member_info;
  // A missing list is treated as an empty one, so the length checks and the map calls below need
  // no guard of their own.
  const benefits = membership.benefits ?? [];
  const lines = membership.billing_information ?? [];
  const gap = (height: number) => <div style={{ height }} />;
  const renew = () => {
    const { id, period, automatic_renewal } = membership;
    // The payment call needs all three values, and with one missing the tap does nothing.
    // Comparing with undefined matters for automatic_renewal: false is a valid choice and must go
    // through, which a plain truth test would stop.
    if (id === undefined || period === undefined || automatic_renewal === undefined) return;
    void model.callPaymentPage(context, id, period, automatic_renewal);
  };
  // The rows treat gaps differently: a missing email becomes "NA", an address does so when missing
  // or empty, and a missing name is passed on as it is. The renew button needs can_renew to be
  // exactly true, so a record without that field shows no button, and the switch likewise shows
  // off unless automatic_renewal is true.
  return (
    <div data-testid="active-membership" style={{ padding: Constant.sizeSmall }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <div style={{ flex: '10 1 0', minWidth: 0 }}>
          <CommonTitleTextView text={membership.name ?? ''} maxLine={3} />
        </div>
        <div style={{ flex: '7 1 0', minWidth: 0 }}>
          <CommonTitleTextView
            text={membership.membership_validity ?? ''}
            maxLine={3}
            // The fixed green is too light to read on a light page: darkened just enough.
            color={legibleOn(GREEN, AppColors.primaryBackground)}
            textAlign="right"
          />
        </div>
      </div>
      {gap(Constant.sizeMedium)}
      <div style={{ width: '100%', height: 1, background: RULE }} />
      {gap(Constant.sizeMedium)}
      <Heading text="Member Information" />
      {gap(Constant.sizeMedium)}
      <HeaderWithBarVertical title="Name" subTitle={info?.user_name} />
      {gap(Constant.sizeLarge)}
      <HeaderWithBarVertical title="Email" subTitle={info?.email ?? 'NA'} />
      {gap(Constant.sizeLarge)}
      <HeaderWithBarVertical
        title="Address"
        subTitle={info?.address === undefined || info.address === '' ? 'NA' : info.address}
      />
      {gap(Constant.size25)}
      {benefits.length > 0 ? <Heading text="Membership Perks" /> : null}
      {gap(Constant.sizeMedium)}
      {benefits.map((benefit, index) => (
        <CommonTextsWithIcon
          key={index}
          icon={benefit.thumbnail_url}
          title={benefit.name ?? ''}
          subtitle={benefit.description ?? ''}
        />
      ))}
      {gap(Constant.sizeLarge)}
      {lines.length > 0 ? <Heading text="Billing Information" normal /> : null}
      {gap(Constant.sizeLarge)}
      {lines.map((line, index) => (
        <div key={index} style={{ marginBottom: Constant.sizeLarge }} data-testid="billing-line">
          <HeaderWithBarVertical
            title={line.name ?? ''}
            subTitle={line.value === undefined ? undefined : billingDate(line.value)}
          />
        </div>
      ))}
      <Heading text="Plan Options" normal />
      {gap(Constant.sizeLarge)}
      {membership.can_renew === true ? (
        <>
          <BigButton text="Renew Membership" onPressed={renew} testId="renew-membership" />
          {gap(Constant.sizeLarge)}
        </>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={AppStyle.normalText()}>Automatically renew membership</span>
        <input
          type="checkbox"
          role="switch"
          aria-label="Automatically renew membership"
          data-testid="active-auto-renew"
          checked={membership.automatic_renewal === true}
          // Shows the membership's setting only: touching it changes nothing.
          onChange={() => {}}
          style={{ accentColor: AppColors.primaryElement.css, width: 44, height: 24 }}
        />
      </div>
      {gap(Constant.sizeLarge)}
    </div>
  );
}
