/*
 * Draws a poll question on a coloured card and passes its two actions to the poll editor's model.
 * The card keeps no state: both buttons hand the same question object back to the model, which
 * decides what happens to it. Text and icon colours are worked out from the background they stand
 * on.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import { readableTextColor } from '@/utils/contrast';
import { StringExtension } from '@/utils/StringExtension';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AppColors } from '@/ui/theme/AppColors';
import type { CreatePollModel } from '@/admin/polls/editor/CreatePollModel';
import styles from '@/admin/polls/editor/PollEditor.module.css';
import type { PollQuestion } from '@/admin/polls/records/PollQuestion';

export interface QuestionCardProps {
  question: PollQuestion;
  model: CreatePollModel;
  /**
   * Also the stem for the buttons: 'q0' gives 'q0-edit' and 'q0-remove'. Without it none of the
   * three gets a test id.
   */
  testId?: string;
}

/** One question of the poll: its text, and buttons to edit or remove it. */
export function QuestionCard({ question, model, testId }: QuestionCardProps): ReactNode {
  // Needed by the edit action only; removing works without a context.
  const context = useBuildContext();
  const fill = AppColors.primaryElement;
  const text = readableTextColor(fill, AppColors.primaryText);
  // The button labels use the text as it was entered, while the card shows it converted by
  // toCamelCase. A missing question shows nothing and adds an empty text to the labels.
  const label = question.question ?? '';
  return (
    <div className={styles.questionCard} style={{ background: fill.css }} data-testid={testId}>
      <span className={styles.questionText} style={{ color: text.css }}>
        {question.question === undefined ? null : StringExtension.toCamelCase(label)}
      </span>
      <button
        type="button"
        className={styles.roundButton}
        aria-label={`Edit question ${label}`}
        data-testid={testId === undefined ? undefined : `${testId}-edit`}
        style={{ background: AppColors.primaryBackground.css }}
        onClick={() => model.editQuastion(question, context)}
      >
        <MaterialIcon
          name="edit"
          size={18}
          color={readableTextColor(AppColors.primaryBackground, AppColors.textNormalColor)}
        />
      </button>
      <button
        type="button"
        className={styles.roundButton}
        aria-label={`Remove question ${label}`}
        data-testid={testId === undefined ? undefined : `${testId}-remove`}
        style={{ background: AppColors.primaryBackground.css }}
        onClick={() => model.onRemoveQuestion(question)}
      >
        <MaterialIcon
          name="close"
          size={18}
          color={readableTextColor(AppColors.primaryBackground, AppColors.textNormalColor)}
        />
      </button>
    </div>
  );
}
