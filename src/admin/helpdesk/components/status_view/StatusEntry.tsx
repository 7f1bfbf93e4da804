/*
 * Lays out the parts the status views share: a history row, a sentence with tappable names and a
 * next-action block. A view prepares the sentence and the action first and passes both as nodes to
 * StatusEntry, which only places them. Taps travel back through onUserDialog and each button's
 * onPressed, so no state lives here.
 */
import type { ReactNode } from 'react';
import { Utility } from '@/app/services/Utility';
import { parseReal } from '@/utils/StringToDouble';
import { CommonButtonView } from '@/ui/cards/CommonButtonView';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import type { Color } from '@/utils/Color';
import { Line } from '@/admin/helpdesk/components/Line';
import { TextLegend } from '@/admin/helpdesk/components/TextLegend';
import { UserAviator } from '@/admin/helpdesk/components/UserAviator';
import { shownOn } from '@/admin/helpdesk/components/ticketTexts';
import type { SentencePiece } from '@/admin/helpdesk/components/status_view/statusSentences';

/**
 * With this pattern a datetime of 0 reads "12:00 AM, 1 Jan 1970".
 */
export const ENTRY_DATE_PATTERN = 'hh:mm a, d MMM y';

/** The entry's time as the history shows it. */
export function entryTime(datetime: string): string {
  // Parsing and formatting share one try, since a throw from either while rendering would take
  // down the surrounding React tree and not just this entry.
  try {
    return Utility.getDateFormat(parseReal(datetime), { format: ENTRY_DATE_PATTERN });
  } catch {
    // The load refuses such a time; an entry drawn without one shows none.
    return '';
  }
}

/** A history sentence: plain runs in the title style, names in the accent colour, each name tappable. */
export function Sentence({
  pieces,
  onUserDialog,
}: {
  /**
   * Pieces are joined without a separator, so each text must carry its own spaces: "Ann " followed
   * by "accepted the Issue". The pre-wrap style keeps such a space even at the end of a button.
   */
  pieces: readonly SentencePiece[];
  /**
   * The id may be '', because a person without an id is still drawn as a button; only an undefined
   * userId makes a plain run.
   */
  onUserDialog: (userId: string) => void;
}): ReactNode {
  // At opacity 1 the blend returns the accent's own channels, so only the legibility step can
  // change the colour.
  const accent = AppStyle.titleText({
    color: shownOn(AppColors.primaryElement, 1, AppColors.cardBackground),
  });
  return (
    <p data-testid="status-sentence" style={{ margin: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
      {pieces.map((piece, i) =>
        piece.userId === undefined ? (
          <span key={i} style={AppStyle.titleText({})}>
            {piece.text}
          </span>
        ) : (
          <button
            key={i}
            type="button"
            data-testid="status-person"
            data-user={piece.userId}
            onClick={() => onUserDialog(piece.userId!)}
            style={{
              ...accent,
              cursor: 'pointer',
              background: 'none',
              border: 0,
              padding: 0,
              whiteSpace: 'pre-wrap',
            }}
          >
            {piece.text}
          </button>
        ),
      )}
    </p>
  );
}

export interface StatusEntryProps {
  /**
   * Ends up only in data-status; the layout does not depend on it.
   */
  status: string;
  picture: string;
  sentence: ReactNode;
  datetime: string;
  /** Under the time, before the gap (the reporter's description and photo). */
  extra?: ReactNode;
  /**
   * This space sits inside the row, so a larger gap also lengthens the timeline, which stretches
   * to the bottom of the list item.
   */
  gapBelow?: number;
  /** False for the end of the timeline. */
  timeline?: boolean;
  nextAction?: ReactNode;
}

/** One history entry: the timeline behind the person's picture, the sentence, the time and the next action. */
export function StatusEntry({
  status,
  picture,
  sentence,
  datetime,
  extra,
  gapBelow = 0,
  timeline = true,
  nextAction,
}: StatusEntryProps): ReactNode {
  // Half opacity is mixed into an opaque colour: a channel of 100 over a ground of 255 gives
  // 177.5, rounded to 178, before legibleOn is applied.
  const faint = shownOn(AppColors.secondaryText, 0.5, AppColors.cardBackground);
  return (
    <li data-testid="status-entry" data-status={status} style={{ position: 'relative', listStyle: 'none' }}>
      {timeline && (
        <div style={{ position: 'absolute', left: 22, top: 5, bottom: 0, display: 'flex' }}>
          <Line width={3.5} height="100%" color={faint} testId="status-timeline" />
        </div>
      )}
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
        <UserAviator url={picture} />
        <div style={{ width: 15, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {sentence}
          <div data-testid="status-time">
            <CommonNormalTextView text={entryTime(datetime)} fontSize={13} />
          </div>
          {extra}
          <div style={{ height: gapBelow }} />
        </div>
      </div>
      {nextAction}
    </li>
  );
}

export interface ActionButton {
  text: string;
  color: Color;
  onPressed: () => void;
  /**
   * Also serves as the React key, so it must be unique among the buttons of one NextAction.
   */
  testId: string;
}

/** The "Next Action" caption and, when given, the question with its buttons. */
export function NextAction({
  picture,
  question,
  buttons,
  children,
}: {
  picture?: string;
  /**
   * Leaving this undefined hides the picture and the buttons too, while children are drawn either
   * way. An empty string still opens the row.
   */
  question?: string;
  buttons?: readonly ActionButton[];
  children?: ReactNode;
}): ReactNode {
  // The relative position and opaque background cover the timeline, which runs behind at the same
  // offset of 22. Without them the line would show through the caption and the question.
  return (
    <div
      data-testid="next-action"
      tabIndex={-1}
      style={{
        position: 'relative',
        marginLeft: 22,
        paddingTop: 10,
        paddingBottom: 15,
        background: AppColors.cardBackground.css,
      }}
    >
      <TextLegend text="Next Action" />
      {question !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10, flexWrap: 'wrap' }}>
          <UserAviator url={picture ?? ''} />
          <div style={{ flex: '1 1 200px', minWidth: 0, overflowWrap: 'anywhere' }}>
            <CommonNormalTextView text={question} fontSize={14} />
          </div>
          <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap' }}>
            {buttons?.map((b) => (
              <CommonButtonView
                key={b.testId}
                text={b.text}
                color={b.color}
                textcolor={legibleOn(AppColors.primaryText, b.color)}
                onPressed={b.onPressed}
                testId={b.testId}
              />
            ))}
          </div>
        </div>
      )}
      {children}
    </div>
  );
}
