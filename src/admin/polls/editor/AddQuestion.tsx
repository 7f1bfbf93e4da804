/*
 * Shows the dialog in which one poll question is written, with its type and, for option questions,
 * its options. BaseView creates the AddQuestionModel and passes it the poll editor's model through
 * getData; Form then edits that model and saves through it. There are two ways out: a successful
 * save closes at once, while the other ways go through ask, which can hold the dialog open. For
 * that, Form first has to report its model through onShown.
 */
import { useEffect, type ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { useScreenSize } from '@/utils/screenSize';
import { DialogTitleBar } from '@/ui/admin/DialogTitleBar';
import { useFormCloseQuestion } from '@/ui/admin/useCloseQuestion';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CustomDropDown } from '@/ui/fields/CustomDropDown';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { KitPart } from '@/ui/kitParts/KitPart';
import { AppColors } from '@/ui/theme/AppColors';
import { AddQuestionModel } from '@/admin/polls/editor/AddQuestionModel';
import type { CreatePollModel } from '@/admin/polls/editor/CreatePollModel';
import { questionEditorWidthFraction } from '@/admin/polls/editor/pollDialogWidths';
import styles from '@/admin/polls/editor/PollEditor.module.css';
import type { PollQuestion } from '@/admin/polls/records/PollQuestion';

/**
 * When another route lies on top, pop would take that one away, so this route is removed by
 * itself. In the other cases, including a context without a route, the top route is popped.
 */
function close(context: BuildContext): void {
  const { navigator, route } = context;
  if (route && !route.isCurrent && route.isActive) navigator.removeRoute(route);
  else navigator.pop();
}

/** One option of the question, with a cross that removes it from its current place. */
export function OptionCard({
  option,
  index,
  model,
}: {
  option: string;
  /**
   * The place in model.options, which is what removeOption needs, since two options can have the
   * same text. The list uses it as the React key too, which works because the card holds no state.
   * After a removal the later cards move up by one.
   */
  index: number;
  model: AddQuestionModel;
}) {
  const ground = AppColors.cardBackground;
  // Serves the option text and the cross, which both stand on this ground.
  const text = readableTextColor(ground, AppColors.textNormalColor);
  return (
    <div
      className={styles.optionCard}
      style={{ background: ground.css }}
      data-testid={`question-option-${index}`}
    >
      <span className={styles.optionText} style={{ color: text.css }}>
        {option}
      </span>
      <button
        type="button"
        className={styles.roundButton}
        aria-label={`Remove option ${option}`}
        data-testid={`question-option-${index}-remove`}
        onClick={() => model.removeOption(index)}
      >
        <MaterialIcon name="close" size={16} color={text} />
      </button>
    </div>
  );
}

function Form({
  model,
  questionList,
  onShown,
  onClose,
}: {
  /**
   * The state lives in this model and not in the form, so the fields keep their content when the
   * form renders again.
   */
  model: AddQuestionModel;
  /**
   * Only handed on to saveQuestion together with the context; the form itself does not read it.
   */
  questionList: readonly PollQuestion[];
  /** The question as it opened. */
  onShown: (model: AddQuestionModel) => void;
  /** The dialog's way out, which asks first when the question changed. */
  onClose: () => void;
}) {
  const context = useBuildContext();
  // Runs after the form is on screen and gives the close question the model to watch. It runs
  // again if the model or the callback changes, so onShown should keep its identity between
  // renders.
  useEffect(() => onShown(model), [model, onShown]);
  // Switches both the option entry and the option list. Another type only hides them; nothing here
  // clears model.options.
  const choosing = model.questionType === 'option_selection';
  const onSave = () => {
    // A save that returns false leaves the dialog open with its content. After a successful one
    // the close skips the question, as nothing would be lost.
    if (model.saveQuestion(context, questionList)) close(context);
  };
  return (
    <>
      <CustomTextField
        controller={model.questionController}
        hint="Poll Question "
        isMultiline
        testId="question-text"
      />
      <CustomDropDown<string>
        items={model.questionTypes}
        itemLabel={(label) => label}
        hintText="Select Poll type"
        title="Select Poll type"
        isMandatory
        value={model.selectedTypeLabel ?? null}
        onChanged={model.selectQuestionType}
        testId="question-type"
      />
      {choosing ? (
        <div className={styles.optionEntry}>
          <div className={styles.grow}>
            <KitPart
              name="CustomTextFieldOnchange"
              controller={model.optionController}
              label="Poll Options or Answer"
              testId="question-option"
            />
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Add option"
            data-testid="question-option-add"
            style={{ background: AppColors.primaryElement.css }}
            onClick={() => model.onAddOptionPressed(context)}
          >
            <MaterialIcon
              name="add"
              size={22}
              color={readableTextColor(AppColors.primaryElement, AppColors.primaryText)}
            />
          </button>
        </div>
      ) : null}
      {choosing && model.options.length > 0 ? (
        <div className={styles.questions}>
          {model.options.map((option, index) => (
            <OptionCard key={index} option={option} index={index} model={model} />
          ))}
        </div>
      ) : null}
      <div className={styles.end}>
        <RoundedButton
          color={AppColors.unSelectedColor}
          label="Close"
          width={120}
          text_color={readableTextColor(AppColors.unSelectedColor, AppColors.primaryText)}
          onPressed={onClose}
          testId="question-close"
        />
        <RoundedButton
          color={AppColors.primaryElement}
          label={model.mode === 'update' ? 'Update' : 'Save'}
          width={120}
          text_color={readableTextColor(AppColors.primaryElement, AppColors.primaryText)}
          onPressed={onSave}
          testId="question-save"
        />
      </div>
    </>
  );
}

export interface AddQuestionProps {
  /**
   * Reaches the question model through getData when that model is ready, not through its
   * constructor.
   */
  pollModel: CreatePollModel;
  questionList: readonly PollQuestion[];
}

/** The question editor dialog page: the result goes to the poll editor; Close discards it. */
export function AddQuestion({ pollModel, questionList }: AddQuestionProps): ReactNode {
  const context = useBuildContext();
  // The panel width is a share of the screen width: a fraction of 0.5 on a screen 1200 wide would
  // give 600. The height has a fixed limit, and the title bar stays outside the scrolling part.
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // Every way out (the cross, Escape, "Close", the host's back) asks before dropping what was typed.
  const { shown, ask } = useFormCloseQuestion<AddQuestionModel>(() => close(context));
  return (
    <div
      className={styles.surface}
      data-testid="add-question"
      // Before the dialog layer's own Escape, which would close it unasked.
      onKeyDown={(event) => {
        // An Escape that something inside the dialog has already handled is left alone, so one key
        // press does not also ask to close.
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        // Marks the key as handled for outer listeners that check defaultPrevented. The event
        // still travels up, as its propagation is not stopped.
        event.preventDefault();
        ask();
      }}
    >
      <div
        className={styles.panel}
        data-testid="question-panel"
        style={{
          width: screen.width * questionEditorWidthFraction(screen.width),
          maxHeight: 380,
          background: AppColors.primaryBackground.css,
        }}
      >
        <DialogTitleBar
          title="Add Question"
          fontSize={20}
          closeLabel="Close without saving"
          closeTestId="question-dismiss"
          onClose={ask}
        />
        <div className={styles.scroll}>
          <CustomInputCard
            borderRadius={10}
            color={AppColors.primaryBackground}
            child={
              <div className={styles.panelBody}>
                <BaseView
                  type={AddQuestionModel}
                  create={() => new AddQuestionModel()}
                  onReady={(model) => model.getData(pollModel)}
                  builder={(model) => (
                    <Form model={model} questionList={questionList} onShown={shown} onClose={ask} />
                  )}
                />
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
}
