/*
 * Draws a member's own packages as two tabs of cards with a contact button, reading everything
 * from one PackageDeliverieScreenModel. PackageDeliverieScreen creates the model and starts the
 * load; PageState then picks a spinner, the tabbed page or an error view from the model's state.
 * Inside the page, getPage chooses between a retry view and the list for the selected tab, and the
 * list hands its packages to cards. A tap travels back up through onTap to the model's
 * buildDialog, which may reload the lists the tabs draw from.
 */
import type { ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { getDateFormat } from '@/utils/dateTexts';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CustomImageView } from '@/ui/CustomImageView';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { PackageStatus, type Packages } from '@/features/building/records/MailScanningData';
import type { UserInfo } from '@/features/building/records/UserInfo';
import { PackageDeliverieScreenModel } from '@/features/building/packages/PackageDeliverieScreenModel';
import styles from '@/features/building/packages/packages.module.css';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * Fallback text: AvailablePage shows it when its list is empty and the model's message is blank.
 */
export const NO_AVAILABLE =
  'At this moment there is no package available for you, if any package available for you will get notify';
export const NO_COLLECTED = 'Collected packages will appear here.';

type OnTap = (item: Packages) => void;

/** A card's day: "dd MMM yyyy" in local time; a missing time counts as 0. */
export function cardDay(time: number | undefined): string {
  return getDateFormat(time ?? 0, { format: 'dd MMM yyyy' });
}

/**
 * A missing person still draws the box, with empty name, title and image URL, so the card keeps
 * its layout when scanned_by or collected_by is absent.
 */
function PersonBox({ person, testId }: { person: UserInfo | undefined; testId: string }) {
  return (
    <div className={styles.person} data-testid={testId}>
      <CustomImageView
        width={Constant.size45}
        height={Constant.size45}
        radius={Constant.sizeSmall}
        decoration={{ borderRadius: Constant.sizeSmall, background: AppColors.primaryElement.css }}
        imageUrl={person?.profile_pic_url ?? ''}
      />
      <div className={styles.personText}>
        <CommonTitleTextView text={person?.user_name ?? ''} fontSize={FontSize.s14} />
        <CommonNormalTextView text={person?.title ?? ''} fontSize={FontSize.s12} />
      </div>
    </div>
  );
}

export interface CollectedPackageCardProps {
  item: Packages;
  /** The tab's kind: "Not Collected" or "Collected". */
  type: string;
  onTap: OnTap;
}

/** One package on the member's tabs; a package of the other tab's kind shows nothing. */
export function CollectedPackageCard({ item, type, onTap }: CollectedPackageCardProps): ReactNode {
  // An empty status counts as not collected. The comparison after it is exact and case-sensitive:
  // 'not collected' in lower case matches neither tab, so such a package draws nothing on either.
  const status = item.status === '' ? PackageStatus.notCollected : item.status;
  if (status !== type) return null;
  const card = AppColors.cardColors;
  // The whole card is one button, so a press anywhere on it opens the detail. The collected date
  // and person appear for a collected package, and the address block depends on collected_from
  // alone, whatever the status.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="package-card"
      onClick={() => onTap(item)}
      style={{ background: card.background.css }}
    >
      <CommonTitleTextView text={item.package_no ?? ''} fontSize={FontSize.s16} testId="package-card-no" />
      <div className={styles.cardRow}>
        <CommonNormalTextView text="Scanned By" fontSize={FontSize.s14} />
        <CommonNormalTextView
          text={cardDay(item.scanned_datetime)}
          fontSize={FontSize.s14}
          testId="package-card-scanned"
        />
      </div>
      <PersonBox person={item.scanned_by} testId="package-card-scanned-by" />
      {status !== PackageStatus.notCollected ? (
        <>
          <hr className={styles.cardRule} />
          <div className={styles.cardRow}>
            <CommonNormalTextView text="Marked as Collected By" fontSize={FontSize.s14} />
            <CommonNormalTextView text={cardDay(item.collected_datetime)} fontSize={FontSize.s14} />
          </div>
          <PersonBox person={item.collected_by} testId="package-card-collected-by" />
        </>
      ) : null}
      {item.collected_from ? (
        <>
          <hr className={styles.cardRule} />
          <div style={{ width: '100%' }}>
            <CommonNormalTextView
              text={`Package Address: ${item.collected_from.address ?? ''}`}
              fontSize={FontSize.s16}
              textAlign="center"
              testId="package-card-address"
            />
          </div>
        </>
      ) : null}
    </button>
  );
}

/**
 * The type must fit the statuses in items: a package of the other kind makes its card return null
 * but still leaves an empty list item behind. The position is part of the key because package_id
 * may be missing, and two packages without one would otherwise share the same key.
 */
function PackageList({ items, type, onTap }: { items: readonly Packages[]; type: string; onTap: OnTap }) {
  return (
    <ul className={styles.cards} aria-label={type === PackageStatus.collected ? 'Collected' : 'Available'}>
      {items.map((item, at) => (
        <li key={`${item.package_id ?? ''}-${at}`}>
          <CollectedPackageCard item={item} type={type} onTap={onTap} />
        </li>
      ))}
    </ul>
  );
}

export function AvailablePage({
  items,
  onTap,
  message,
}: {
  items: readonly Packages[];
  onTap: OnTap;
  message: string;
}) {
  // The hook has to stay above the empty check. React needs the same hooks in the same order on
  // each render, and items can go from empty to filled between two renders.
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  if (items.length === 0) {
    // A blank message means the load succeeded, since the model clears it when either list comes
    // back empty; the standard text is then used. After a refused first load with 'No access',
    // that text appears instead. The view takes 70% of the screen height, so 560 on a screen 800
    // high.
    return (
      <EmptyScreen message={message.trim() === '' ? NO_AVAILABLE : message} height={screen.height * 0.7} />
    );
  }
  return <PackageList items={items} type={PackageStatus.notCollected} onTap={onTap} />;
}

export function CollectedPage({ items, onTap }: { items: readonly Packages[]; onTap: OnTap }) {
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // Runs after the hook for the same reason as in AvailablePage.
  if (items.length === 0) return <EmptyScreen message={NO_COLLECTED} height={screen.height * 0.7} />;
  return <PackageList items={items} type={PackageStatus.collected} onTap={onTap} />;
}

function getPage(context: BuildContext, model: PackageDeliverieScreenModel): ReactNode {
  // A package without an id is opened with an empty string. The promise is dropped because
  // buildDialog itself waits for the detail to close and reloads the lists if needed.
  const onTap: OnTap = (item) => void model.buildDialog(context, item.package_id ?? '');
  // Tested before the tab index, so both tabs offer the retry while no reply has ever been read.
  // Retrying through getData also reads the user's identity again and shows the spinner meanwhile.
  if (model.unreachable) {
    return <EmptyScreen message={UNREACHABLE_MESSAGE} isShowRetry retry={() => void model.getData()} />;
  }
  // The cases are positions in the model's menu, 0 for Available and 1 for Collected. Reordering
  // getMenu without changing them would put the wrong list under a tab.
  switch (model.selectedIndex) {
    case 0:
      return <AvailablePage items={model.available} onTap={onTap} message={model.message} />;
    case 1:
      return <CollectedPage items={model.collected} onTap={onTap} />;
    default:
      return <div />;
  }
}

function MainPage({ model }: { model: PackageDeliverieScreenModel }): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  // The menu is undefined until getData first runs; an empty list then leaves the selected item
  // undefined too.
  const menu = model.menu ?? [];
  // The contact button sits beside the scaffold rather than in getPage, so it stays available when
  // a tab is empty or unreachable. The spacer under the list is 8.5% of the screen height, 68 on a
  // screen 800 high.
  return (
    <div className={styles.page}>
      <ImageBaseScaffold>
        <div style={{ height: Constant.sizeSmall }} />
        <CommonMenuWidget
          title=""
          menuItemList={menu}
          menuItem={menu[model.selectedIndex]}
          onMenuTab={(item) => model.selectedTab(item)}
          menuSize={Constant.size200}
          isDropDown={false}
          testId="package-tabs"
        />
        {getPage(context, model)}
        <div style={{ height: screen.height * 0.085 }} />
      </ImageBaseScaffold>
      <div className={styles.contact}>
        <RoundedButton
          label="Contact Staff"
          color={AppColors.primaryElement}
          text_color={readableTextColor(AppColors.primaryElement, AppColors.textNormalColor)}
          testId="contact-staff"
          onPressed={() =>
            void context.navigator.pushNamed('/concierge', {
              methodChannelHelper: constants.methodChannelHelperConst,
              isPackagedelivery: true,
            })
          }
        />
      </div>
    </div>
  );
}

function PageState({ model }: { model: PackageDeliverieScreenModel }): ReactNode {
  // getData ends in Idle even when the load was refused, so a first failure appears inside the
  // tabs. The Error view comes from a reload after a detail closed with true; it replaces the tabs
  // and the contact button, and its retry goes through getData back to Idle.
  switch (model.state) {
    case ViewState.Busy:
      return <LoadingIndicator />;
    case ViewState.Idle:
      return <MainPage model={model} />;
    case ViewState.Error:
      return <EmptyScreen message={model.message} isShowRetry retry={() => void model.getData()} />;
    default:
      return <div />;
  }
}

/** The member's own packages: the Available and Collected tabs, and "Contact Staff". */
export function PackageDeliverieScreen(): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  // The load's promise can be dropped in onReady because getData turns a failed identity lookup or
  // request into model state instead of rejecting.
  return (
    <div
      className={styles.page}
      data-screen="PackageDeliverieScreen"
      style={{ background: AppColors.primaryBackground.css }}
    >
      <BaseView
        type={PackageDeliverieScreenModel}
        create={() => new PackageDeliverieScreenModel(appDeps())}
        onReady={(model) => void model.getData()}
        builder={(model) => <PageState model={model} />}
      />
    </div>
  );
}
