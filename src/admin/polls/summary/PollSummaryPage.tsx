/*
 * Shows one poll's results in a side panel, loaded by PollSummaryDetailsModel. BaseView creates
 * the model, the ready callback starts the request, and the builder draws a loading, data or error
 * view from the model's state. In the data view SummaryData reads the reply and gives each
 * question that has answers to an AnswerSection, whose AnswerBody picks option rows or written
 * answers by question type. The status text and colour come from the caller, not from the reply.
 * Model and build context are passed down as props because OptionRow needs them for its pictures
 * and for opening the list of users.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { tenantAssets } from '@/app/services/CommonStrings';
import { useBuildContext } from '@/app/useBuildContext';
import { ViewState } from '@/app/ViewState';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';
import { CustomImageView } from '@/ui/CustomImageView';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { ImageStack } from '@/ui/gallery/ImageStack';
import { ImageView } from '@/ui/gallery/ImageView';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AssetImage } from '@/ui/images/AssetImage';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import { PollSummaryDetailsModel } from '@/admin/polls/PollSummaryDetailsModel';
import {
  answerBodyKind,
  answerCountText,
  optionLetter,
  shownPictureCount,
  summaryPanelWidth,
  summaryPeriodText,
  summaryStatusText,
  voteBarFraction,
} from '@/admin/polls/pollTexts';
import type { CustomText, QuestionAnswer, User } from '@/admin/polls/records/pollSummary';
import { AnsweredUserList } from '@/admin/polls/summary/AnsweredUserList';
import styles from '@/admin/polls/summary/PollSummary.module.css';

export interface PollSummaryPageProps {
  /**
   * Handed to the model as it is, undefined included, both for the first load and for a retry.
   */
  pollId?: string;
  /** The status text and colour as the list shows them. */
  status: string;
  /**
   * Becomes the background of the status chip, and the chip's text colour is worked out from it.
   */
  color: Color;
  /**
   * Run by the barrier in every state. The header's close button exists only once the data is
   * shown, so while loading or after an error the barrier is the one element drawn here that calls
   * it.
   */
  close: () => void;
}

/**
 * Opens the users of one option as a dialog over the summary. The inner arrow calls close without
 * arguments, which keeps the click event that onClick passes from reaching the dialog's close
 * function.
 */
function openUsers(context: BuildContext, users: readonly User[]): void {
  void openAdminDialog(context, 'AnsweredUserList', (close) => (
    <AnsweredUserList users={users} close={() => close()} />
  ));
}

/**
 * One option drawn as a bar with its letter, text, users and percentage on top. The texts run
 * across both the filled and the unfilled part of the bar, so one text colour is worked out
 * against both grounds before anything is drawn.
 */
function OptionRow({
  option,
  index,
  model,
  context,
}: {
  option: CustomText;
  /**
   * Zero-based position in the answers list, used for the letter: 0 gives A, and from 25 on the
   * letter stays Z.
   */
  index: number;
  model: PollSummaryDetailsModel;
  context: BuildContext;
}): ReactNode {
  const element = AppColors.primaryElement;
  // What the row's texts lie on where the bar is filled: the strongest ground they meet.
  const filled = compositeOver(withOpacity(AppColors.primaryBackground, 0.2), element);
  // The ground where the bar does not reach, built from the bottom up: the card, the element
  // colour at 0.4, then the page background at 0.2. The alphas repeat those of the track and the
  // content layer in the markup, so a change there has to be made here too.
  const track = compositeOver(
    withOpacity(AppColors.primaryBackground, 0.2),
    compositeOver(withOpacity(element, 0.4), AppColors.cardBackground),
  );
  // The inner call adjusts the colour for the filled part, and the outer call takes that result
  // and adjusts it for the track. Option text and percentage share the outcome.
  const text = legibleOn(legibleOn(AppColors.textNormalColor, filled), track);
  // An absent list counts as empty, and an empty list leaves out the picture button altogether.
  const users = option.users ?? [];
  // The letter sits on a disc in the card's colour, so it is checked against that ground and not
  // against the bar.
  const letterText = legibleOn(AppColors.textNormalColor, AppColors.cardBackground);
  // With 5 users the button's label reads "+1 5 users chose this", matching four pictures and a
  // "+1" badge; with 3 users it reads "3 users chose this". The text label is needed because the
  // button contains just pictures. An absent percentage is written as 0% Vote.
  return (
    <div className={styles.option} style={{ height: Constant.size70 }} data-testid="poll-option">
      <div className={styles.track} style={{ background: withOpacity(element, 0.4).css }} />
      <div
        className={styles.bar}
        data-testid="poll-option-bar"
        style={{ width: `${voteBarFraction(option.vote_percentage) * 100}%`, background: element.css }}
      />
      <div
        className={styles.optionContent}
        style={{ background: withOpacity(AppColors.primaryBackground, 0.2).css }}
      >
        <span
          className={styles.letter}
          style={{
            width: Constant.sizeXXL,
            height: Constant.sizeXXL,
            background: AppColors.cardBackground.css,
            ...AppStyle.titleText({ fontSize: 14, fontWeight: 700, color: letterText }),
          }}
        >
          {optionLetter(index)}
        </span>
        <span
          className={styles.optionText}
          style={AppStyle.titleText({ fontSize: 14, fontWeight: 700, color: text })}
        >
          {StringExtension.toCamelCase(option.answer_text ?? '')}
        </span>
        {users.length > 0 ? (
          <button
            type="button"
            className={styles.stack}
            aria-label={`${users.length > 4 ? `+${users.length - 4} ` : ''}${users.length} users chose this`}
            data-testid="poll-option-users"
            onClick={() => openUsers(context, users)}
          >
            <ImageStack
              images={model.getAcceptedUsersImages(users)}
              imageSize={Constant.sizeXL}
              maxCount={shownPictureCount(users.length)}
              totalCount={users.length}
              borderWidth={Constant.size2}
              borderColor={AppColors.primaryText}
              countBackgroundColor={element}
              countTextStyle={AppStyle.titleText({
                fontSize: 10,
                color: legibleOn(AppColors.primaryText, element),
              })}
            />
          </button>
        ) : null}
        <span
          className={styles.percent}
          data-testid="poll-option-percent"
          style={AppStyle.titleText({ fontSize: 14, fontWeight: 700, color: text })}
        >
          {`${option.vote_percentage ?? 0}% Vote`}
        </span>
      </div>
    </div>
  );
}

/**
 * One free-text answer with its writer. Unlike an option row it takes no model or context, since
 * nothing in it opens a dialog.
 */
function WrittenAnswer({ answer }: { answer: CustomText }): ReactNode {
  // Only the first user is read as the writer. Without one, the tenant's default picture is shown
  // and the name block is left out.
  const user = answer.users?.[0];
  // The box is painted with a translucent colour, but a contrast check needs the opaque colour
  // that results, so the same 0.3 layer is blended over the card that lies beneath.
  const ground = compositeOver(withOpacity(AppColors.primaryElement, 0.3), AppColors.cardBackground);
  const text = legibleOn(AppColors.textNormalColor, ground);
  const faint = legibleOn(withOpacity(AppColors.textNormalColor, 0.5), ground);
  // Absent and empty text are treated alike: the text block is skipped while the writer is still
  // shown.
  const written = answer.answer_text ?? '';
  return (
    <div
      className={styles.written}
      style={{ background: withOpacity(AppColors.primaryElement, 0.3).css }}
      data-testid="poll-written-answer"
    >
      <div className={styles.writer}>
        <CustomImageView
          width={Constant.sizeXXL}
          height={Constant.sizeXXL}
          radius={Constant.sizeXXL}
          decoration={{ borderRadius: '50%' }}
          imageUrl={user?.profile_pic ?? tenantAssets.profileImage}
        />
        {user ? (
          <div>
            <div style={AppStyle.titleText({ fontSize: 14, fontWeight: 700, color: text })}>
              {`${StringExtension.titleText(user.name ?? '')} `}
            </div>
            <div style={AppStyle.normalText({ fontSize: 12, color: faint })}>
              {StringExtension.titleText(user.designation ?? '')}
            </div>
          </div>
        ) : null}
      </div>
      {written !== '' ? (
        <div
          className={styles.writtenText}
          style={AppStyle.titleText({ fontSize: 16, fontWeight: 700, color: text })}
        >
          {`${StringExtension.titleText(written)} `}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Chooses the body by the question's type, not by how many answers there are. An option or written
 * question with an empty list therefore renders an empty array, and the "No answer" text is kept
 * for the other types.
 */
function AnswerBody({
  question,
  model,
  context,
}: {
  question: QuestionAnswer;
  model: PollSummaryDetailsModel;
  context: BuildContext;
}): ReactNode {
  // SummaryData renders no section when answers is undefined; the fallback keeps the mapping below
  // valid without relying on that check in the caller.
  const answers = question.answers ?? [];
  switch (answerBodyKind(question.type)) {
    case 'options':
      // The key adds the index to the id, so answers with an absent or repeated id still get
      // distinct keys.
      return answers.map((option, index) => (
        <OptionRow
          key={`${option.answer_id ?? ''}-${index}`}
          option={option}
          index={index}
          model={model}
          context={context}
        />
      ));
    case 'written':
      return answers.map((answer, index) => (
        <WrittenAnswer key={`${answer.answer_id ?? ''}-${index}`} answer={answer} />
      ));
    // Reached for a type that is neither options nor written, whatever its answers list holds.
    default:
      return (
        <div className={styles.noAnswer} style={AppStyle.normalText({ fontSize: 14 })}>
          No answer
        </div>
      );
  }
}

/** One question's results in a panel that starts closed; opening it brings it into view. */
function AnswerSection({
  question,
  model,
  context,
}: {
  question: QuestionAnswer;
  model: PollSummaryDetailsModel;
  context: BuildContext;
}): ReactNode {
  // Each section has its own flag, so several panels can be open at the same time.
  const [open, setOpen] = useState(false);
  // Points at the whole panel, header included, so scrolling takes both header and body into
  // account.
  const panel = useRef<HTMLDivElement>(null);
  // An effect runs after React has put the body in the page, so the scroll works with the opened
  // height. Doing it in the click handler would measure the panel while it is still closed.
  useEffect(() => {
    // With 'nearest' a panel that is already fully visible does not move. The second optional call
    // covers environments without scrollIntoView, such as jsdom in tests.
    if (open) panel.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [open]);
  const card = AppColors.cardBackground;
  const text = legibleOn(AppColors.textNormalColor, card);
  // The header toggles with an updater function, so it works from the latest state even when
  // clicks are batched. The body is mounted just while the panel is open, which is why its handler
  // can simply set false. The header loses its lower rounded corners when open, so that it joins
  // the body.
  return (
    <div ref={panel} className={styles.panel} data-testid="poll-answer-section">
      <button
        type="button"
        className={styles.panelHeader}
        aria-expanded={open}
        data-testid="poll-answer-header"
        style={{
          minHeight: Constant.size70,
          background: card.css,
          borderRadius: open ? '10px 10px 0 0' : 10,
        }}
        onClick={() => setOpen((was) => !was)}
      >
        <span style={AppStyle.titleText({ fontSize: 14, fontWeight: 700, color: text })}>
          {answerCountText(question)}
        </span>
        <span className={styles.arrow}>
          <MaterialIcon name={open ? 'arrowUp' : 'arrowDown'} size={24} color={text} />
        </span>
      </button>
      {open ? (
        <div
          className={styles.panelBody}
          data-testid="poll-answer-body"
          style={{ background: card.css }}
          onClick={() => setOpen(false)}
        >
          <AnswerBody question={question} model={model} context={context} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Drawn in the idle state only. It holds no state of its own and reads everything from the model
 * and the page's props.
 */
function SummaryData({
  model,
  props,
  context,
}: {
  model: PollSummaryDetailsModel;
  props: PollSummaryPageProps;
  context: BuildContext;
}): ReactNode {
  // Each level may be absent. The fallbacks here and below then give an empty title and counts of
  // 0 instead of an exception.
  const poll = model.summaryDetails?.response;
  const communities = poll?.community_details ?? [];
  const questions = poll?.question_answer ?? [];
  const page = AppColors.primaryBackground;
  const text = legibleOn(AppColors.textNormalColor, page);
  // readableTextColor takes the ground first and the wanted text colour second, the reverse of
  // legibleOn. Swapping the two would compute a colour for the wrong surface.
  const chipText = readableTextColor(props.color, AppColors.primaryText);
  // Community names are checked against the form card's colour because they lie inside the input
  // card, not directly on the page background.
  const communityText = readableTextColor(AppColors.cardFormBackground, AppColors.textNormalColor);
  const closeIcon = legibleOn(AppColors.primaryText, AppColors.primaryElement);
  // The period keeps its white space with pre-wrap, since its text has two blanks in a row that
  // would otherwise collapse into one. Questions are numbered from index + 1. A question whose
  // answers are undefined still gets its number and name but no panel, while an empty list does
  // get one.
  return (
    <div data-testid="poll-summary-data">
      <div className={styles.header}>
        <CommonTitleTextView text={poll?.name ?? ''} fontSize={21} heading={2} />
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          data-testid="poll-summary-close"
          style={{ background: AppColors.primaryElement.css }}
          onClick={props.close}
        >
          <AssetImage path="assets/common/icon_deletemark.png" width={20} height={20} color={closeIcon} />
        </button>
      </div>
      <div className={styles.statusLine}>
        <span
          className={styles.statusChip}
          data-testid="poll-summary-status"
          style={{ background: props.color.css, ...AppStyle.normalText({ fontSize: 13, color: chipText }) }}
        >
          {summaryStatusText(props.status)}
        </span>
        <span className={styles.statusBar} style={{ background: AppColors.primaryElement.css }} />
        <span
          data-testid="poll-summary-period"
          style={{ ...AppStyle.normalText({ fontSize: 12, color: text }), whiteSpace: 'pre-wrap' }}
        >
          {summaryPeriodText(poll?.start_date, poll?.end_date)}
        </span>
      </div>
      <hr className={styles.divider} style={{ margin: '25px 0 15px' }} />
      <div
        style={AppStyle.titleText({ fontSize: 16, fontWeight: 700, color: text })}
        data-testid="poll-summary-communities-title"
      >
        {`Selected community ( ${communities.length} )`}
      </div>
      <CustomInputCard
        testId="poll-summary-communities"
        child={
          <div className={styles.chips}>
            {communities.map((community, index) => (
              <span
                key={`${community.id ?? ''}-${index}`}
                className={styles.chip}
                style={{ borderColor: AppColors.primaryElement.css }}
                data-testid="poll-summary-community"
              >
                <span className={styles.chipPicture}>
                  <ImageView url={community.thumbnail} />
                </span>
                <span style={AppStyle.normalText({ fontSize: 13, color: communityText })}>
                  {community.name ?? ''}
                </span>
              </span>
            ))}
          </div>
        }
      />
      <div
        className={styles.questionsTitle}
        style={AppStyle.titleText({ fontSize: 16, fontWeight: 700, color: text })}
        data-testid="poll-summary-questions-title"
      >
        {`Questions ( ${questions.length} )`}
      </div>
      {questions.map((question, index) => (
        <div key={index} className={styles.question} data-testid="poll-summary-question">
          <div
            style={AppStyle.titleText({ fontSize: 15, color: text })}
            data-testid="poll-summary-question-name"
          >
            {`${index + 1}. ${StringExtension.toCamelCase(question.question_name ?? '')}`}
          </div>
          {question.answers !== undefined ? (
            <AnswerSection question={question} model={model} context={context} />
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** A poll's results in a side panel: status and period, communities, and each question's answers. */
export function PollSummaryPage(props: PollSummaryPageProps): ReactNode {
  // Taken once here and handed down, so the rows below open their dialog with the page's own
  // context.
  const context = useBuildContext();
  const screen = useScreenSize();
  // Must run before any Constant size is read. The components below render after this one, so
  // their sizes follow from this call too.
  Constant.setScreenAwareConstant();
  const { pollId, close } = props;
  // The barrier and the side panel are siblings, so clicks inside the panel do not reach the
  // barrier's close handler. The model is created by BaseView through a factory, which leaves its
  // creation to BaseView instead of repeating it with each render of this page.
  return (
    <ModalScope className={styles.root} label="Poll summary" testId="poll-summary">
      <div className={styles.barrier} data-testid="dialog-barrier" onClick={close} />
      <div className={styles.side} style={{ width: summaryPanelWidth(screen.width, screen.width) }}>
        <ImageBaseScaffold backgroundImageHeight={0}>
          <div style={{ padding: `${Constant.sizeMedium}px ${Constant.sizeMedium}px 0` }}>
            <BaseView<PollSummaryDetailsModel>
              type={PollSummaryDetailsModel}
              create={() => new PollSummaryDetailsModel(appDeps())}
              onReady={(model) => void model.getPollDetailsData(pollId)}
              builder={(model) => {
                // The loading and error views share a height of 0.7 of the screen, for example 700
                // on a screen 1000 high, so the panel does not jump when one replaces the other.
                switch (model.state) {
                  case ViewState.Busy:
                    return (
                      <div
                        className={styles.centre}
                        style={{ height: screen.height * 0.7 }}
                        data-testid="poll-summary-loading"
                      >
                        <LoadingIndicator />
                      </div>
                    );
                  case ViewState.Idle:
                    return <SummaryData model={model} props={props} context={context} />;
                  // Retry runs the same request on the same model with the same id. A successful
                  // second reply brings the builder to the data view.
                  case ViewState.Error:
                    return (
                      <div style={{ height: screen.height * 0.7 }} data-testid="poll-summary-error">
                        <EmptyScreen
                          message={model.errorMessage}
                          isShowRetry
                          retry={() => void model.getPollDetailsData(pollId)}
                        />
                      </div>
                    );
                  // Any other state draws an empty panel; the barrier around it still closes the
                  // page.
                  default:
                    return null;
                }
              }}
            />
          </div>
        </ImageBaseScaffold>
      </div>
    </ModalScope>
  );
}
