import type { ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { HorizontalBarChartThin } from '@/ui/admin/HorizontalBarChartThin';
import { OrderStatCard } from '@/ui/admin/OrderStatCard';
import { ChartUtil } from '@/ui/charts/ChartUtil';
import { CommonPieChart } from '@/ui/charts/CommonPieChart';
import { CustomLineChart } from '@/ui/charts/CustomLineChart';
import { BootstrapCol } from '@/ui/grid/BootstrapCol';
import { BootstrapContainer } from '@/ui/grid/BootstrapContainer';
import { BootstrapRow } from '@/ui/grid/BootstrapRow';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { adminPageFraction } from '@/ui/admin/adminPageWidth';
import type { TotalPaymentsProcessed } from '@/admin/memberships/overview/MembershipOverviewData';
import { MembershipOverviewModel } from '@/admin/memberships/overview/MembershipOverviewModel';
import { memberSectors, revenueBars, revenueLines } from '@/admin/memberships/overview/overviewCharts';

const CARD = 'col-sm-12 col-md-4 col-lg-3 col-xl-4';

function FigureCard({
  title,
  figure,
  icon,
  testId,
}: {
  title: string;
  figure: TotalPaymentsProcessed | undefined;
  icon: string;
  testId: string;
}): ReactNode {
  return (
    <BootstrapCol
      sizes={CARD}
      child={
        <OrderStatCard
          caption={title}
          value={figure?.value ?? ''}
          message={figure?.message ?? ''}
          description={figure?.description ?? ''}
          iconPath={icon}
          date=""
          color={AppColors.cardBackground}
          testId={testId}
        />
      }
    />
  );
}

function MainUISection({ model }: { model: MembershipOverviewModel }): ReactNode {
  const bars = revenueBars(model.revenueBreakdown);
  const members = model.membershipData;
  const statistics = members?.statistics;
  return (
    <div style={{ padding: Constant.sizeSmall }} data-testid="membership-overview-grid">
      <BootstrapContainer>
        <BootstrapRow>
          <FigureCard
            title="Total Payment Processed"
            figure={model.totalPaymentsProcessed}
            icon="assets/common/icon_group.png"
            testId="overview-total-processed"
          />
          <FigureCard
            title="Total Payments"
            figure={model.totalPayments}
            icon="assets/admin_panel/speedometer-counter.png"
            testId="overview-total-payments"
          />
          <FigureCard
            title="Total VAT collected"
            figure={model.totalVatCollected}
            icon="assets/admin_panel/invoice.png"
            testId="overview-total-vat"
          />
        </BootstrapRow>
        <BootstrapRow>
          <BootstrapCol
            sizes="col-sm-12 col-md-12 col-lg-12 col-xl-5"
            testId="overview-bar-cell"
            child={
              bars && (
                <HorizontalBarChartThin
                  values={bars}
                  colors={ChartUtil.getColorRandomFor(bars.length)}
                  title={model.revenueBreakdown?.title ?? ''}
                  color={AppColors.cardBackground}
                  testId="overview-revenue-bars"
                />
              )
            }
          />
          <BootstrapCol
            sizes="col-sm-12 col-md-12 col-lg-12 col-xl-7"
            child={
              <div>
                <CustomLineChart
                  lines={revenueLines(model.bookingRevenue)}
                  title="Revenue Collected"
                  cardColor={AppColors.cardBackground}
                  testId="overview-revenue-lines"
                />
                {members && (
                  <CommonPieChart
                    sectors={memberSectors(members)}
                    valueText={statistics?.value === undefined ? '' : String(statistics.value)}
                    explanationText={statistics?.explanation ?? ''}
                    subtitleText={statistics?.subtitle ?? ''}
                    title="Users by Membership"
                    testId="overview-members-pie"
                  />
                )}
              </div>
            }
          />
        </BootstrapRow>
      </BootstrapContainer>
    </div>
  );
}

/** The panel's Overview page: payment totals and charts of revenue and members. */
export function MembershipOverview(): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const tall = { height: screen.height * 0.7 };
  return (
    <div
      data-screen="MembershipOverview"
      style={{
        width: screen.width * adminPageFraction(screen.width),
        margin: '0 auto',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        overflowY: 'auto',
      }}
    >
      <BaseView
        type={MembershipOverviewModel}
        create={() => new MembershipOverviewModel(appDeps(context))}
        onReady={(model) => void model.getDataApi()}
        builder={(model) => {
          switch (model.state) {
            case ViewState.Busy:
              return (
                <div
                  style={{ ...tall, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                  data-testid="membership-overview-loading"
                >
                  <LoadingIndicator />
                </div>
              );
            case ViewState.Idle:
              return <MainUISection model={model} />;
            case ViewState.Error:
              return (
                <EmptyScreen
                  message={model.message}
                  isShowRetry
                  retry={() => void model.getDataApi()}
                  height={tall.height}
                />
              );
            default:
              return <div style={{ ...tall, background: 'rgba(0, 0, 0, 0.54)' }} />;
          }
        }}
      />
    </div>
  );
}
