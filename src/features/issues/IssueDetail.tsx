/*
 * Shows one tracked issue in full and lets its reporter message the staff. On mount the issue's
 * classification is matched against the rows of known problems, and the match is written into
 * those row objects; the panel then draws from the marks and never changes them. The message
 * button works on the issue object itself: it zeroes the unread count, forces a redraw, then calls
 * the host. Rows and issue are therefore shared mutable state, and object identity matters between
 * renders.
 */
import { useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { appDeps, type ModelDeps } from '@/app/ModelDeps';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { clearOfBackButton } from '@/features/issues/clearOfBackButton';
import { NetworkImage } from '@/ui/NetworkImage';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { IssueChip } from '@/ui/chips/IssueChip';
import { IssueTitle } from '@/features/issues/IssueTitle';
import { getLocationString } from '@/ui/location/locationChains';
import { ProblemCard } from '@/features/issues/ProblemCard';
import type { AvailableIssues } from '@/features/issues/records/AvailableIssues';
import type { TrackedIssue } from '@/features/issues/records/TrackedIssuesResponse';
import type { UIIssueAvailable } from '@/features/issues/records/UIIssueAvailable';
import { openHelpDeskPrivateChat, storeMessageClick } from '@/features/issues/ReportedIssueBaseModel';
import { StatusWidgets } from '@/features/issues/StatusWidgets';
import styles from '@/features/issues/IssuePages.module.css';

/** Marks the issue's problem and sub-type (or "Other" with its text) in the row copies; the last match wins. */
export function setIssueAvailable(
  rows: readonly UIIssueAvailable[],
  issue: TrackedIssue,
): AvailableIssues | null {
  // May be missing. Both comparisons below then run against undefined, so only a problem whose
  // name and id are both undefined gets past them.
  const classification = issue.issue_classification;
  let selectedIssue: AvailableIssues | null = null;
  for (const row of rows) {
    for (const problem of row.issues) {
      // Name and id must both agree; a problem with the right id under another name is passed
      // over.
      if (
        problem.name !== classification?.name ||
        problem.issue_classification_id !== classification?.issue_classification_id
      ) {
        continue;
      }
      // The return value keeps one problem for the whole list, while `chosenIssue` is kept per
      // row. If rows 0 and 1 both hold a match, both rows open their chips, but the problem
      // returned is the one in row 1.
      selectedIssue = problem;
      row.chosenIssue = problem;
      const subType = classification?.issue_selected_sub_type;
      // No sub-type on the issue means the reporter picked "Other", so its free text is copied
      // into the problem for the read-only field. A missing description becomes an empty text.
      if (!classification || !subType) {
        problem.isOtherSelected = true;
        problem.otherText.text = classification?.additional_description ?? '';
        continue;
      }
      // Assigns the flag on each sub-type, true or false, so a mark left from earlier is cleared
      // in the same pass. Sub-types are compared by id alone, unlike the problems above.
      problem.issue_sub_types?.forEach(
        (s) => (s.isSelected = s.issue_classification_id === subType.issue_classification_id),
      );
    }
  }
  return selectedIssue;
}

/** The problem's shown name: the chosen sub-type's, else the classification's. */
export function issueDisplayName(issue: TrackedIssue): string {
  // `??` falls through on null and undefined only, so a sub-type whose name is an empty text is
  // shown as empty and does not give way to the classification's name.
  const c = issue.issue_classification;
  return c?.issue_selected_sub_type?.name ?? c?.name ?? '';
}

/** True when the issue's chat has an unread count of at least 1. */
export function isToShowCount(issue: TrackedIssue): boolean {
  // A missing chat or a missing count is read as 0, which keeps the badge hidden.
  return (issue.direct_message_chat?.unread_message_count ?? 0) >= 1;
}

/** The button's label: "Message " and the staff member's first name, if any. */
export function messageButtonLabel(issue: TrackedIssue): string {
  // "Jane Doe" splits into "Jane" and "Doe" and gives "Message Jane". Without a name, splitting
  // the empty text yields one empty part, so the label is "Message " with its trailing space.
  const name = issue.assigned_to?.user_name ?? '';
  return `Message ${name.split(' ')[0] ?? ''}`;
}

/** A chat, or a staff member with a user id, to message. */
export function hasMessageButton(issue: TrackedIssue): boolean {
  // Tests for undefined, not for emptiness, so a user id that is an empty text still brings up the
  // button.
  return issue.direct_message_chat !== undefined || issue.assigned_to?.user_id !== undefined;
}

/** Clears the issue's badge, marks a chat as opened and asks the host to open it. */
export async function messageAction(
  deps: ModelDeps,
  issue: TrackedIssue,
  rebuild: () => void,
): Promise<void> {
  // Read before any wait, so the chat asked for is the one tapped.
  const conversationId = issue.direct_message_chat?.conversation_id ?? issue.assigned_to?.user_id;
  // The classification's own name, even when a sub-type was chosen; the page heading prefers the
  // sub-type through `issueDisplayName`.
  const title = issue.issue_classification?.name;
  // The count is changed in place on the issue, which React cannot notice, so `rebuild` has to
  // follow for the badge to go. Both happen before the first wait, so the badge clears at once.
  // With only a staff member there is no count to clear.
  if (issue.direct_message_chat) {
    issue.direct_message_chat.unread_message_count = 0;
    rebuild();
  }
  // Awaited before the chat is asked for, so the host is not called until the click has been
  // stored.
  await storeMessageClick(deps, 'true');
  await openHelpDeskPrivateChat(deps, conversationId, title);
}

/**
 * The panel keeps no state: it reports taps and asks its parent what is chosen. Indices are
 * positions in the arrays as given, so the parent must answer from the same `rows` in the same
 * order.
 */
export interface IssuePanelProps {
  rows: readonly UIIssueAvailable[];
  onProblemTap: (row: UIIssueAvailable, problem: AvailableIssues) => void;
  /**
   * Undefined counts as not chosen, so a parent may answer with an optional lookup that finds
   * nothing.
   */
  isProblemChosen: (rowIndex: number, problemIndex: number) => boolean | undefined;
  /**
   * `subIndex` counts within the sub-types of the row's `chosenIssue`. The "Other" chip stands
   * after them, has no index and reports no tap.
   */
  onSubTypeTap: (rowIndex: number, subIndex: number) => void;
  isSubTypeChosen: (rowIndex: number, subIndex: number) => boolean;
}

/** The problem panel as the issue form shows it, read only. */
export function IssuePanel({
  rows,
  onProblemTap,
  isProblemChosen,
  onSubTypeTap,
  isSubTypeChosen,
}: IssuePanelProps): ReactNode {
  return (
    <div className={styles.column} data-testid="issue-panel">
      {rows.map((row, rowIndex) => {
        // Chips and text field open from this row field, while the card's highlight comes from
        // `isProblemChosen`. The parent has to keep the two in step.
        const chosen = row.chosenIssue;
        return (
          <div key={rowIndex} className={styles.column}>
            <div className={styles.problemRow}>
              {row.issues.map((problem, i) => (
                <div
                  key={i}
                  className={styles.problemCell}
                  aria-disabled="true"
                  onClick={() => onProblemTap(row, problem)}
                >
                  <ProblemCard
                    isChosen={isProblemChosen(rowIndex, i) === true}
                    iconUrl={problem.icon_url}
                    title={problem.name ?? ''}
                  />
                </div>
              ))}
            </div>
            {chosen && (
              <div className={styles.chips}>
                {(chosen.issue_sub_types ?? []).map((sub, subIndex) => (
                  <span key={subIndex} onClick={() => onSubTypeTap(rowIndex, subIndex)}>
                    <IssueChip text={sub.name ?? ''} highlighted={isSubTypeChosen(rowIndex, subIndex)} />
                  </span>
                ))}
                <IssueChip text="Other" highlighted={chosen.isOtherSelected} />
              </div>
            )}
            {chosen?.isOtherSelected === true && (
              <label className={styles.readOnlyField}>
                <CommonNormalTextView
                  text="Other, please specify your issue"
                  fontSize={FontSize.s13}
                  color={AppColors.secondaryText}
                />
                <input
                  readOnly
                  value={chosen.otherText.text}
                  data-testid="detail-other-text"
                  style={{ color: AppColors.primaryText.css }}
                />
              </label>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The staff member assigned: picture, name and description. */
export function UserProfile({
  picture,
  name,
  description,
}: {
  /**
   * An empty text leaves the avatar box empty, so no image is requested for an empty address.
   */
  picture: string;
  name: string;
  description: string;
  heading?: string;
}): ReactNode {
  return (
    <div className={styles.column} data-testid="staff-card">
      <CommonTitleTextView text="Staff member assigned to:" fontSize={FontSize.s16} />
      <div className={styles.staffRow}>
        <div className={styles.avatar}>
          {picture !== '' && <NetworkImage src={picture} alt="" placeholder={null} errorView={null} />}
        </div>
        <div className={styles.column}>
          <CommonTitleTextView text={name} fontSize={FontSize.s16} />
          <CommonNormalTextView text={description} fontSize={FontSize.s13} color={AppColors.secondaryText} />
        </div>
      </div>
    </div>
  );
}

/** A taller header picture than the list's. */
const DETAIL_HEADER_HEIGHT = 300;

/**
 * The page reads `issue` and `issueRows` and also writes to both, so it needs objects whose
 * changes may be seen by whoever else holds them.
 */
export interface IssueDetailProps {
  issue: TrackedIssue;
  /**
   * Marked once on mount and later compared by reference with the problem found then. Passing
   * freshly copied rows on a later render would leave no card highlighted, so the same objects
   * must be handed in for as long as the page is mounted.
   */
  issueRows: UIIssueAvailable[];
  /** The issue's place and its ancestors, deepest first. */
  locationChain: AvailableLocations[];
  /**
   * When left out, `appDeps()` is evaluated on each render; a test can pass its own set.
   */
  deps?: ModelDeps;
}

/**
 * Has three outcomes: a text when nothing was uploaded, a "No Image" tile when the upload has no
 * thumbnail, and the thumbnail itself otherwise. The upload's own address only decides whether
 * there is an attachment and is not loaded here.
 */
function Attachment({ issue }: { issue: TrackedIssue }): ReactNode {
  const file = issue.uploaded_files;
  if (file.issue_download_url === undefined) {
    return <CommonNormalTextView text="No image or video uploaded" testId="detail-no-attachment" />;
  }
  // Missing and empty thumbnails are folded into one case, so the image is given an address only
  // when there is one.
  const thumbnail = file.issue_thumbnail_url ?? '';
  return (
    <div className={styles.attachmentTile} data-testid="detail-attachment">
      {thumbnail !== '' ? (
        <NetworkImage
          src={thumbnail}
          alt="Attachment"
          placeholder={null}
          errorView={<CommonNormalTextView text="No Image" />}
        />
      ) : (
        <CommonNormalTextView text="No Image" textAlign="center" />
      )}
    </div>
  );
}

/** One tracked issue as its reporter sees it, with a button to message the help desk. */
export function IssueDetail({
  issue,
  issueRows,
  locationChain,
  deps = appDeps(),
}: IssueDetailProps): ReactNode {
  // The hook's result is not used, but the call must stay above any condition, as with all hooks.
  // The screen-aware constants are set again on each render, before the elements below are built.
  useScreenSize();
  Constant.setScreenAwareConstant();
  // Read once on mount, so the section cannot appear or vanish while the page is open. Anything
  // but an explicit true shows the location, including a missing configuration. The photo heading
  // follows it: "4." with the location shown, "3." without.
  const [showLocationSection] = useState(() => constants.modelAppData?.common?.mews_enabled !== true);
  // The initializer form keeps the marking to the mount and off later renders. Running it twice,
  // as React's strict mode does in development, gives the same marks because it only assigns. A
  // different issue needs a new mount, for example through a new `key`, to get its own marks.
  const [selectedIssue] = useState(() => setIssueAvailable(issueRows, issue));
  // The number is never read; raising it is what makes React draw again after `messageAction` has
  // changed the issue in place.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const staff = issue.assigned_to;
  // Copied first because `reverse` works in place, and the prop is still needed deepest first for
  // the subtitle. A chain of room, floor, building is shown as building, floor, room.
  const chain = [...locationChain].reverse();
  return (
    <ImageBaseScaffold isBackButton backgroundImageHeight={DETAIL_HEADER_HEIGHT}>
      <div className={styles.page} data-testid="issue-detail">
        <StatusWidgets status={issue.status ?? ''} />
        <div role="heading" aria-level={1} style={{ paddingLeft: clearOfBackButton() }}>
          <IssueTitle
            iconUrl={issue.issue_classification?.icon_url}
            title={issueDisplayName(issue)}
            subtitle={getLocationString(locationChain)}
          />
        </div>
        <CommonNormalTextView text={`Issue ID: ${issue.ticket_number ?? ''}`} testId="detail-ticket" />
        {staff && (
          <UserProfile
            picture={staff.profile_pic_url ?? ''}
            name={staff.user_name ?? ''}
            description={`${staff.company_name ?? ''}, ${staff.title ?? ''}`}
          />
        )}
        <CommonTitleTextView text="1. Problem" fontSize={FontSize.s18} heading={2} />
        <IssuePanel
          rows={issueRows}
          onProblemTap={() => {}}
          isProblemChosen={(rowIndex, i) => issueRows[rowIndex]?.issues[i] === selectedIssue}
          onSubTypeTap={() => {}}
          isSubTypeChosen={(rowIndex, subIndex) =>
            issueRows[rowIndex]?.chosenIssue?.issue_sub_types?.[subIndex]?.isSelected === true
          }
        />
        <CommonTitleTextView text="2. Description" fontSize={FontSize.s18} heading={2} />
        <CommonNormalTextView text={issue.additional_description ?? ''} testId="detail-description" />
        {showLocationSection && (
          <>
            <CommonTitleTextView text="3. Location" fontSize={FontSize.s18} heading={2} />
            <div className={styles.chips} data-testid="detail-location">
              {chain.map((node, i) => (
                <IssueChip
                  key={i}
                  text={`${node.designation ?? ''} ${node.name ?? ''}`}
                  highlighted={false}
                />
              ))}
            </div>
          </>
        )}
        <CommonTitleTextView
          text={`${showLocationSection ? '4.' : '3.'} Photos or Videos`}
          fontSize={FontSize.s18}
          heading={2}
          testId="detail-photos-title"
        />
        <Attachment issue={issue} />
        {hasMessageButton(issue) && (
          <div className={styles.messageWrap}>
            <button
              type="button"
              className={styles.wideButton}
              data-testid="detail-message"
              onClick={() => void messageAction(deps, issue, rebuild)}
              style={{ background: AppColors.accentElement.css }}
            >
              <CommonTitleTextView
                text={messageButtonLabel(issue)}
                fontSize={FontSize.s16}
                color={AppColors.primaryTextColor}
              />
            </button>
            {isToShowCount(issue) && (
              <span className={styles.badge} data-testid="detail-badge" aria-label="Unread messages">
                {issue.direct_message_chat?.unread_message_count}
              </span>
            )}
          </div>
        )}
      </div>
    </ImageBaseScaffold>
  );
}
