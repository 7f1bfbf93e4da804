import { memo, useEffect, useState, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { preloadScreen } from '@/app/routing/screens';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { printLogError } from '@/utils/log/printLog';
import { yieldToPage } from '@/utils/slices';
import { HorizontalBarChartThin } from '@/ui/admin/HorizontalBarChartThin';
import { OrderStatCard } from '@/ui/admin/OrderStatCard';
import { BootstrapCol } from '@/ui/grid/BootstrapCol';
import { BootstrapContainer } from '@/ui/grid/BootstrapContainer';
import { BootstrapRow } from '@/ui/grid/BootstrapRow';
import { bootstrapGridParameters } from '@/ui/grid/bootstrapGridParameters';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { DonutCard, isCrowded } from '@/ui/charts/DonutCard';
import type { PieChartSector } from '@/ui/charts/PieChartSector';
import { AppColors } from '@/ui/theme/AppColors';
import { adminPageFraction } from '@/ui/admin/adminPageWidth';
import type { Statistics, TotalPaymentsProcessed } from '@/admin/memberships/overview/MembershipOverviewData';
import { MembershipOverviewModel } from '@/admin/memberships/overview/MembershipOverviewModel';
import type * as ChartCardsCode from '@/admin/memberships/overview/OverviewChartCards';

const CARD = 'col-sm-12 col-md-4 col-lg-3 col-xl-4';

// Each part is drawn once: the parts drawn after it leave it as it is.
const BarsCard = memo(HorizontalBarChartThin);
const ManyMembersCard = memo(DonutCard);

type ChartCards = typeof ChartCardsCode;

let chartCards: ChartCards | undefined;
let chartCardsLoading: Promise<ChartCards> | undefined;

/** The line and pie charts' code, asked once (again after a failure). */
function loadChartCards(): Promise<ChartCards> {
  if (!chartCardsLoading) {
    const loading = import('@/admin/memberships/overview/OverviewChartCards').then(
      (cards) => (chartCards = cards),
    );
    loading.catch(() => (chartCardsLoading = undefined));
    chartCardsLoading = loading;
  }
  return chartCardsLoading;
}

/**
 * The chart cards' code, asked as the page is made so that it loads beside the figures' request;
 * `failed` once its load has failed, until `retry`.
 */
function useChartCards(): { cards: ChartCards | undefined; failed: boolean; retry: () => void } {
  const [cards, setCards] = useState(() => chartCards);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (cards || failed) return;
    let live = true;
    loadChartCards().then(
      (loaded) => {
        if (live) setCards(loaded);
      },
      (error: unknown) => {
        printLogError(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [cards, failed]);
  return { cards, failed, retry: () => setFailed(false) };
}

const FigureCard = memo(function FigureCard({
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
});

/**
 * How many of `parts` are drawn: the first at once, then one more in each task after, so that
 * no one task draws every chart of a large building's plans.
 */
function useDrawnParts(parts: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= parts) return;
    let live = true;
    void yieldToPage().then(() => {
      if (live) setDrawn(drawn + 1);
    });
    return () => {
      live = false;
    };
  }, [drawn, parts]);
  return drawn;
}

// The order the parts are drawn in: the figures with the plans' members (a chart of many plans
// draws without the chart library), then the bars, then the line chart once the library is in.
const BARS = 1;
const LINES = 2;
// The cards' heights with the 15 below each: the line chart's is fixed; the others' at their least.
const LINES_HEIGHT = 415 + 15;
const MEMBERS_HEIGHT = 404 + 15;
const BARS_HEIGHT = 593 + 15;

/**
 * Room held for a chart still to come, about as high as the chart's card: the page is as tall,
 * and has its scroll bar, from the start, so the charts already drawn keep their width.
 */
function Awaited({ height }: { height: number }): ReactNode {
  return <div aria-hidden="true" style={{ height }} />;
}

/** The pie of members by plan: a few plans' is the chart library's, and waits for it. */
function MembersPart({
  sectors,
  statistics,
  cards,
}: {
  sectors: readonly PieChartSector[];
  statistics: Statistics | undefined;
  cards: ChartCards | undefined;
}): ReactNode {
  const Card = isCrowded(sectors) ? ManyMembersCard : cards?.MembersCard;
  if (Card === undefined) return <Awaited height={MEMBERS_HEIGHT} />;
  return (
    <Card
      sectors={sectors}
      valueText={statistics?.value === undefined ? '' : String(statistics.value)}
      explanationText={statistics?.explanation ?? ''}
      subtitleText={statistics?.subtitle ?? ''}
      title="Users by Membership"
      testId="overview-members-pie"
    />
  );
}

/** The panel's other pages, whose code comes down once the charts are drawn: a pick then draws its page at once. */
const OTHER_PAGES = ['PaymentsPage', 'MembershipListPage'];

function MainUISection({
  model,
  cards,
}: {
  model: MembershipOverviewModel;
  cards: ChartCards | undefined;
}): ReactNode {
  const drawn = useDrawnParts(cards ? LINES + 1 : LINES);
  const allDrawn = drawn > LINES;
  useEffect(() => {
    if (!allDrawn) return;
    let live = true;
    // In a task of their own, after the last chart's; a failed load is tried again, and shown,
    // when the page is picked.
    void yieldToPage().then(() => {
      if (live) for (const name of OTHER_PAGES) preloadScreen(name).catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, [allDrawn]);
  const { bars, barColors, lines, sectors } = model.charts;
  // The bar chart sets the grid's gutter for every grid as it is drawn; set before the charts
  // drawn ahead of it, they are not laid out again, narrower, once it comes.
  if (bars) bootstrapGridParameters(Constant.sizeMedium);
  const statistics = model.membershipData?.statistics;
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
              bars &&
              (drawn > BARS ? (
                <BarsCard
                  values={bars}
                  colors={barColors}
                  title={model.revenueBreakdown?.title ?? ''}
                  color={AppColors.cardBackground}
                  testId="overview-revenue-bars"
                />
              ) : (
                <Awaited height={BARS_HEIGHT} />
              ))
            }
          />
          <BootstrapCol
            sizes="col-sm-12 col-md-12 col-lg-12 col-xl-7"
            child={
              <div>
                {cards && drawn > LINES ? (
                  <cards.LinesCard
                    lines={lines}
                    title="Revenue Collected"
                    cardColor={AppColors.cardBackground}
                    testId="overview-revenue-lines"
                  />
                ) : (
                  <Awaited height={LINES_HEIGHT} />
                )}
                {sectors && <MembersPart sectors={sectors} statistics={statistics} cards={cards} />}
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
  const charts = useChartCards();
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
              return charts.failed ? (
                <EmptyScreen
                  message={model.message}
                  isShowRetry
                  retry={() => {
                    charts.retry();
                    void model.getDataApi();
                  }}
                  height={tall.height}
                />
              ) : (
                <MainUISection model={model} cards={charts.cards} />
              );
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
