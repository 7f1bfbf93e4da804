/*
 * Draws the billing page: a menu, the page chosen from it and a Pay Now button laid over the top
 * right corner. BillingScreen measures its own width and hands it down, and BillingBody creates
 * the view model and starts it through onReady. After that the model's state decides what is
 * drawn: a spinner while Busy, the page from getPage while Idle, a message with a retry on Error.
 * The pay button follows the same state, so it is gone during a load.
 */
import { useRef, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { isWideScreen } from '@/utils/widthBands';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { useElementWidth } from '@/ui/frames/useElementWidth';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { PayNowButton } from '@/features/memberships/BillingParts';
import styles from '@/features/memberships/BillingParts.module.css';
import { BillingViewModel } from '@/features/memberships/BillingViewModel';
import { OverviewScreen } from '@/features/memberships/OverviewScreen';
import { PaymentsNewScreen } from '@/features/memberships/PaymentsNewScreen';
import { PaymentsScreen } from '@/features/memberships/PaymentsScreen';

/** The overview's "Pay Now" shows while Idle on the Overview entry with a billing id to pay. */
export function overviewBillingId(model: BillingViewModel): string | undefined {
  // Only the first overview record counts: with the ids O-1 and O-2 the button pays O-1. An empty
  // list or a first record without an id gives undefined, which hides the button.
  if (model.state !== ViewState.Idle || model.selectedIndex !== 0) return undefined;
  return model.overviewList?.[0]?.billing_id;
}

/** The route "/billing": the member's billing overview and bills. */
export function BillingScreen(): ReactNode {
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const ref = useRef<HTMLDivElement>(null);
  // The element's own width drives the layout, and the screen's width stands in while there is no
  // measurement. `||` is used because a width of 0 must count as not measured, which `??` would
  // let through.
  const width = useElementWidth(ref) || screen.width;
  const wide = isWideScreen(width);
  return (
    <div ref={ref} className={styles.page} data-testid="billing-screen" aria-labelledby="billing-heading">
      <h1 id="billing-heading" className={styles.heading}>
        Billing
      </h1>
      <ImageBaseScaffold isBackButton={false} backgroundImageHeight={wide ? screen.height * 0.4 : undefined}>
        <BillingBody width={width} />
      </ImageBaseScaffold>
    </div>
  );
}

function BillingBody({ width }: { width: number }): ReactNode {
  const screen = useScreenSize();
  const context = useBuildContext();
  const model = useModel(
    useOwnedModel(() => new BillingViewModel(appDeps()), { onReady: (m) => void m.getInit() }),
  );
  const wide = isWideScreen(width);
  // This can be undefined, and the menu is then drawn with no entries and no selected one.
  const menu = model.menuList;
  const billingId = overviewBillingId(model);
  // The column takes 0.65 of a wide element, so 1400 pixels give 910, and the full width
  // otherwise. Its relative position is what ties the absolutely placed pay button to the column's
  // corner instead of the page's.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <div style={{ width: width * (wide ? 0.65 : 1), position: 'relative' }}>
        {/* A wide screen's menu box (0.28 of the screen's height, its tiles at its foot) already leaves the
            header picture its room; a gap that grows with the width above it only left an empty band. */}
        <div style={{ height: wide ? 0 : Constant.size80 }} />
        <CommonMenuWidget
          title=""
          titleFontSize={FontSize.s18}
          menuItemList={menu ?? []}
          menuSize={Constant.size200}
          isDropDown={false}
          menuItem={menu?.[model.selectedIndex]}
          containerPadding={Constant.sizeMedium}
          onMenuTab={model.selectedTab}
          testId="billing-menu"
        />
        <PageState model={model} />
        <div style={{ height: screen.height * 0.085 }} />
        {billingId !== undefined ? (
          <div style={{ position: 'absolute', top: 0, right: 0, margin: Constant.sizeMedium }}>
            <PayNowButton onPressed={() => void model.callPaymentPage(context, billingId)} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

function PageState({ model }: { model: BillingViewModel }): ReactNode {
  const screen = useScreenSize();
  switch (model.state) {
    case ViewState.Busy:
      return (
        <div style={{ height: screen.height / 2 }}>
          <LoadingIndicator />
        </div>
      );
    // getPage returns null before the first reply. The optional chaining sends that case to the
    // default branch, so nothing is drawn, whereas a reply that lacks an overview has its own kind
    // and notice.
    case ViewState.Idle: {
      const page = model.getPage();
      switch (page?.kind) {
        case 'overview':
          return <OverviewScreen overview={page.overview} documentsMarker={page.documentsMarker} />;
        case 'noOverview':
          return <EmptyScreen message="Billing overview is not present" height={screen.height / 2} />;
        case 'flat':
          return <PaymentsScreen paymentsList={page.paymentsList} />;
        case 'months':
          return <PaymentsNewScreen paymentsDataList={page.paymentsDataList} />;
        default:
          return null;
      }
    }
    // The retry repeats the load on the same model, so the chosen menu entry is not lost by
    // building a new one.
    case ViewState.Error:
      return (
        <EmptyScreen
          message={model.message}
          height={screen.height / 2}
          isShowRetry
          retry={() => void model.getBillingData()}
          backButton={false}
        />
      );
    default:
      return null;
  }
}
