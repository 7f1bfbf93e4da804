/*
 * Draws the dialog that creates or edits a poll and turns its clicks into calls on a
 * CreatePollModel. CreatePollView makes the model and starts its load; Body then picks a spinner,
 * a retry screen or the form from the model's state. The date pickers and the dialogs for
 * questions and communities open from here, and their results go back into that same model. When
 * the form mounts, a snapshot of it is kept, and the close question compares the current form with
 * it.
 */
import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { BaseView } from '@/app/BaseView';
import { BOLD_FONT_FAMILY } from '@/app/LoadFont';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { ViewState } from '@/app/ViewState';
import { now } from '@/utils/clock';
import { Constant } from '@/utils/Constant';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { formatPattern } from '@/utils/datePatterns';
import { useScreenSize } from '@/utils/screenSize';
import { DialogTitleBar } from '@/ui/admin/DialogTitleBar';
import { useCloseQuestion } from '@/ui/admin/useCloseQuestion';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { KitPart } from '@/ui/kitParts/KitPart';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { showDatePicker } from '@/ui/search/showDatePicker';
import { showTimePicker } from '@/ui/search/showTimePicker';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import { QuestionCard } from '@/admin/polls/components/QuestionCard';
import { SelectedCommunity } from '@/admin/polls/components/SelectedCommunity';
import { AddQuestion } from '@/admin/polls/editor/AddQuestion';
import { CreatePollModel } from '@/admin/polls/editor/CreatePollModel';
import { pollDialogWidthFraction } from '@/admin/polls/editor/pollDialogWidths';
import styles from '@/admin/polls/editor/PollEditor.module.css';
import { SelectCommunity } from '@/admin/polls/editor/SelectCommunity';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/** n with at least two digits. */
export function pad(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** The 12-hour time text of the pickers: 9:05 AM. */
export function pickedTimeText(hour: number, minute: number): string {
  // Hours 0 and 12 both leave the remainder 0 and read 12, so 0:00 becomes 12:00 AM and 12:30
  // stays 12:30 PM; hour 22 leaves 10 and reads 10:00 PM.
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A date, then a time; nothing when either picker is closed without a choice. */
async function pickDateTime(context: BuildContext): Promise<{ dateTime: string; time: string } | undefined> {
  const date = await showDatePicker(context, {
    initialDate: now(),
    firstDate: new Date(1922, 0, 1),
    lastDate: new Date(2122, 0, 1),
  });
  if (!date) return undefined;
  // The clock is read anew because the date picker may have been open for a while; the time picker
  // then starts at the present minute.
  const current = now();
  const picked = await showTimePicker(context, { hour: current.getHours(), minute: current.getMinutes() });
  if (!picked) return undefined;
  const time = pickedTimeText(picked.hour, picked.minute);
  // The two leading spaces do no harm to parsing, since readPollDateTime trims the text first.
  // What follows them has to stay readable with POLL_DATE_PATTERN, because the model parses this
  // text back to compare and send the dates. The time is also returned alone, as the model keeps
  // it to know that it was picked here.
  return { dateTime: `  ${formatPattern(date, 'yyyy-MM-dd')} ${time}`, time };
}

/**
 * With another route on top, a pop would close that one, so this dialog's own route is removed by
 * name instead. When it is the top route, or is no longer active, the plain pop is used. The
 * result travels along either way and completes the promise of whoever opened the dialog.
 */
function closeDialog(context: BuildContext, result?: boolean): void {
  const { navigator, route } = context;
  if (route && !route.isCurrent && route.isActive) navigator.removeRoute(route, result);
  else navigator.pop(result);
}

/**
 * Handed to CreatePollModel as its opener, so the model can ask for the editor without importing a
 * view. The dialog's promise is dropped because the finished question comes back through the
 * model's saveQuestion.
 */
const openQuestionEditor = (model: CreatePollModel, context: BuildContext): void => {
  void CustomAlertDialog.showCustomDialog(context, {
    pageLabel: 'Add Question',
    widgetPage: <AddQuestion pollModel={model} questionList={model.questionList} />,
  });
};

/**
 * The picker gets the model's live community list, not a copy: the chips in the form are drawn
 * from the check flag of the same objects.
 */
function openCommunityPicker(model: CreatePollModel, context: BuildContext): void {
  void CustomAlertDialog.showCustomDialog(context, {
    pageLabel: 'Select community for poll',
    widgetPage: (
      <SelectCommunity
        pollModel={model}
        onCommunityTap={model.addListData}
        communityList={model.communityList}
      />
    ),
  });
}

/**
 * The elements that can take the focus for a named field; other elements carrying the test id are
 * searched for one of these.
 */
const CONTROL = 'input, textarea, button';

/** Focuses the field the model's last refusal named, before its "Required Details" box takes the focus. */
function useFocusOnFieldToFix(model: CreatePollModel): RefObject<HTMLDivElement | null> {
  const within = useRef<HTMLDivElement>(null);
  // A refusal made before this form showed was not for it.
  const shownFix = useRef(model.fieldToFix);
  // Runs after each render, without a dependency list, because the model is changed in place and
  // React sees no new prop when fieldToFix is set. Comparing the objects makes each refusal count
  // once: a second refusal of the same field is a new object and focuses again, while a plain
  // rerender does not pull the focus away from where the user is typing.
  useEffect(() => {
    const fix = model.fieldToFix;
    if (!fix || shownFix.current === fix) return;
    shownFix.current = fix;
    const named = within.current?.querySelector<HTMLElement>(`[data-testid="${fix.field}"]`);
    // The test id may sit on the control itself, as on the community button, or on an element
    // around it; in the second case the first control inside gets the focus. A field that is not
    // found is passed over.
    (named?.matches(CONTROL) ? named : named?.querySelector<HTMLElement>(CONTROL))?.focus();
  });
  return within;
}

/**
 * Keeps no form values of its own: texts, dates, chips and questions are read from the model at
 * each render. A change therefore needs the model's notifyListeners to show, which is why the name
 * field calls it on each keystroke.
 */
function Form({
  model,
  pollId,
  onShown,
  onClose,
}: {
  model: CreatePollModel;
  pollId: string;
  /** The form as it opened. */
  onShown: (model: CreatePollModel) => void;
  /** The dialog's way out, which asks first when the form changed. */
  onClose: () => void;
}): ReactNode {
  const context = useBuildContext();
  // Fires once per mount as long as model and onShown stay the same objects. An onShown made anew
  // at each render would retake the snapshot after each change, and the form would then look
  // unchanged when closing.
  useEffect(() => onShown(model), [model, onShown]);
  const fields = useFocusOnFieldToFix(model);
  const ground = AppColors.primaryBackground;
  const text = readableTextColor(ground, AppColors.textNormalColor);
  const name = model.pollNameController.text;
  const bothDates = model.startDateController.text !== '' && model.endDateController.text !== '';
  // The call also stores both timestamps in the model, but notifies nobody, so making it during a
  // render starts no further render. With 'new', an edited poll shows days alone until both its
  // times have been picked again in this dialog.
  const duration = bothDates ? model.getDatetimeDiffrence('new') : '';
  const formGround = themeConfig.formsBackground();
  const hint = readableTextColor(
    formGround,
    withOpacity(themeConfig.formsText(), 0.5),
    themeConfig.formsText(),
  );
  // Without questions the save button is faded and reads "Save" even for an existing poll,
  // matching onSavePressed, which does nothing for an empty list.
  const hasQuestions = model.questionList.length > 0;
  // The faded fill is translucent, so the button's label colour is worked out further down from
  // the fill laid over the ground, not from the fill alone.
  const saveFill = hasQuestions ? AppColors.primaryElement : withOpacity(AppColors.primaryElement, 0.6);
  const saveLabel = hasQuestions && pollId !== '' ? 'Update' : 'Save';
  // Closing either picker leaves the field and the model untouched. After a full choice the model
  // compares the dates and may empty the field again, so a picked value is not certain to stay.
  const pickDate = async (which: 'start' | 'end') => {
    const picked = await pickDateTime(context);
    if (!picked) return;
    if (which === 'start') model.setStartDate(picked.dateTime, picked.time, context);
    else model.setEndDate(picked.dateTime, picked.time, context);
  };
  // The promise can be dropped because the model catches a failed request itself and reports
  // progress through isSubmitting.
  const save = () => void model.onSavePressed(context, pollId);
  return (
    <div ref={fields} className={styles.fields}>
      <CustomTextField
        controller={model.pollNameController}
        hint="Poll Name*"
        textCapitalization="sentences"
        textFirstLetterCapFormatterFlag
        onChangef={() => model.notifyListeners()}
        testId="poll-name"
      />
      <div className={styles.dates}>
        <KitPart
          name="CustomTextFieldWithIcon"
          controller={model.startDateController}
          labelText="Start Time*"
          icon="date_range"
          isReadOnly
          onTap={() => void pickDate('start')}
          testId="poll-start"
        />
        <KitPart
          name="CustomTextFieldWithIcon"
          controller={model.endDateController}
          labelText="End Time*"
          icon="date_range"
          isReadOnly
          onTap={() => void pickDate('end')}
          testId="poll-end"
        />
      </div>
      {model.isSubmitting ? (
        <div className={styles.centre} data-testid="poll-saving">
          <div role="progressbar" aria-label="Saving">
            <LoadingIndicator />
          </div>
        </div>
      ) : null}
      {/* One line of text: the duration follows the sentence, wrapping with it as words do. */}
      <p className={styles.duration} data-testid="poll-duration">
        {name !== '' ? (
          <span
            style={{
              color: text.css,
              fontSize: 14,
              fontFamily: BOLD_FONT_FAMILY,
              letterSpacing: themeConfig.headingLetterSpacing(),
            }}
          >
            {`${name} will be activate for `}
          </span>
        ) : null}
        {duration !== '' ? (
          <span style={{ color: readableTextColor(ground, AppColors.primaryElement).css }}>{duration}</span>
        ) : null}
      </p>
      <CustomInputCard
        borderRadius={10}
        child={
          <div>
            <button
              type="button"
              className={styles.communityRow}
              data-testid="poll-communities"
              onClick={() => openCommunityPicker(model, context)}
            >
              <span
                className={styles.grow}
                style={{ color: hint.css, fontSize: 16, letterSpacing: themeConfig.headingLetterSpacing() }}
              >
                Select a community where you want to share this poll
              </span>
              <span
                className={styles.roundButton}
                aria-hidden="true"
                style={{ background: AppColors.primaryElement.css }}
              >
                <MaterialIcon
                  name="add"
                  size={20}
                  color={readableTextColor(AppColors.primaryElement, AppColors.primaryText)}
                />
              </span>
            </button>
            <div className={styles.chips}>
              {model.communityList
                .filter((community) => community.check)
                .map((community, index) => (
                  <SelectedCommunity
                    key={`${community.id ?? ''}-${index}`}
                    community={community}
                    onRemove={model.onRemoveCommunity}
                    testId={`poll-chip-${community.id ?? index}`}
                  />
                ))}
            </div>
          </div>
        }
      />
      <div className={styles.rowBetween}>
        <CommonTitleTextView text="Audience Poll Question" fontSize={20} color={text} heading={3} />
        <RoundedButton
          color={AppColors.primaryElement}
          label="Add Question"
          text_color={readableTextColor(AppColors.primaryElement, AppColors.primaryText)}
          onPressed={() => model.addQuestion(context)}
          testId="poll-add-question"
        />
      </div>
      {hasQuestions ? (
        <div className={styles.questions} style={{ height: Constant.size200 }} data-testid="poll-questions">
          {model.questionList.map((question, index) => (
            <QuestionCard key={index} question={question} model={model} testId={`poll-question-${index}`} />
          ))}
        </div>
      ) : (
        <CommonNormalTextView text="No Questions Added" fontSize={18} color={text} textAlign="center" />
      )}
      <div className={styles.end}>
        <label className={styles.checkLabel} style={{ color: text.css }}>
          <input
            type="checkbox"
            checked={model.isActive}
            data-testid="poll-active"
            style={{ accentColor: AppColors.primaryElement.css }}
            onChange={model.changeCheckBoxValue}
          />
          Activate Instantly
        </label>
      </div>
      <div className={styles.end}>
        <RoundedButton
          color={AppColors.unSelectedColor}
          label="Close"
          minWidth={120}
          text_color={readableTextColor(AppColors.unSelectedColor, AppColors.primaryText)}
          onPressed={onClose}
          testId="poll-close"
        />
        <RoundedButton
          color={saveFill}
          label={saveLabel}
          minWidth={120}
          text_color={readableTextColor(compositeOver(saveFill, ground), AppColors.primaryText)}
          onPressed={save}
          testId="poll-save"
        />
      </div>
    </div>
  );
}

/**
 * Shows one view per model state. Busy takes the form off the screen, so once the load ends Form
 * mounts again and reports a new snapshot, this time of the loaded poll.
 */
function Body({
  model,
  pollId,
  onShown,
  onClose,
}: {
  model: CreatePollModel;
  pollId: string;
  onShown: (model: CreatePollModel) => void;
  onClose: () => void;
}): ReactNode {
  switch (model.state) {
    case ViewState.Busy:
      return (
        <div className={styles.centre} data-testid="poll-loading">
          <LoadingIndicator backgroundColor={AppColors.cardBackground.css} />
        </div>
      );
    // Retry repeats the whole of getData, not just the poll request, because the error may come
    // from reading the identity, before the communities were asked for.
    case ViewState.Error:
      return (
        <EmptyScreen message={UNREACHABLE_MESSAGE} isShowRetry retry={() => void model.getData(pollId)} />
      );
    case ViewState.Update:
      return null;
    // Idle lands here, along with any state that has no case above.
    default:
      return <Form model={model} pollId={pollId} onShown={onShown} onClose={onClose} />;
  }
}

/**
 * The id decides twice: getData loads a poll only when it is not empty, and saving then sends an
 * update instead of a create.
 */
export interface CreatePollProps {
  /** The poll to edit; empty for a new one. */
  pollId?: string;
}

/**
 * The create and edit poll dialog page. It closes with true after a successful save and with
 * nothing otherwise; open it with `CreatePoll.showDialog` or as the screen "CreatePoll".
 */
function CreatePollView({ pollId = '' }: CreatePollProps): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  // Stands in the render body, not in an effect, because Form reads Constant.size200 for the
  // height of the question list during the same pass.
  Constant.setScreenAwareConstant();
  // The form as it opened: every way out (the cross, Escape, "Close", the host's back) asks before
  // dropping what was changed since.
  const opened = useRef<{ model: CreatePollModel; snapshot: string } | undefined>(undefined);
  // The form shows only once the poll has loaded (a load hides it), so each showing is the poll as it opened.
  const onShown = useCallback((model: CreatePollModel) => {
    // Stored in a ref, so keeping the snapshot causes no render. The empty dependency list keeps
    // this callback the same object for the life of the dialog, which Form's mount effect depends
    // on.
    opened.current = { model, snapshot: model.formSnapshot() };
  }, []);
  // Until the form has shown once there is nothing to lose, so the first test answers false during
  // loading or after a failed load. Later the two snapshots are compared as text, so a change that
  // was taken back, such as a name typed again as it was, counts as no change.
  const askToClose = useCloseQuestion(
    () => opened.current !== undefined && opened.current.model.formSnapshot() !== opened.current.snapshot,
    () => closeDialog(context),
  );
  return (
    <div
      className={styles.surface}
      data-testid="create-poll"
      // Before the dialog layer's own Escape, which would close it unasked.
      onKeyDown={(event) => {
        // An Escape that an element inside has already handled is left to it. For the others
        // preventDefault comes first, marking the key as handled before the question opens.
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        event.preventDefault();
        askToClose();
      }}
    >
      <div
        className={styles.panel}
        data-testid="poll-panel"
        style={{
          width: screen.width * pollDialogWidthFraction(screen.width),
          background: AppColors.primaryBackground.css,
        }}
      >
        <DialogTitleBar
          title="Create Poll"
          fontSize={20}
          closeLabel="Close without saving"
          closeTestId="poll-dismiss"
          onClose={askToClose}
        />
        <BaseView
          type={CreatePollModel}
          create={() => new CreatePollModel(appDeps(context), openQuestionEditor)}
          onReady={(model) => void model.getData(pollId)}
          builder={(model) => <Body model={model} pollId={pollId} onShown={onShown} onClose={askToClose} />}
        />
      </div>
    </div>
  );
}

/**
 * Joins the component and its opener in one export: callers can render it as an element or call
 * showDialog on it.
 */
export const CreatePoll = Object.assign(CreatePollView, {
  /** Opens the dialog; completes with true after a save, with nothing otherwise. */
  showDialog(context: BuildContext, pollId = ''): Promise<boolean | undefined> {
    // The promise gets its value from the way the dialog closes: the model's close passes true
    // after a save, while closeDialog is called here without a result.
    return CustomAlertDialog.showCustomDialog<boolean>(context, {
      pageLabel: 'Create Poll',
      widgetPage: <CreatePollView pollId={pollId} />,
    });
  },
});
