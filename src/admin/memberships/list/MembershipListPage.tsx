/*
 * Builds the plan list page from the shared admin list parts: analytics cards, status tabs, a
 * search bar with filters and page size, and a paged table. The page component supplies the model
 * and its load to the shared frame, which calls back with the model and the screen measures to
 * draw the content. User actions go to the model, and the sections read their data from it again
 * on the next render. Tapping a row opens the plan's detail, whose result is handed back to the
 * model when it closes.
 */
import { Fragment, useRef, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { screenPage } from '@/app/routing/screens';
import { Constant } from '@/utils/Constant';
import { StringExtension } from '@/utils/StringExtension';
import type { ScreenSize } from '@/utils/screenSize';
import { adminPageFraction, adminTableWidth } from '@/ui/admin/adminPageWidth';
import { AdminSearchBar } from '@/ui/admin/AdminSearchBar';
import {
  AdminListPage,
  AdminListPager,
  AdminStatusChip,
  AdminTableArea,
  type AdminListFrame,
} from '@/ui/admin/AdminListPage';
import { AdminAnalyticsStrip, AdminTabStrip, NARROW_TAB } from '@/ui/admin/AdminTabStrip';
import { useElementWidth } from '@/ui/frames/useElementWidth';
import { AdminTable, columnShares } from '@/ui/admin/AdminTable';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { MembershipAnalytics, Memberships } from '@/admin/memberships/list/MembershipListData';
import type { MembershipDetailScreenProps } from '@/admin/memberships/detail/MembershipDetailScreen';
import { MembershipListPageModel } from '@/admin/memberships/list/MembershipListPageModel';
import { membershipsState } from '@/admin/memberships/membershipsState';
import styles from '@/admin/memberships/list/MembershipList.module.css';

/** The share of the available width the panel's pages take. */
export const membershipPageFraction = adminPageFraction;

/** The table's width: the available width on a wide screen, else the screen's, never under 800. */
export const membershipTableWidth = adminTableWidth;

/** A plan's detail over the page; its result decides whether the list reloads. */
export function buildDialog(
  context: BuildContext,
  plan: Memberships,
  id: string | undefined,
  model: MembershipListPageModel,
): void {
  // Returns at once; the model hears of the result only after the dialog has closed. The plan
  // record goes along with its id, so the detail has both from the start.
  void openAdminDialog<boolean>(context, 'MembershipDetailScreen', (close) =>
    screenPage('MembershipDetailScreen', {
      membershipId: id,
      membershipData: plan,
      close,
    } satisfies MembershipDetailScreenProps),
  ).then((result) => model.afterDetailDialog(result, context));
}

/**
 * The order must match the cells that Cells returns, since headers and cells are paired by
 * position alone. The numbers are relative widths and add up to 44, so changing one shifts the
 * share of the others.
 */
const HEADERS: readonly [title: string, width: number][] = [
  ['Membership Title', 20],
  ['Status', 6],
  ['Active Users', 5],
  ['Price', 8],
  ['Period', 5],
];
/**
 * Worked out once when the module loads, as the widths do not depend on the screen.
 */
const COLUMNS = columnShares(HEADERS.map(([, width]) => width));

/**
 * Turns an empty text into undefined, so that a following ?? 'NA' covers missing and empty values
 * alike.
 */
const filled = (text: string | undefined) => (text !== undefined && text !== '' ? text : undefined);

/**
 * Draws one card for each analytics record. On a narrow page the strip wraps and the cards have no
 * fixed width; otherwise each card is set to a fixed one. Records carry no id, so position serves
 * as the key, and a card without figures shows only its title.
 */
function AnalyticsStrip({
  analytics,
  narrow,
}: {
  analytics: readonly MembershipAnalytics[];
  narrow: boolean;
}): ReactNode {
  // Computed once per render and shared by the cards.
  const card = withOpacity(AppColors.cardBackground, 0.4).css;
  return (
    <AdminAnalyticsStrip testId="membership-analytics" label="Membership analytics" wrap={narrow}>
      {analytics.map((record, index) => (
        <section
          key={index}
          className={styles.card}
          style={{ width: narrow ? undefined : Constant.size280, background: card }}
          data-testid="membership-analytics-card"
          aria-label={record.title ?? ''}
        >
          <span style={AppStyle.titleText({ fontSize: 14, fontWeight: 700 })}>
            {StringExtension.titleText(record.title ?? '')}
          </span>
          {(record.values?.length ?? 0) > 0 ? (
            <div className={styles.values}>
              {record.values!.map((value, i) => (
                <span
                  key={i}
                  className={styles.value}
                  style={{ borderColor: AppColors.primaryElement.css }}
                  data-testid="membership-analytics-value"
                >
                  <span style={AppStyle.titleText({ fontSize: 20, fontWeight: 700 })}>
                    {StringExtension.titleText(value.value ?? '')}
                  </span>
                  <span style={AppStyle.titleText({ fontSize: 11, fontWeight: 700 })}>
                    {value.subscript ?? ''}
                  </span>
                </span>
              ))}
            </div>
          ) : null}
        </section>
      ))}
    </AdminAnalyticsStrip>
  );
}

function StatusCell({ plan }: { plan: Memberships }): ReactNode {
  // A missing status is shown as plain text without a chip, while an empty one still gets a
  // coloured chip that reads "NA".
  if (plan.status === undefined) return <span data-testid="membership-status">NA</span>;
  return (
    <AdminStatusChip colour={plan.statusColor} testId="membership-status">
      {filled(plan.status) ?? 'NA'}
    </AdminStatusChip>
  );
}

/**
 * The five cells of one row, in the order of HEADERS. The title button has no handler of its own;
 * opening a plan is wired to the row in TableArea.
 */
function Cells({ plan, model }: { plan: Memberships; model: MembershipListPageModel }): ReactNode {
  // A fresh object that the title cell spreads again to add its own alignment and weight.
  const cell = { ...AppStyle.normalText({ fontSize: 12 }) };
  // A missing list and an empty one both show "NA", and the model's price and period texts are
  // asked for only when there is at least one option.
  const billing = plan.billing ?? [];
  return (
    <>
      <td style={{ ...cell, textAlign: 'left' }}>
        <button type="button" className={styles.open} data-testid="membership-title">
          <span className={styles.twoLines} style={{ ...cell, fontWeight: 700 }}>
            {filled(plan.name) ?? 'NA'}
          </span>
        </button>
      </td>
      <td style={cell}>
        <StatusCell plan={plan} />
      </td>
      <td style={cell}>
        <span className={styles.twoLines} data-testid="membership-active-users">
          {filled(plan.activeUsers) ?? 'NA'}
        </span>
      </td>
      <td style={cell}>
        <span className={styles.twoLines} data-testid="membership-price">
          {billing.length > 0 ? model.getPrice(billing) : 'NA'}
        </span>
      </td>
      <td style={cell}>
        <span className={styles.twoLines} data-testid="membership-period">
          {billing.length > 0 ? <BreakAfterSlashes text={model.getPeried(billing)} /> : 'NA'}
        </span>
      </td>
    </>
  );
}

/** "Monthly/Yearly" may wrap after its slash, never inside a word. */
function BreakAfterSlashes({ text }: { text: string }): ReactNode {
  // "Monthly/Yearly" splits into two parts, and the slash with its break point is put back before
  // each part except the first. A text without a slash comes out unchanged as a single part.
  return text.split('/').map((part, index) => (
    <Fragment key={index}>
      {index > 0 && (
        <>
          /<wbr />
        </>
      )}
      {part}
    </Fragment>
  ));
}

/**
 * Shows the table with its pager, or the empty screen. Rows come from the model's current page,
 * while the pager gets the length of the whole list. A row's key joins the plan id with its place
 * in that list: id p7 at index 2 of a page starting at 10 gives "p7-12", which stays unique even
 * when ids are missing or repeated.
 */
function TableArea({
  model,
  context,
  screen,
  width,
}: {
  model: MembershipListPageModel;
  context: BuildContext;
  screen: ScreenSize;
  width: number;
}): ReactNode {
  const plans = model.membershipList;
  // Tests the whole list and not the shown page. Retry here runs the same load as opening the page
  // does.
  if (plans.length === 0) {
    return (
      <AdminTableArea testId="membership-table-area" width={width}>
        <EmptyScreen
          message="Record Not Found"
          isShowRetry
          retry={() => void model.getmembershipData(context)}
          height={screen.height * 0.7}
        />
      </AdminTableArea>
    );
  }
  return (
    <AdminTableArea
      testId="membership-table-area"
      width={width}
      below={
        <>
          <AdminListPager model={model} totalCount={plans.length} />
          <div style={{ height: Constant.sizeLarge }} />
        </>
      }
    >
      <AdminTable
        testId="membership-table"
        columns={COLUMNS}
        headers={HEADERS.map(([title]) => title)}
        headerStyle={AppStyle.titleText({ fontSize: 12, fontWeight: 700 })}
        align="centred"
        rows={model.shownMemberships()}
        rowKey={(plan, index) => `${plan.id ?? ''}-${model.startIndex + index}`}
        rowTestId="membership-row"
        rowBackground={withOpacity(AppColors.cardBackground, 0.4).css}
        onRowTap={(plan) => {
          // This mark is shared by the whole module, and adding users sets it to 'true'. It is
          // cleared before the dialog opens, so that a mark from an earlier visit does not carry
          // over into this one.
          membershipsState.membershipEditBack = '';
          buildDialog(context, plan, plan.id, model);
        }}
        cells={(plan) => <Cells plan={plan} model={model} />}
      />
    </AdminTableArea>
  );
}

/**
 * Lays out the loaded page from top to bottom. The page size control is left out while the list is
 * empty, and its total is held at 1 or more. The model's snapshot is passed as its rebuild key,
 * tying the control to the model's changes.
 */
function MainUISection({
  model,
  context,
  screen,
  available,
}: AdminListFrame & { model: MembershipListPageModel }): ReactNode {
  // Up to 1025 the cards and tabs share the page's width rather than each scrolling sideways.
  const narrow = screen.width <= 1025;
  const box = useRef<HTMLDivElement>(null);
  // The measured width of the box around the table, which caps the table when the calculated width
  // is larger. With 1200 available on a screen of 1440 and a box of 1180, the table takes 1180. On
  // a phone with a box of 355 the floor of 800 wins, and the table is wider than its box.
  const room = useElementWidth(box);
  return (
    <>
      <AnalyticsStrip analytics={model.responseData?.membershipAnalytics ?? []} narrow={narrow} />
      <AdminTabStrip
        tabs={model.summaryList}
        testId="membership-tabs"
        tabTestId="membership-tab"
        tabStyle={narrow ? NARROW_TAB : { width: Constant.size150 }}
        onSelect={(index, tab) => {
          // The tab is marked by its position first, then the model is given its type to choose
          // the plans; a tab without a type passes an empty text.
          model.updateClickFlag(index);
          model.statusWisemembership(tab.type ?? '');
        }}
      />
      <div style={{ height: Constant.sizeSmall }} />
      <AdminSearchBar
        hintText="Search Membership by title"
        controller={model.searchController}
        tagList={model.locationOptions}
        preSelectedTagList={model.selectedLocations}
        onSelectionChanged={model.updateSelectedFilter}
        tagListUsers={model.userGroupOptions}
        preSelectedTagListUsers={model.selectedUserGroups}
        onSelectionChangedUsers={model.updateSelectedFilterUsers}
        pageSize={
          model.membershipList.length === 0
            ? null
            : {
                rebuildKey: model.getSnapshot(),
                selectedItem: model.selectedPageSizeItem,
                totalCount: Math.max(1, model.totalCount),
                step: 5,
                maxValue: 20,
                // The context goes along because the model's handler takes it together with the
                // chosen item.
                onChanged: (item) => model.onDropdownSelect(item, context),
              }
        }
        testId="membership-search"
      />
      <div ref={box}>
        <TableArea
          model={model}
          context={context}
          screen={screen}
          width={Math.min(membershipTableWidth(available, screen.width), Math.max(800, room))}
        />
      </div>
    </>
  );
}

/** The Memberships page of the panel: analytics, status tabs, search and filters, the plan table. */
export function MembershipListPage({ context }: { context?: BuildContext }): ReactNode {
  // Runs on each render before the sections below read their sizes from Constant. The first load
  // and the retry after an error share one model method, so both take the same path.
  Constant.setScreenAwareConstant();
  return (
    <AdminListPage
      screenName="MembershipListPage"
      context={context}
      type={MembershipListPageModel}
      create={(given) => new MembershipListPageModel(appDeps(given))}
      load={(model, given) => model.getmembershipData(given)}
      retry={(model, given) => model.getmembershipData(given)}
      loadingTestId="membership-list-loading"
    >
      {(model, frame) => <MainUISection model={model} {...frame} />}
    </AdminListPage>
  );
}
