/*
 * Turns the text handed to the route into a poll and shows it one question at a time. The text is
 * decoded once, when the page mounts; a poll with at least one question gets a model that lives as
 * long as the page content, and anything else gets a short notice with a back button. From there
 * the model holds the state: clicks call its methods, useModel renders the content again, and
 * buildUI redraws it from the model.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { decodeJson } from '@/api/json/JsonCodec';
import { isJsonMap, type JsonMap } from '@/api/json/readers';
import { isHostBridge, type HostBridge } from '@/app/host/HostBridge';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { isPlainMap } from '@/app/routing/rows';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { millisOrZero } from '@/utils/localTimes';
import { debugPrint } from '@/utils/log/debugPrint';
import { useScreenSize } from '@/utils/screenSize';
import { textForm } from '@/utils/textForm';
import { CommonBackButton } from '@/ui/frames/CommonBackButton';
import { CommonBaseScaffold } from '@/ui/frames/CommonBaseScaffold';
import { TimeProgress } from '@/ui/progress/TimeProgress';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Polls } from '@/records/home/Polls';
import { AnswerSelection } from '@/features/polls/components/AnswerSelection';
import { MainButton } from '@/features/polls/components/MainButton';
import { Question } from '@/features/polls/components/Question';
import { QuestionIndicator } from '@/features/polls/components/QuestionIndicator';
import { DescriptionField } from '@/features/polls/components/DescriptionField';
import { CHOICE, PollsSurveyBaseModel, WRITTEN } from '@/features/polls/PollsSurveyBaseModel';
import styles from '@/features/polls/PollsSurveyPage.module.css';

export interface PollsSurveyPageProps {
  /** The route's map: "methodChannelHelper" (the host bridge) and "data" (one poll as JSON text). */
  arguments?: unknown;
}

/**
 * The poll of the page's "data"; none when it is absent, empty or not a poll. A host's
 * screen request ({targetScreen, data}) stands for the poll it carries.
 */
export function setPollData(data: unknown): Polls | undefined {
  // Leaves before decoding, so a missing or empty value is not logged as a failed read.
  if (typeof data !== 'string' || data === '') return undefined;
  try {
    let json: unknown = decodeJson(data);
    // The presence of the key decides, whatever its value, so a poll must not carry a
    // "targetScreen" key of its own.
    if (isJsonMap(json) && 'targetScreen' in json) {
      const inner = json.data;
      // The carried poll may be an object or JSON text once more; text needs a second decode. A
      // request without "data" leaves undefined here, which the check below turns down.
      json = typeof inner === 'string' ? decodeJson(inner) : inner;
    }
    // Checked after the unwrapping, so it covers both the bare and the carried form: '[1]' decodes
    // well but ends here.
    if (!isJsonMap(json)) return undefined;
    return Polls.fromJson(json as JsonMap);
  } catch (error) {
    // Errors from either decode and from Polls.fromJson all land here, so a bad poll leads to the
    // notice instead of breaking the render.
    debugPrint(`poll not read: ${textForm(error)}`);
    return undefined;
  }
}

/** The route "/poll_survey": one question per page, then the answers go to the service. */
export function PollsSurveyPage({ arguments: args }: PollsSurveyPageProps): ReactNode {
  // Arguments that are not a map count as an empty one, which leaves "data" undefined and so shows
  // the notice.
  const map = isPlainMap(args) ? args : {};
  const methodChannelHelper = isHostBridge(map.methodChannelHelper) ? map.methodChannelHelper : undefined;
  // The initialiser runs on mount alone, so later renders keep the same Polls object and new
  // arguments to a mounted page are not read.
  const [poll] = useState(() => setPollData(map.data));
  useScreenSize();
  // Runs on each render of the page, ahead of its children, because buildUI and the answer list
  // read Constant's sizes while they render.
  Constant.setScreenAwareConstant();
  const context = useBuildContext();
  return (
    <CommonBaseScaffold>
      <div className={styles.page} data-screen="PollsSurveyPage">
        {poll && (poll.question?.length ?? 0) > 0 ? (
          <PollsSurveyProvider methodChannelHelper={methodChannelHelper} poll={poll} context={context} />
        ) : (
          <NoPoll context={context} />
        )}
      </div>
    </CommonBaseScaffold>
  );
}

/**
 * There is no model in this case, so back pops the navigator directly; the pop carries no value,
 * and whoever awaits the push gets undefined.
 */
function NoPoll({ context }: { context: BuildContext }): ReactNode {
  return (
    <>
      <CommonBackButton testId="poll-back" onPressed={() => context.navigator.pop()} />
      <div className={styles.empty} data-testid="poll-missing">
        <CommonNormalTextView text="This poll cannot be shown." textAlign="center" />
      </div>
    </>
  );
}

interface ProviderProps {
  methodChannelHelper: HostBridge | undefined;
  poll: Polls;
  context: BuildContext;
}

/** The page's content, with its model: made on the first build, let go with the page. */
function PollsSurveyProvider({ poll, context }: ProviderProps): ReactNode {
  // Kept in state because a model made anew on a render would lose the current page and the
  // answers given so far.
  const [model] = useState(() => new PollsSurveyBaseModel(appDeps(context), poll));
  useEffect(() => () => model.dispose(), [model]);
  // buildUI reads plain fields of the model, so without this subscription a change in the model
  // would not reach the screen.
  useModel(model);
  return buildUI(model);
}

/**
 * A plain function, not a component, so it must not call hooks. All questions are mounted side by
 * side and the track is shifted by whole widths: page 2 gives translateX(-200%). Pages other than
 * the current one are inert and hidden from assistive technology, so focus cannot land on a
 * question out of view. While the model is submitting, the button gets no handler, which disables
 * it and prevents a second press.
 */
function buildUI(model: PollsSurveyBaseModel): ReactNode {
  const { poll, questions, page } = model;
  return (
    <>
      <CommonBackButton testId="poll-back" onPressed={() => model.back()} />
      <div style={{ height: Constant.sizeMedium }} />
      <TimeProgress startTime={millisOrZero(poll.start_date)} endTime={millisOrZero(poll.expiry_date)} />
      <div style={{ height: Constant.sizeMedium }} />
      <div className={styles.viewport}>
        <div
          className={styles.track}
          data-testid="poll-pages"
          data-page={page}
          style={{
            transform: `translateX(-${page * 100}%)`,
            transition: model.pageMove === 'slide' ? 'transform 500ms ease-in' : 'none',
          }}
        >
          {questions.map((question, i) => (
            <section
              key={i}
              className={styles.questionPage}
              data-testid="poll-page"
              aria-label={`Question ${i + 1}`}
              aria-hidden={i !== page}
              inert={i !== page}
            >
              <div className={styles.scroll}>
                <QuestionIndicator
                  text="Question "
                  current={String(i + 1)}
                  total={String(questions.length)}
                />
                <div
                  style={{
                    height: 2,
                    borderRadius: 10,
                    background: AppColors.primaryElement.css,
                    margin: '8px 0',
                  }}
                />
                <Question question={question.name ?? ''} />
                {buildAnswerUI(model, i)}
                {poll.total_users_answered >= 1 ? (
                  <p className={styles.answered} style={AppStyle.normalText({ fontSize: FontSize.s12 })}>
                    {poll.total_users_answered} answered. Thanks for submitting yours.
                  </p>
                ) : null}
              </div>
              <div className={styles.buttonRow}>
                <MainButton
                  label={model.mainButtonText(i)}
                  visible={model.mainButtonVisibility(i)}
                  onPressed={model.isSubmitting ? undefined : () => void model.mainButtonPress(i)}
                />
              </div>
            </section>
          ))}
        </div>
      </div>
    </>
  );
}

function buildAnswerUI(model: PollsSurveyBaseModel, i: number): ReactNode {
  // The lookup can give undefined for an index outside the list, hence the optional chaining
  // below.
  const question = model.questions[i];
  if (question?.type === CHOICE) {
    return (
      <AnswerSelection
        answers={question.answers ?? []}
        profilePic={model.poll.profile_pic}
        model={model}
        onPick={(a) => model.selectAnswer(i, a)}
      />
    );
  }
  // The controller belongs to the question, so the written text is held outside the field that
  // edits it.
  if (question?.type === WRITTEN) return <DescriptionField controller={question.textController} />;
  // Other types, such as 'stars', show just their question text.
  return null;
}
