/*
 * Draws the answers of one question as a radio group and reports a click by the answer's position.
 * It keeps no state: the is_selected flags on the answers decide the fill, the picture and whether
 * shares appear, so a pick shows once the owner has changed those flags and rendered again. Text
 * colours are worked out per answer, because the chosen one has a stronger fill than the others.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { CustomImageView } from '@/ui/CustomImageView';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { Answers } from '@/records/home/Polls';
import type { PollsSurveyBaseModel } from '@/features/polls/PollsSurveyBaseModel';
import { answerFill, fillsOverPage, readableOn } from '@/features/polls/components/readableOn';
import styles from '@/features/polls/components/AnswerSelection.module.css';

export interface AnswerSelectionProps {
  answers: readonly Answers[];
  /**
   * Receives the position in answers, not the answer's id, so the list must keep the order the
   * owner knows.
   */
  onPick: (index: number) => void;
  /**
   * Drawn beside the chosen answer; undefined or an empty string leaves the picture out.
   */
  profilePic: string | undefined;
  model: PollsSurveyBaseModel;
}

/** The title colour where it reads on the answer's fill; else the primary element's text colour. */
function textColour(selected: boolean): Color {
  const heading = themeConfig.headingColour();
  // The see-through fill is first laid over both ends of the page background, since the heading
  // colour has to read on both.
  return readableOn(fillsOverPage(answerFill(selected)), heading, AppColors.primaryText);
}

/** A share is drawn at half strength where that still reads. */
function shareColour(selected: boolean): Color {
  const text = textColour(selected);
  // The full-strength text colour is the second choice, so a share never falls back to a colour
  // that differs from its title without need.
  return readableOn(fillsOverPage(answerFill(selected)), withOpacity(text, 0.5), text);
}

/** The answers of a choice question; once one is chosen, every answer shows its share. */
export function AnswerSelection({ answers, onPick, profilePic, model }: AnswerSelectionProps): ReactNode {
  // Takes the first selected answer. The line under the list adds one to its number_answered for
  // the member's own vote, with a missing count taken as 0: a stored 1 reads "2 Answered".
  const selected = answers.find((a) => a.is_selected);
  // One flag for the whole list, so the titles move from centre to start in every row at once and
  // leave room for the shares.
  const decided = selected !== undefined;
  return (
    <div data-testid="answer-selection">
      <div className={styles.list} role="radiogroup">
        {answers.map((answer, index) => (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={answer.is_selected}
            className={styles.answer}
            data-testid="poll-answer-option"
            data-selected={answer.is_selected}
            onClick={() => onPick(index)}
            style={{ background: answerFill(answer.is_selected).css }}
          >
            <span className={styles.row} data-decided={decided}>
              {answer.is_selected && profilePic ? (
                <span style={{ flex: 'none', marginRight: 10 }}>
                  <CustomImageView
                    width={Constant.sizeLarge}
                    height={Constant.sizeLarge}
                    radius={Constant.sizeLarge / 2}
                    decoration={{}}
                    imageUrl={profilePic}
                  />
                </span>
              ) : null}
              <span
                className={styles.text}
                style={{
                  ...AppStyle.titleText({ fontSize: 14, color: textColour(answer.is_selected) }),
                  textAlign: decided ? 'start' : 'center',
                }}
              >
                {answer.answer_text ?? ''}
              </span>
              {decided ? (
                <span
                  className={styles.share}
                  data-testid="poll-answer-share"
                  style={AppStyle.titleText({ fontSize: 14, color: shareColour(answer.is_selected) })}
                >
                  {model.getTotalAnsweredPer(answers, index)}
                </span>
              ) : null}
            </span>
          </button>
        ))}
      </div>
      <div style={{ height: Constant.sizeLarge }} />
      {selected ? (
        <CommonNormalTextView
          testId="poll-answered-line"
          text={`${(selected.number_answered ?? 0) + 1} Answered, Thanks for submitting yours.`}
        />
      ) : null}
    </div>
  );
}
