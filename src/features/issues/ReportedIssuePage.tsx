/*
 * Shows the member's tracked issues as cards and keeps one ReportedIssueBaseModel per mounted
 * page. An effect starts the model's load, and the render shows either the list or the loading
 * view, depending on the model's state. Each card works out its place in the location tree during
 * render and hands that chain to the page on a tap, which pushes the detail with it. When the
 * detail closes, the model is told through `onDetailClosed`. A retry after an unreachable load
 * goes through the same `getData` as the first load.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { appDeps, type ModelDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { tenantAssets } from '@/app/services/CommonStrings';
import { AppState } from '@/app/ViewState';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { clearOfBackButton } from '@/features/issues/clearOfBackButton';
import { AssetImage } from '@/ui/images/AssetImage';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import { IssueDetail, issueDisplayName } from '@/features/issues/IssueDetail';
import { IssueTitle } from '@/features/issues/IssueTitle';
import { getLocationString } from '@/ui/location/locationChains';
import { MainTitle } from '@/ui/location/MainTitle';
import type { TrackedIssue } from '@/features/issues/records/TrackedIssuesResponse';
import { UIIssueAvailable } from '@/features/issues/records/UIIssueAvailable';
import { ReportedIssueBaseModel } from '@/features/issues/ReportedIssueBaseModel';
import { StatusWidgets } from '@/features/issues/StatusWidgets';
import styles from '@/features/issues/IssuePages.module.css';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

const CHAT_ICON = 'assets/common/icon_chat_128.png';

export interface ReportedIssuePageProps {
  /**
   * Never handed on directly: each detail gets clones, so these rows stay as the caller passed
   * them.
   */
  issueRows: readonly UIIssueAvailable[];
  /**
   * May be undefined, in which case the lookup in each card still runs and is given undefined.
   */
  topLocations: readonly AvailableLocations[] | undefined;
  /**
   * Defaults to `appDeps()`. The model keeps the value of the first render, while a detail gets
   * the value current when it is opened.
   */
  deps?: ModelDeps;
}

/** Fresh rows for a detail: cloned problems, none chosen. */
function copyRows(rows: readonly UIIssueAvailable[]): UIIssueAvailable[] {
  // Each clone has its own "Other" text controller, so typing in a detail does not reach the
  // page's rows. The "Other" flag itself is carried over by `clone`.
  return rows.map((row) => new UIIssueAvailable(row.issues.map((p) => p.clone())));
}

/**
 * The whole card is one button. The chain behind its subtitle is the same array passed to
 * `onOpen`, so the detail opens at the place the card shows.
 */
function IssueCard({
  issue,
  topLocations,
  onOpen,
}: {
  issue: TrackedIssue;
  topLocations: readonly AvailableLocations[] | undefined;
  onOpen: (chain: AvailableLocations[]) => void;
}): ReactNode {
  // `setAvailableLocation` fills this array in place, so it must be a new empty one on each
  // render; a shared array would carry nodes from one render or card into the next.
  const chain: AvailableLocations[] = [];
  ReportedIssueBaseModel.setAvailableLocation(topLocations, issue, chain);
  // An absent thumbnail and an empty one both become an empty text, so one comparison sends both
  // to the faded tenant background.
  const thumbnail = issue.uploaded_files.issue_thumbnail_url ?? '';
  const title = issueDisplayName(issue);
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="reported-issue-card"
      onClick={() => onOpen(chain)}
      style={{ background: AppColors.cardBackground.css }}
    >
      <div className={styles.cardPicture}>
        {thumbnail !== '' ? (
          <NetworkImage src={thumbnail} alt="" placeholder={null} errorView={null} />
        ) : (
          <div className={styles.fade} style={{ height: '100%' }} data-testid="card-background">
            <NetworkImage src={tenantAssets.backgroundImage} alt="" placeholder={null} errorView={null} />
          </div>
        )}
        <div className={styles.cardStatus}>
          <StatusWidgets status={issue.status ?? ''} />
        </div>
      </div>
      <div className={styles.cardBody}>
        <IssueTitle
          iconUrl={issue.issue_classification?.icon_url}
          title={title}
          subtitle={getLocationString(chain)}
        />
      </div>
    </button>
  );
}

/** "My Reported Issues": the member's issues with their status; a tap opens an issue's detail. */
export function ReportedIssuePage({
  issueRows,
  topLocations,
  deps = appDeps(),
}: ReportedIssuePageProps): ReactNode {
  useScreenSize();
  // Runs on each render, before the JSX below is built.
  Constant.setScreenAwareConstant();
  const context = useBuildContext();
  // The initialiser runs once per mount, so renders share one model; building it inline would lose
  // the loaded issues on the next render.
  const [model] = useState(() => new ReportedIssueBaseModel(deps));
  useModel(model);
  // The model is stable, so this loads once on mount and disposes of the model on unmount.
  useEffect(() => {
    void model.getData();
    return () => model.dispose();
  }, [model]);

  const openDetail = (issue: TrackedIssue, chain: AvailableLocations[]) => {
    // The copies are made inside the route's builder, so the detail starts from rows of its own
    // rather than the page's.
    const route = new PageRoute(() => (
      <IssueDetail issue={issue} issueRows={copyRows(issueRows)} locationChain={chain} deps={deps} />
    ));
    // The push settles when the detail closes, so `onDetailClosed` runs after the member is back
    // and not when the detail opens.
    void context.navigator.push(route).then(() => model.onDetailClosed());
  };

  const chat = model.trackedIssues?.response.direct_message_chat;
  // Undefined before the first reply or without a chat. The chat button needs a count that is
  // neither undefined nor 0; testing the number alone with `&&` would make React print a bare 0 in
  // the header.
  const unread = chat?.unread_message_count;
  // Falls back to an empty list, so a successful reply without issues draws an empty column.
  const issues = model.trackedIssues?.response.tracked_issues ?? [];
  return (
    <ImageBaseScaffold isBackButton>
      <div className={styles.page} data-testid="reported-issues">
        <div className={styles.headerRow} style={{ paddingLeft: clearOfBackButton() }}>
          <MainTitle title="My Reported Issues" level={1} />
          {chat && unread !== undefined && unread !== 0 && (
            <div className={styles.chatButton}>
              <ImageButton
                image={
                  <AssetImage path={CHAT_ICON} width={24} height={24} color={AppColors.primaryTextColor} />
                }
                label="Help-desk chat"
                testId="reported-issues-chat"
                onPressed={() => void model.openChat(chat.conversation_id ?? '', chat.name ?? '')}
              />
              <span className={styles.badge} data-testid="reported-issues-badge">
                {unread}
              </span>
            </div>
          )}
        </div>
        {model.appState !== AppState.success ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <ChartLoading
              state={model.appState}
              // A load that got no reply says so and offers a retry, rather than "No data found".
              {...(model.unreachable
                ? { message: UNREACHABLE_MESSAGE, onTap: () => void model.getData(), retryText: 'Retry' }
                : {})}
            />
          </div>
        ) : (
          <div className={styles.column}>
            {issues.map((issue, i) => (
              <IssueCard
                key={issue.issue_id ?? i}
                issue={issue}
                topLocations={topLocations}
                onOpen={(chain) => openDetail(issue, chain)}
              />
            ))}
          </div>
        )}
      </div>
    </ImageBaseScaffold>
  );
}

/** Finds an issue's place in the tree; see `ReportedIssueBaseModel.setAvailableLocation`. */
ReportedIssuePage.setAvailableLocation = ReportedIssueBaseModel.setAvailableLocation;

/** Opens the page over the current one, without a route name; resolves when it closes. */
export function showReportedIssuePage(
  context: BuildContext,
  issueRows: readonly UIIssueAvailable[],
  topLocations: readonly AvailableLocations[] | undefined,
): Promise<unknown> {
  // Passes no `deps`, so the page takes the application's own when it renders.
  return context.navigator.push(
    new PageRoute(() => <ReportedIssuePage issueRows={issueRows} topLocations={topLocations} />),
  );
}
