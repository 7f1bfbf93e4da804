/*
 * Draws the staff screen for polls and passes what the user does there to a CreatePollsModel,
 * which holds the lists, the filters and the page range. CreateAdminPollPage creates that model
 * through BaseView, starts its first load and lets PageState pick a view from the model's state.
 * The parts below MainPage read the model afresh on every render and keep no copies, so a change
 * shows once the view is built again. The create button stands outside BaseView and reaches the
 * same model through a ref. Text colours are picked against the opaque colour that ends up behind
 * them.
 */
import { useRef, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { ViewState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { compositeOver } from '@/utils/contrast';
import { useScreenSize } from '@/utils/screenSize';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';
import { PaginationWidget } from '@/ui/admin/PaginationWidget';
import { RangeDropDownWidget } from '@/ui/admin/RangeDropDownWidget';
import { RoundedImageButton } from '@/ui/buttons/RoundedImageButton';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { SearchSection } from '@/ui/search/SearchSection';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import { keepFocusPlace } from '@/ui/dialogs/focusPlace';
import { Tooltip } from '@/ui/Tooltip';
import { useElementWidth } from '@/ui/frames/useElementWidth';
import { SideScroller } from '@/ui/scroll/SideScroller';
import styles from '@/admin/polls/CreateAdminPollPage.module.css';
import { CreatePollsModel } from '@/admin/polls/CreatePollsModel';
import { confirmPollAction, openPollEditor } from '@/admin/polls/pollDialogs';
import { pollStatusLabel, pollsPageFraction, pollsTableWidth } from '@/admin/polls/pollTexts';
import type { PollsDetailsModel, PollsSummaryModel } from '@/admin/polls/records/pollList';
import { PollSummaryPage } from '@/admin/polls/summary/PollSummaryPage';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * The order here must match the order of the cells in PollRow, because the headers come from this
 * list and the cells are written out by hand. The titles also serve as React keys, so they must
 * differ, and PollTable compares against 'Question Count' to centre that header.
 */
const COLUMNS: readonly [title: string, weight: number][] = [
  ['Name', 13],
  ['Question Count', 10],
  ['Status', 12],
  ['Start', 12],
  ['End', 12],
  ['Votes', 6],
  ['Action', 15],
];
/**
 * The weights add up to 80 and each column takes its share of that: Name gets 13 / 80 = 16.25 %
 * and Votes 6 / 80 = 7.5 %. Changing one weight therefore shifts the width of every column.
 */
const WEIGHTS = COLUMNS.reduce((sum, [, weight]) => sum + weight, 0);

/** On a narrow screen the texts keep off its edges; the table scrolls edge to edge. */
const sideInset = (screenWidth: number) => (screenWidth > 1025 ? 0 : Constant.sizeSmall);

/** The page behind the table's rows: the card colour at 40 % over the page. */
function rowGround() {
  // The row itself is painted with the translucent colour, but a legible text colour can only be
  // judged against the opaque result, so the two layers are merged here. The 0.4 has to stay equal
  // to the opacity PollRow gives its row.
  return compositeOver(withOpacity(AppColors.cardBackground, 0.4), AppColors.primaryBackground);
}

/**
 * The dialog's result is dropped and nothing reloads after it closes, unlike openEditor.
 */
function openSummary(context: BuildContext, poll: PollsDetailsModel): void {
  void openAdminDialog(context, 'PollSummaryPage', (close) => (
    <PollSummaryPage pollId={poll.id} status={poll.status} color={poll.color} close={() => close()} />
  ));
}

/**
 * Serves both creating and editing: the create button passes an empty pollId, a row passes its own
 * id. The list is reloaded only when the dialog resolves to exactly true, so any other way of
 * closing it leaves the page as it was.
 */
function openEditor(context: BuildContext, model: CreatePollsModel | undefined, pollId: string): void {
  void openPollEditor(context, pollId).then((result) => {
    // The model can be undefined if the button was pressed before the view was first built, and it
    // can have been disposed while the dialog was open. Both are checked when the dialog closes,
    // not when it opens.
    if (result === true && model && !model.isDisposed) void model.getPollData(context);
  });
}

/** What a row's action button does for its label. */
function actOn(
  context: BuildContext,
  model: CreatePollsModel,
  poll: PollsDetailsModel,
  label: string,
  second: boolean,
): void {
  // Lower-cased for the comparison only; updateStatus below still receives the status as the poll
  // holds it.
  const status = poll.status.toLowerCase();
  // For a draft or active poll the second button opens the editor whatever its label says. The
  // status decides here, so this test has to come before the label is looked at.
  if (second && (status === 'draft' || status === 'active')) {
    openEditor(context, model, poll.id ?? '');
    return;
  }
  // The lower-cased label doubles as the new status sent to the server: a button labelled 'cancel'
  // sends 'cancel'.
  const lower = label.toLowerCase();
  // Built as a closure so that the two confirmed actions can hand it to the dialog while the
  // others run it directly. The old status goes along with the new one because the model moves a
  // poll from one tab counter to the other.
  const change = () => void model.updateStatus(poll.status, lower, poll.id);
  const name = poll.name ?? '';
  // Cancelling and archiving go through confirmPollAction; any other label takes effect on the
  // first press. The archive question speaks of deleting, the same word ActionButton shows for it.
  if (lower.includes('cancel'))
    confirmPollAction(context, `Are you sure, you want cancel ${name} poll !`, change);
  else if (lower.includes('archive'))
    confirmPollAction(context, `Are you sure, you want delete ${name} poll !`, change);
  else {
    // The list reloads under the button: the keyboard carries on from the same row.
    keepFocusPlace();
    change();
  }
}

/**
 * One round icon button of a row. The label is an action word that also names the icon file, so it
 * must stay unchanged for the image path even where the user reads another word.
 */
function ActionButton({
  label,
  pollName,
  onTap,
  testId,
}: {
  label: string;
  /** The poll the button acts on: its name tells one row's "edit" from another's. */
  pollName: string;
  /**
   * Called without arguments; PollRow binds the label and the button's position, which actOn needs
   * to tell editing from a status change.
   */
  onTap: () => void;
  testId: string;
}) {
  const size = 34;
  // An empty label means the poll has no action in this place. A gap of the same 34 px is left
  // instead, so that the other button stays in line with those of the rows above and below.
  if (label === '') return <span className={styles.actionSpace} style={{ width: size }} />;
  // Only the visible word changes: 'archive' reads 'delete' in the tip and the accessible name,
  // while the icon is still loaded from archive.png.
  const text = label.includes('archive') ? 'delete' : label;
  // With label 'edit' and poll 'Lunch menu' this gives 'Edit Lunch menu'. A poll without a name
  // would leave a trailing blank, which trim removes.
  const name = `${text.charAt(0).toUpperCase()}${text.slice(1)} ${pollName}`.trim();
  return (
    // Its tip shows a second after the pointer or focus arrives, for two seconds.
    <Tooltip message={text} waitMs={1000} showMs={2000} testId={`${testId}-tooltip`}>
      <button
        type="button"
        className={styles.action}
        aria-label={name}
        data-testid={testId}
        data-tooltip={text}
        style={{ width: size, height: size, background: AppColors.primaryElement.css }}
        onClick={onTap}
      >
        <AssetImage
          path={`assets/admin_panel/${label}.png`}
          width={20}
          height={20}
          color={legibleOn(AppColors.primaryText, AppColors.primaryElement)}
        />
      </button>
    </Tooltip>
  );
}

/**
 * Renders two table rows for each poll: an empty one that makes the gap above, hidden from
 * assistive technology, and the row with the data. The spacer spans COLUMNS.length cells, so it
 * follows when a column is added. Missing values show as empty cells.
 */
function PollRow({
  model,
  poll,
  context,
}: {
  model: CreatePollsModel;
  poll: PollsDetailsModel;
  context: BuildContext;
}): ReactNode {
  // Computed on every render from AppColors, so the row picks up the theme colours that hold at
  // that moment.
  const ground = rowGround();
  // Shared by the text cells and the name button, which only adds its weight on top. Spreading it
  // first lets a cell override single properties.
  const cell = {
    ...AppStyle.normalText({ fontSize: 13, color: legibleOn(AppColors.textNormalColor, ground) }),
  };
  // The pill is a translucent colour on a row that is translucent itself, so two merges are
  // needed: the card colour over the page gives ground, then the poll's colour at 70 % over
  // ground. The 0.7 must match the pill's own background below.
  const pillGround = compositeOver(withOpacity(poll.color, 0.7), ground);
  return (
    <>
      <tr className={styles.spacer} aria-hidden>
        <td colSpan={COLUMNS.length} />
      </tr>
      <tr
        className={styles.row}
        data-testid="poll-row"
        style={{ background: withOpacity(AppColors.cardBackground, 0.4).css }}
      >
        <td>
          <button
            type="button"
            className={styles.name}
            data-testid="poll-name"
            style={{ ...cell, fontWeight: 700 }}
            onClick={() => openSummary(context, poll)}
          >
            {poll.name ?? ''}
          </button>
        </td>
        <td style={{ ...cell, textAlign: 'center' }} data-testid="poll-question-count">
          {poll.question_count ?? ''}
        </td>
        <td>
          <span
            className={styles.pill}
            data-testid="poll-status"
            style={{
              ...AppStyle.normalText({ fontSize: 12, color: legibleOn(AppColors.primaryText, pillGround) }),
              background: withOpacity(poll.color, 0.7).css,
            }}
          >
            {pollStatusLabel(poll.status_title)}
          </span>
        </td>
        <td style={cell}>{Utility.convertTimestamptoDate(poll.start_at)}</td>
        <td style={cell}>{Utility.convertTimestamptoDate(poll.end_at)}</td>
        <td style={cell} data-testid="poll-votes">
          {poll.votes ?? ''}
        </td>
        <td>
          <span className={styles.actions}>
            <ActionButton
              label={poll.button1Title}
              pollName={poll.name ?? ''}
              testId="poll-action-1"
              onTap={() => actOn(context, model, poll, poll.button1Title, false)}
            />
            <ActionButton
              label={poll.button2Title}
              pollName={poll.name ?? ''}
              testId="poll-action-2"
              onTap={() => actOn(context, model, poll, poll.button2Title, true)}
            />
          </span>
        </td>
      </tr>
    </>
  );
}

/**
 * Shows the cards in the order the server sent them. The key joins type and index because nothing
 * here guarantees that types differ; with no cards the row is simply empty.
 */
function AnalyticsSection({ cards }: { cards: readonly PollsSummaryModel[] }): ReactNode {
  const ground = AppColors.cardBackground;
  // The cards are painted with the full card colour, so no merging is needed before picking the
  // text colour.
  const text = legibleOn(AppColors.textNormalColor, ground);
  return (
    <div className={styles.scrollRow} data-testid="poll-analytics">
      {cards.map((card, index) => (
        <div
          key={`${card.type}-${index}`}
          className={styles.card}
          data-testid="poll-analytics-card"
          style={{ background: ground.css }}
        >
          <div style={AppStyle.titleText({ fontSize: 14, fontWeight: 700, color: text })}>
            {card.title ?? ''}
          </div>
          <div className={styles.cardValue}>
            <span className={styles.cardBar} style={{ background: AppColors.primaryElement.css }} />
            <span style={AppStyle.titleText({ fontSize: 28, fontWeight: 700, color: text })}>
              {card.value ?? ''}
            </span>
          </div>
          <div style={AppStyle.normalText({ fontSize: 12, fontWeight: 700, color: text })}>
            {card.sub_title ?? ''}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * One toggle button per status tab, with its counter. The word 'Polls' is cut from the shown text
 * only, so 'Active Polls' with value 2 reads 'Active (2)'; a missing value counts as 0.
 */
function TabSection({ model }: { model: CreatePollsModel }): ReactNode {
  const text = legibleOn(AppColors.textNormalColor, AppColors.primaryBackground);
  return (
    <div className={styles.scrollRow} role="group" aria-label="Poll status" data-testid="poll-tabs">
      {model.statusTabs.map((tab, index) => (
        <button
          key={`${tab.type}-${index}`}
          type="button"
          className={styles.tab}
          aria-pressed={tab.isClick}
          data-testid="poll-tab"
          onClick={() => {
            // Moves the pressed mark to this tab. It does not filter, so both calls are needed:
            // leaving this one out would change the list while the old tab stays underlined.
            model.updateClickFlag(index);
            // Filters by the full title as the server sent it, not by the shortened text on the
            // button, because the model finds the status word inside the title.
            model.statusWisePoll(tab.title ?? '');
          }}
        >
          <span style={AppStyle.titleText({ fontSize: 15, fontWeight: 700, color: text })}>
            {`${(tab.title ?? '').replaceAll('Polls', '')}(${tab.value ?? 0})`}
          </span>
          <span
            className={styles.tabBar}
            style={{ background: tab.isClick ? AppColors.primaryElement.css : 'transparent' }}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * Draws the header, the rows of the current page and, below them, either the pager or the empty
 * notice. That choice depends on the whole filtered list and not on the page's rows, and the
 * header stays in both cases. Row keys add the absolute position to the id: with rangeStart 5 the
 * first row ends in -5, so rows sharing an id still get distinct keys. updatePagination is passed
 * without a wrapper, so it has to work when called detached from the model.
 */
function PollTable({
  model,
  context,
  width,
}: {
  model: CreatePollsModel;
  context: BuildContext;
  /**
   * Pixel width of the inner box. SideScroller wraps that box, so a table wider than the room
   * scrolls sideways instead of squeezing its columns.
   */
  width: number;
}) {
  const header = legibleOn(AppColors.textNormalColor, AppColors.cardBackground);
  // Just the slice between rangeStart and rangeEnd, while the counts below use shownPolls, which
  // covers all pages.
  const rows = model.pageRows();
  return (
    <>
      <SideScroller className={styles.tableScroll} testId="poll-table-scroll" arrows>
        <div style={{ width }} data-testid="poll-table-box">
          <table className={styles.table} data-testid="poll-table">
            <colgroup>
              {COLUMNS.map(([title, weight]) => (
                <col key={title} style={{ width: `${(weight / WEIGHTS) * 100}%` }} />
              ))}
            </colgroup>
            <thead>
              <tr style={{ background: AppColors.cardBackground.css }}>
                {COLUMNS.map(([title]) => (
                  <th
                    key={title}
                    scope="col"
                    style={{
                      ...AppStyle.titleText({ fontSize: 13, fontWeight: 700, color: header }),
                      textAlign: title === 'Question Count' ? 'center' : 'left',
                    }}
                  >
                    {title}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((poll, index) => (
                <PollRow
                  key={`${poll.id ?? ''}-${model.rangeStart + index}`}
                  model={model}
                  poll={poll}
                  context={context}
                />
              ))}
            </tbody>
          </table>
        </div>
      </SideScroller>
      {model.shownPolls.length === 0 ? (
        <EmptyScreen
          message="No poll's data found"
          isShowRetry
          retry={() => void model.getPollData(context)}
          height={200}
        />
      ) : (
        <PaginationWidget
          identity={model.getSnapshot()}
          onPageChanged={model.updatePagination}
          totalCount={model.shownPolls.length}
          pageSize={model.pageSize}
          currentPage={model.currentPage}
          start={model.rangeStart}
          end={model.rangeEnd}
          horizontalMargin={0}
          testId="poll-pagination"
        />
      )}
      <div
        className={styles.blank}
        style={{ margin: `${Constant.sizeLarge}px ${Constant.sizeSmall}px ${Constant.sizeSmall}px` }}
      />
    </>
  );
}

/**
 * The loaded page. The side inset wraps the cards, tabs and search but not the table, which has to
 * reach the screen's edges on a narrow screen. The page-size drop-down is left out when no poll is
 * shown, since there is nothing to page through; it is offered steps of 5 up to 20.
 */
function MainPage({
  model,
  context,
  available,
}: {
  model: CreatePollsModel;
  context: BuildContext;
  available: number;
}): ReactNode {
  const screen = useScreenSize();
  // Attached to the div around the table, outside the inset, so the measured width is the one the
  // table can use.
  const box = useRef<HTMLDivElement>(null);
  // Caps both widths given to pollsTableWidth. If the window is 1200 wide and this element
  // measures 1185, the second argument becomes 1185.
  const room = useElementWidth(box);
  return (
    <>
      <div style={{ padding: `0 ${sideInset(screen.width)}px` }}>
        <AnalyticsSection cards={model.pollsReply?.pollAnalytics ?? []} />
        <TabSection model={model} />
        <SearchSection
          hintText="Search poll by Poll name"
          controller={model.searchController}
          background_color={withOpacity(AppColors.cardBackground, 0.4)}
          text_color={AppColors.textNormalColor}
          tagList={model.communityTags}
          preSelectedTagList={model.selectedTags}
          onSelectionChanged={(tags) => model.updateSelectedFilter(tags)}
          leftSideWidget={
            model.shownPolls.length === 0 ? null : (
              <RangeDropDownWidget
                identity={model.getSnapshot()}
                selectedItem={model.selectedRange}
                totalCount={model.shownCount}
                step={5}
                maxValue={20}
                onChanged={(item) => model.onDropdownSelect(item, context)}
                onTap={closeSoftKeyboard}
                labelPadding={0}
              />
            )
          }
          testId="poll-search"
        />
      </div>
      <div style={{ height: Constant.sizeSmall }} />
      <div ref={box}>
        <PollTable
          model={model}
          context={context}
          // Within the room the table really has: the window less its scroll bar.
          width={pollsTableWidth(Math.min(available, room), Math.min(screen.width, room))}
        />
      </div>
      <div style={{ height: Constant.sizeLarge }} />
    </>
  );
}

/**
 * Maps the model's state to one view. Going through Busy takes MainPage off the tree, so whatever
 * must survive that, such as the search text and the chosen chips, lives in the model.
 */
function PageState({
  model,
  context,
  available,
}: {
  model: CreatePollsModel;
  context: BuildContext;
  available: number;
}): ReactNode {
  const screen = useScreenSize();
  switch (model.state) {
    // The spinner gets 70 % of the screen height, for example 560 px of 800, and the error view
    // takes the same height, so the page does not jump between the two.
    case ViewState.Busy:
      return (
        <div className={styles.centre} style={{ height: screen.height * 0.7 }} data-testid="polls-loading">
          <LoadingIndicator />
        </div>
      );
    // Also the state after a load that found no polls; PollTable then shows the empty notice
    // itself.
    case ViewState.Idle:
      return <MainPage model={model} context={context} available={available} />;
    // Replaces the whole page, tabs and search included. Its retry runs the same load as the first
    // one.
    case ViewState.Error:
      return (
        <div style={{ height: screen.height * 0.7 }} data-testid="polls-error">
          <EmptyScreen
            message={UNREACHABLE_MESSAGE}
            isShowRetry
            retry={() => void model.getPollData(context)}
          />
        </div>
      );
    default:
      return null;
  }
}

/** The staff page of the network's polls: analytics, status tabs, search and chips, a paged table. */
export function CreateAdminPollPage(): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  // Runs before anything in this render reads a size from Constant, and again on every render,
  // since the sizes depend on the screen. Moved further down, the layout above it would use the
  // sizes of the previous screen.
  Constant.setScreenAwareConstant();
  // The width of the centred column in pixels; MainPage passes it on to the table as an upper
  // bound.
  const available = screen.width * pollsPageFraction(screen.width);
  // The model the view is bound to, set on every build of the view.
  const bound = useRef<CreatePollsModel | undefined>(undefined);
  return (
    <div data-screen="CreateAdminPollPage" style={{ height: '100%' }}>
      <ImageBaseScaffold
        backgroundImageHeight={screen.height / 5}
        floatingActionButton={
          <RoundedImageButton
            title="Create new Poll"
            color={AppColors.primaryElement}
            testId="create-poll-button"
            padding={`0 ${Constant.sizeExtraSmall}px 0 ${Constant.sizeMedium}px`}
            onPressed={() => openEditor(context, bound.current, '')}
            image={
              <span className={styles.plus} style={{ background: AppColors.cardBackground.css }}>
                <AssetImage
                  path="assets/common/icon_plus.png"
                  width={22}
                  height={22}
                  color={legibleOn(AppColors.textNormalColor, AppColors.cardBackground)}
                />
              </span>
            }
          />
        }
      >
        <div className={styles.page} style={{ width: available }}>
          <div style={{ height: Constant.sizeXXL }} />
          <CommonTitleTextView
            text="Audience poll"
            fontSize={25}
            heading={1}
            padding={`0 ${sideInset(screen.width)}px`}
          />
          <div style={{ height: Constant.sizeMedium }} />
          <BaseView<CreatePollsModel>
            type={CreatePollsModel}
            create={() => new CreatePollsModel(appDeps())}
            onReady={(model) => void model.getPollData(context)}
            builder={(model) => {
              // Writing to the ref causes no render, which is why this is allowed to happen while
              // building. The create button reads it at the moment of the press and so gets the
              // latest model.
              bound.current = model;
              return <PageState model={model} context={context} available={available} />;
            }}
          />
        </div>
      </ImageBaseScaffold>
    </div>
  );
}
