/*
 * Draws the admin list of payments: analytics cards, tabs, a search bar, action buttons and a
 * sortable, paged table. One PaymentPageModel, created by the page, holds the list, tab, sort and
 * search state; the components read it and call its methods, and keep nothing of their own but the
 * measured table width. The first load goes through initCall, while a retry and a newly created
 * payment go through getDataApi. A screen of 1025 or less switches every section to the narrow
 * layout at once.
 */
import { useRef, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { isScreenRegistered, screenPage } from '@/app/routing/screens';
import { Utility } from '@/app/services/Utility';
import { Constant } from '@/utils/Constant';
import { formatPattern, localMoment } from '@/utils/datePatterns';
import { StringExtension } from '@/utils/StringExtension';
import { adminPageFraction } from '@/ui/admin/adminPageWidth';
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
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { Payments } from '@/admin/payments/list/PaymentPageData';
import { PaymentPageModel, type PaymentSortKey } from '@/admin/payments/list/PaymentPageModel';
import styles from '@/admin/payments/list/PaymentsPage.module.css';

/** The share of the available width the Payments page takes. */
export const paymentsPageFraction = adminPageFraction;

/**
 * The order here has to match the order of the cells drawn by Cells, since headers and cells are
 * paired by position only. A new column needs an entry here and a cell at the same place there.
 * The ratios are relative weights, 47 in total, not percentages. An undefined sort gives a plain
 * text header.
 */
const HEADERS: readonly [title: string, ratio: number, sort: PaymentSortKey | 'status' | undefined][] = [
  ['Tenant', 15, 'tenant'],
  ['Status', 8, 'status'],
  ['Amount', 6, 'amount'],
  ['Due Date', 6, 'due_date'],
  ['Payment Date', 6, undefined],
  ['Payment Method', 6, undefined],
];
/**
 * Worked out once when the module loads, as the ratios don't change while the page runs.
 */
const COLUMNS = columnShares(HEADERS.map(([, ratio]) => ratio));

/**
 * Both a missing and an empty text become NA. A text of spaces or "0" counts as filled and is
 * shown as it is.
 */
const filled = (text: string | undefined) => (text !== undefined && text !== '' ? text : 'NA');

/** A date of the list: "MMM dd, yyyy" in local time; none at 0 or below. */
export function paymentDate(millis: number | undefined): string {
  // The undefined test comes first so that the comparison and localMoment only ever get a number.
  // Noon UTC on 5 March 2024 gives "Mar 05, 2024", with the day padded to two digits.
  return millis === undefined || millis <= 0 ? 'NA' : formatPattern(localMoment(millis), 'MMM dd, yyyy');
}

/** A dialog over the page by its registered name; a dialog not built yet opens nothing. */
function openDialog(context: BuildContext, name: string): Promise<unknown> {
  // Resolves rather than rejects, so callers can chain on it without a special case: the New
  // Payment button sees undefined, which is not true, and doesn't reload.
  if (!isScreenRegistered(name)) return Promise.resolve(undefined);
  // The dialog's close function is handed to the screen as its close prop, so the screen itself
  // decides when to close and with what result.
  return openAdminDialog<unknown>(context, name, (close) => screenPage(name, { close }));
}

/**
 * Narrow cards get no fixed width and the strip may wrap; otherwise each card is Constant.size280
 * wide. A record without values shows its title alone, with no empty value box below it. Cards and
 * values are keyed by position, which holds as long as they keep no state of their own.
 */
function AnalyticsStrip({ model, narrow }: { model: PaymentPageModel; narrow: boolean }): ReactNode {
  return (
    <AdminAnalyticsStrip testId="payment-analytics" label="Payment analytics" wrap={narrow}>
      {model.paymentAnalytics.map((record, index) => (
        <section
          key={index}
          className={styles.card}
          style={{ width: narrow ? undefined : Constant.size280, background: AppColors.cardBackground.css }}
          data-testid="payment-analytics-card"
        >
          <span style={AppStyle.titleText({ fontSize: 14, fontWeight: 700 })}>
            {StringExtension.titleText(record.title ?? '')}
          </span>
          {record.values.length > 0 && (
            <div className={styles.values}>
              {record.values.map((value, i) => (
                <span
                  key={i}
                  className={styles.value}
                  style={{
                    ...AppStyle.titleText({ fontSize: 18, fontWeight: 700 }),
                    borderColor: AppColors.primaryElement.css,
                  }}
                  data-testid="payment-analytics-value"
                >
                  {StringExtension.titleText(value)}
                </span>
              ))}
            </div>
          )}
        </section>
      ))}
    </AdminAnalyticsStrip>
  );
}

/**
 * Placed in exactly one spot per layout: inside the search bar when wide, below it when narrow.
 * The label serves as React key and as test id, so labels must differ. "New Payment" becomes
 * "payments-new-payment"; replace with a plain string changes the first space only, so a label of
 * three words would keep its second space.
 */
function Buttons({ model, context }: { model: PaymentPageModel; context: BuildContext }): ReactNode {
  const button = (label: string, onPressed: () => void) => (
    <RoundedButton
      key={label}
      label={StringExtension.titleText(label)}
      color={AppColors.primaryElement}
      text_color={AppColors.primaryText}
      height={Constant.sizeXXL}
      onPressed={onPressed}
      testId={`payments-${label.toLowerCase().replace(' ', '-')}`}
    />
  );
  return (
    <div className={styles.buttons} data-testid="payments-buttons">
      {button('Export', () => {})}
      {button('Settings', () => void openDialog(context, 'PaymentNotificationSetting'))}
      {button(
        'New Payment',
        () =>
          void openDialog(context, 'CreateNewPaymentPopup').then((result) => {
            // Only an exact true reloads the list. A dialog dismissed without a result, or one
            // that isn't registered, leaves the rows as they are and costs no request.
            if (result === true) void model.getDataApi();
          }),
      )}
    </div>
  );
}

/**
 * Tells three cases apart: undefined gives plain NA without a chip, an empty status gives a chip
 * reading NA, and any other status gives a chip with its own text.
 */
function StatusCell({ status }: { status: string | undefined }): ReactNode {
  // Has to come before the chip, because toLowerCase below would throw on undefined. Lowering the
  // case lets "Paid" and "paid" get the same colour.
  if (status === undefined) return <span data-testid="payment-status">NA</span>;
  return (
    <AdminStatusChip
      colour={Utility.getColorMembershipPayment(status.toLowerCase())}
      testId="payment-status"
      style={AppStyle.normalText({ fontSize: 12 })}
      chip
    >
      {status === '' ? 'NA' : status}
    </AdminStatusChip>
  );
}

/**
 * Returns the cells without a row element, as AdminTable draws the row around them. Missing values
 * are replaced by NA before titleText runs, so that titleText gets a string in every cell.
 */
function Cells({ payment }: { payment: Payments }): ReactNode {
  const cell = AppStyle.titleText({ fontSize: 12 });
  const text = (value: string) => StringExtension.titleText(value);
  return (
    <>
      <td style={{ ...cell, textAlign: 'left' }}>
        <button type="button" className={styles.open} style={cell} data-testid="payment-tenant">
          {text(filled(payment.name))}
        </button>
      </td>
      <td>
        <StatusCell status={payment.status} />
      </td>
      <td style={cell} data-testid="payment-amount">
        {text(filled(payment.amount))}
      </td>
      <td style={cell} data-testid="payment-due-date">
        {text(paymentDate(payment.dueDate))}
      </td>
      <td style={cell} data-testid="payment-date">
        {text(paymentDate(payment.paymentDate))}
      </td>
      <td style={cell} data-testid="payment-method">
        {text(filled(payment.paymentMethod))}
      </td>
    </>
  );
}

/** A header's text, a sort button where the column sorts. */
function Heading({
  model,
  title,
  sort,
}: {
  model: PaymentPageModel;
  title: string;
  sort: PaymentSortKey | 'status' | undefined;
}): ReactNode {
  // Payment Date and Payment Method end here as bare text. Among the sorting columns, Status
  // passes direction 1 on each click and so carries no two-way arrow, while the others ask the
  // model for their next direction at the time of the click.
  if (sort === undefined) return StringExtension.titleText(title);
  return (
    <button
      type="button"
      className={styles.sort}
      data-testid={`payments-sort-${sort}`}
      onClick={() => model.sortBy(sort, sort === 'status' ? 1 : model.nextDirection(sort))}
    >
      {StringExtension.titleText(title)}
      {sort !== 'status' && (
        <span aria-hidden style={{ color: AppColors.textHeaderColor.css, fontSize: Constant.sizeSmall + 2 }}>
          ⇅
        </span>
      )}
    </button>
  );
}

/**
 * The headers stay in view when the list is empty, because the "No data found" text takes the
 * place of the pager below the table and not of the table itself.
 */
function TableArea({
  model,
  context,
  width,
}: {
  model: PaymentPageModel;
  context: BuildContext;
  width: number;
}): ReactNode {
  // The length of this list drives the pager, while the rows come from shownPayments(), counted on
  // from startIndex. The row key joins the billing id with that position, so payments without an
  // id stay distinct: with startIndex 10 the first two would be "-10" and "-11".
  const shown = model.paymentList;
  return (
    <AdminTableArea
      testId="payments-table-area"
      width={width}
      below={
        <>
          {shown.length === 0 ? (
            <p
              className={styles.none}
              style={AppStyle.normalText({ fontSize: 14 })}
              data-testid="payments-none"
            >
              No data found
            </p>
          ) : (
            <AdminListPager model={model} totalCount={shown.length} />
          )}
          <div style={{ height: Constant.sizeLarge }} />
        </>
      }
    >
      <AdminTable
        testId="payments-table"
        columns={COLUMNS}
        headers={HEADERS.map(([title, , sort]) => (
          <Heading key={title} model={model} title={title} sort={sort} />
        ))}
        headerStyle={AppStyle.titleText({ fontSize: 12, fontWeight: 700 })}
        align="centred"
        rows={model.shownPayments()}
        rowKey={(payment, index) => `${payment.billingId ?? ''}-${model.startIndex + index}`}
        rowTestId="payment-row"
        rowBackground={withOpacity(AppColors.cardBackground, 0.4).css}
        onRowTap={(payment) => model.buildDialog(context, payment)}
        cells={(payment) => <Cells payment={payment} />}
      />
    </AdminTableArea>
  );
}

/**
 * Works out the layout once and passes narrow or the final width down, so the sections can't
 * disagree about which layout is in use.
 */
function MainUISection({
  model,
  context,
  screen,
  available,
}: AdminListFrame & { model: PaymentPageModel }): ReactNode {
  // The edge belongs to the narrow layout: 1025 is narrow, 1026 is not. It matches the width at
  // which the page takes the full share of 1.
  const narrow = screen.width <= 1025;
  // The room the table really has: the window less its scroll bar and the page's padding, taken as
  // the frame's width until the observer finds less, so a page of a thousand rows is drawn once.
  const box = useRef<HTMLDivElement>(null);
  // In the narrow layout the table is never laid out below 800: a room of 400 still gives 800 and
  // needs sideways scrolling, a room of 1000 gives 1000. In the wide layout the room is used as it
  // is.
  const room = useElementWidth(box, narrow ? screen.width : available);
  return (
    <>
      <AnalyticsStrip model={model} narrow={narrow} />
      <div style={{ height: Constant.sizeSmall }} />
      <AdminTabStrip
        tabs={model.summaryList}
        testId="payment-tabs"
        tabTestId="payment-tab"
        tabStyle={narrow ? NARROW_TAB : { minWidth: Constant.size150, padding: '0 8px' }}
        tabKey={(tab) => tab.type}
        onSelect={(index, tab) => {
          // The two calls describe the same tab in different terms: this one takes its position in
          // summaryList, the next one its type. Both must come from the same click.
          model.updateClickFlag(index);
          model.statusWisemembership(tab.type);
        }}
      />
      <div style={{ height: Constant.sizeSmall }} />
      <AdminSearchBar
        hintText="Search Payment by tenant"
        controller={model.searchController}
        isHideFilter
        pageSize={
          model.paymentCount === 0
            ? null
            : {
                rebuildKey: model.getSnapshot(),
                selectedItem: model.selectedPageSizeItem,
                totalCount: model.paymentCount,
                step: 5,
                // Reached only while paymentCount is above or below 0, since at exactly 0 pageSize
                // is null and no choice is offered.
                onChanged: (item) => model.onDropdownSelect(item, context),
              }
        }
        rightSizeWidget={narrow ? null : <Buttons model={model} context={context} />}
        testId="payments-search"
      />
      {narrow && (
        <>
          {/* Above the table's sideways scroller, so that they stay whole and in view. */}
          <div style={{ height: Constant.sizeSmall }} />
          <Buttons model={model} context={context} />
          <div style={{ height: Constant.sizeSmall }} />
        </>
      )}
      <div ref={box}>
        <TableArea model={model} context={context} width={narrow ? Math.max(800, room) : room} />
      </div>
    </>
  );
}

/** The panel's Payments page: the network's invoices and payments. */
export function PaymentsPage({ context }: { context?: BuildContext }): ReactNode {
  // Called during the render itself, ahead of the child components, which read Constant's sizes
  // while they are drawn.
  Constant.setDefaultSize();
  return (
    <AdminListPage
      screenName="PaymentsPage"
      context={context}
      type={PaymentPageModel}
      create={(given) => new PaymentPageModel(appDeps(given))}
      load={(model) => model.initCall()}
      retry={(model) => model.getDataApi()}
      loadingTestId="payments-loading"
    >
      {(model, frame) => <MainUISection model={model} {...frame} />}
    </AdminListPage>
  );
}
