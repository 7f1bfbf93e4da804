import type { ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { ViewState } from '@/app/ViewState';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { isWideScreen } from '@/utils/widthBands';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { AddressWithIcon } from '@/ui/gallery/AddressWithIcon';
import { UserInfoCard } from '@/ui/gallery/UserInfoCard';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import type { Locations, Packages } from '@/features/building/records/MailScanningData';
import type { UserInfo } from '@/features/building/records/UserInfo';
import { isCollected, PackageDetailsModel } from '@/features/building/packages/PackageDetailsModel';
import styles from '@/features/building/packages/packages.module.css';

const GREEN = new Color(0xff2e7d32);
const WHITE = new Color(0xffffffff);
const RED = new Color(0xffd32f2f);

/** A place's address, or "NA" when there is none to show. */
export function addressOrNA(place: Pick<Locations, 'address'> | undefined): string {
  const address = place?.address;
  return address === undefined || address === '' ? 'NA' : address;
}

/** A time as "d MMM y | hh:mm a ", or "NA" when absent. */
export function dateTimeOrNA(time: number | undefined): string {
  return time === undefined ? 'NA' : Utility.getConvertedDateTimeWithMiddleLine(String(time));
}

/** The panel's width: a right-hand panel on wide screens, else the whole width. */
export function detailPanelWidth(width: number): number {
  if (!isWideScreen(width)) return width;
  return width * (width > 1400 ? 0.3 : 0.35);
}

function Label({ text }: { text: string }) {
  return (
    <div style={{ ...AppStyle.normalText({ fontSize: FontSize.s12 }), marginTop: Constant.sizeMedium }}>
      {StringExtension.titleText(text)}
    </div>
  );
}

function Value({ text, testId }: { text: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ marginTop: Constant.sizeExtraSmall }}>
      <HeaderWithBarVertical title={text} fontSize={FontSize.s16} />
    </div>
  );
}

/** A person of the package; an absent one shows an empty card. */
function Person({ person, testId }: { person: UserInfo | undefined; testId: string }) {
  return <UserInfoCard userInfo={person ?? {}} testId={testId} />;
}

function MainPage({ item, web }: { item: Packages; web: boolean }): ReactNode {
  const collected = isCollected(item);
  const statusGround = item.color;
  return (
    <div data-testid="package-detail-fields">
      <Label text="Package ID:" />
      <div className={styles.idRow}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Value text={item.package_no ?? ''} testId="detail-package-no" />
        </div>
        {web ? (
          <span
            className={styles.status}
            data-testid="detail-status"
            style={{
              background: statusGround.css,
              ...AppStyle.titleText({
                fontSize: FontSize.s12,
                color: readableTextColor(statusGround, AppColors.primaryText),
              }),
            }}
          >
            {item.status}
          </span>
        ) : null}
      </div>
      <Label text="Package Scanned Date & Time" />
      <Value text={dateTimeOrNA(item.scanned_datetime)} testId="detail-scanned-time" />
      <Label text="Scanned by" />
      <Person person={item.scanned_by} testId="detail-scanned-by" />
      <Label text="Scanned at" />
      <Value text={addressOrNA(item.scanned_from)} testId="detail-scanned-at" />
      <hr className={styles.rule} style={{ background: AppColors.cardBackground.css }} />
      {collected ? (
        <>
          <Label text="Collected Date & Time" />
          <Value text={dateTimeOrNA(item.collected_datetime)} testId="detail-collected-time" />
        </>
      ) : null}
      <Label text={collected ? 'Marked as Collected By' : 'Notified to'} />
      <Person person={collected ? item.collected_by : item.notified_to} testId="detail-person" />
      <Label text="Address" />
      <Value
        text={addressOrNA(collected ? item.collected_from : item.notified_address)}
        testId="detail-address"
      />
      {!web && !collected ? (
        <p
          className={styles.centre}
          data-testid="detail-collect-soon"
          style={{
            ...AppStyle.normalText({ fontSize: FontSize.s16 }),
            margin: `${Constant.sizeMedium}px 0 0`,
          }}
        >
          Please collect the package soon as it is still
          <span style={{ color: legibleOn(RED, AppColors.primaryBackground).css }}> Not Collected</span>{' '}
          status.
        </p>
      ) : null}
      {!web && !collected ? <div style={{ height: Constant.size100 }} /> : null}
      {!collected ? (
        <div style={{ marginTop: Constant.sizeMedium }}>
          <AddressWithIcon
            iconName="notice"
            fontSize={FontSize.s10}
            title="If you collected this package please click on Collected package button to update package delivery status"
            testId="detail-notice"
          />
        </div>
      ) : null}
      <div style={{ height: Constant.size70 }} />
    </div>
  );
}

function PageState({
  model,
  packageId,
  web,
}: {
  model: PackageDetailsModel;
  packageId: string;
  web: boolean;
}) {
  const screen = useScreenSize();
  switch (model.state) {
    case ViewState.Busy:
      return (
        <div style={{ height: screen.height * 0.7 }}>
          <LoadingIndicator />
        </div>
      );
    case ViewState.Idle:
      return model.item ? <MainPage item={model.item} web={web} /> : null;
    case ViewState.Error:
      return (
        <EmptyScreen
          message={model.message}
          height={screen.height * 0.7}
          isShowRetry
          retry={() => void model.getPackageDetails(packageId)}
        />
      );
    default:
      return <div />;
  }
}

function MainWidget({
  model,
  packageId,
  viewType,
}: { model: PackageDetailsModel } & PackageDetailsScreenProps) {
  const screen = useScreenSize();
  const navigator = useNavigator();
  const route = useRoute();
  const context = useBuildContext();
  const web = viewType.includes('web');
  const panel = detailPanelWidth(screen.width);
  const bodyWidth = isWideScreen(panel) ? panel * 0.65 : panel;
  const showButton = model.state === ViewState.Idle && model.item !== undefined && !isCollected(model.item);
  const close = () => (route.isCurrent ? navigator.pop() : navigator.removeRoute(route));
  return (
    <div className={styles.frame} data-screen="PackageDetailsScreen" data-view-type={viewType}>
      <div
        className={styles.panel}
        role={web ? 'dialog' : undefined}
        aria-label={web ? 'Package Details' : undefined}
        style={{ width: panel, maxWidth: '100%' }}
      >
        <ImageBaseScaffold backgroundImageHeight={screen.height * 0.2}>
          <div style={{ paddingTop: Constant.sizeXL }}>
            <CommonMenuWidget title="Package Details" testId="package-detail-menu" />
          </div>
          <div style={{ height: Constant.sizeMedium }} />
          {/* Focusable, so the keyboard can scroll the details. */}
          <div
            className={styles.body}
            tabIndex={0}
            role="region"
            aria-label="Package fields"
            style={{ width: bodyWidth, maxWidth: '100%' }}
          >
            <PageState model={model} packageId={packageId} web={web} />
          </div>
        </ImageBaseScaffold>
        <div className={styles.close}>
          <ImageButton
            label="Close"
            testId="package-detail-close"
            onPressed={close}
            image={
              <AssetImage
                path="assets/common/icon_deletemark.png"
                width={Constant.size25}
                height={Constant.size25}
                color={AppColors.primaryText}
              />
            }
          />
        </div>
        {showButton ? (
          <div className={styles.bottom}>
            <RoundedButton
              label="Package Collected"
              width="100%"
              color={GREEN}
              text_color={WHITE}
              testId="package-collected"
              onPressed={() => void model.updatePackageStatus(packageId, context)}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

export interface PackageDetailsScreenProps {
  packageId: string;
  /** "mobile" or "web". */
  viewType: string;
}

/** One package: its scan, its notice or collection, and "Package Collected" while it waits. */
export function PackageDetailsScreen({ packageId, viewType }: PackageDetailsScreenProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  return (
    <BaseView
      type={PackageDetailsModel}
      create={() => new PackageDetailsModel(appDeps())}
      onReady={(model) => void model.getPackageDetails(packageId)}
      builder={(model) => <MainWidget model={model} packageId={packageId} viewType={viewType} />}
    />
  );
}
