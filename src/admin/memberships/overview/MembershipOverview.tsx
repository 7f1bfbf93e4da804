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
import { membershipPageFraction } from '@/admin/memberships/list/MembershipListPage';
import { MembershipOverviewModel } from '@/admin/memberships/overview/MembershipOverviewModel';
import type { TotalPaymentsProcessed } from '@/admin/memberships/overview/MembershipOverviewData';
import { memberSectors, revenueBars, revenueSeries } from '@/admin/memberships/overview/overviewCharts';

const CARD_COLUMN = 'col-sm-12 col-md-4 col-lg-3 col-xl-4';

function FigureCard({
  title,
  icon,
  figure,
}: {
  title: string;
  icon: string;
  figure: TotalPaymentsProcessed | undefined;
}): ReactNode {
  return (
    <OrderStatCard
      color={AppColors.cardBackground}
      iconPath={icon}
      caption={title}
      value={figure?.value ?? ''}
      message={figure?.message ?? ''}
      description={figure?.description ?? ''}
      date=""
      testId="overview-figure"
    />
  );
}

function MainUISection({ model }: { model: MembershipOverviewModel }): ReactNode {
  const bars = revenueBars(model.revenueBreakdown);
  const statistics = model.membershipData?.statistics;
  return (
    <BootstrapContainer padding={Constant.sizeSmall}>
      <BootstrapRow>
        <BootstrapCol
          sizes={CARD_COLUMN}
          child={
            <FigureCard
              title="Total Payment Processed"
              icon="assets/common/icon_group.png"
              figure={model.totalPaymentsProcessed}
            />
          }
        />
        <BootstrapCol
          sizes={CARD_COLUMN}
          child={
            <FigureCard
              title="Total Payments"
              icon="assets/admin_panel/speedometer-counter.png"
              figure={model.totalPayments}
            />
          }
        />
        <BootstrapCol
          sizes={CARD_COLUMN}
          child={
            <FigureCard
              title="Total VAT collected"
              icon="assets/admin_panel/invoice.png"
              figure={model.totalVatCollected}
            />
          }
        />
      </BootstrapRow>
      <BootstrapRow>
        <BootstrapCol
          sizes="col-sm-12 col-md-12 col-lg-12 col-xl-5"
          child={
            bars === undefined ? null : (
              <HorizontalBarChartThin
                color={AppColors.cardBackground}
                colors={ChartUtil.getColorRandomFor(bars.length)}
                title={model.revenueBreakdown?.title ?? ''}
                values={bars}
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
                title="Revenue Collected"
                lines={revenueSeries(model.bookingRevenue)}
                cardColor={AppColors.cardBackground}
                testId="overview-revenue-line"
              />
              {model.membershipData ? (
                <CommonPieChart
                  title="Users by Membership"
                  sectors={memberSectors(model.membershipData)}
                  valueText={statistics?.value === undefined ? '' : String(statistics.value)}
                  explanationText={statistics?.explanation ?? ''}
                  subtitleText={statistics?.subtitle ?? ''}
                  testId="overview-members-pie"
                />
              ) : null}
            </div>
          }
        />
      </BootstrapRow>
    </BootstrapContainer>
  );
}

/** The Overview page of the memberships panel: payment figures and charts of revenue and members. */
export function MembershipOverview(): ReactNode {
  useBuildContext();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  const tall = { height: screen.height * 0.7 };
  return (
    <div
      data-screen="MembershipOverview"
      style={{
        width: screen.width * membershipPageFraction(screen.width),
        margin: '0 auto',
        maxWidth: '100%',
      }}
    >
      <BaseView
        type={MembershipOverviewModel}
        create={() => new MembershipOverviewModel(appDeps())}
        onReady={(model) => void model.getDataApi()}
        builder={(model) => {
          switch (model.state) {
            case ViewState.Busy:
              return (
                <div style={{ ...tall, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
