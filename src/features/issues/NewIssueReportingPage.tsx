/*
 * Draws the member's issue report form and hands every action to a NewIssueReportingBaseModel,
 * which holds the form's values. The page builds the model on its first render, passes it to
 * useModel and disposes of it on unmount. While the model's appState is anything but success, a
 * loading view takes the form's place. The form parts keep no state of their own: they read the
 * model during render and call its methods on taps. Keyboard height is the one value the page
 * itself stores, and it sets both the page's height and its scroll position.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { AppState } from '@/app/ViewState';
import { listenToHostEvents } from '@/app/host/hostEvents';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { debugPrint } from '@/utils/log/debugPrint';
import { textForm } from '@/utils/textForm';
import { useScreenSize } from '@/utils/screenSize';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import { onboardingValues } from '@/records/onboarding/onboardingValues';
import { ImageThumbnail } from '@/features/issues/ImageThumbnail';
import { IssueChip } from '@/ui/chips/IssueChip';
import { readKeyboardEvent, visibleHeight, type KeyboardState } from '@/features/issues/keyboardEvents';
import { MainTitle } from '@/ui/location/MainTitle';
import { NewIssueReportingBaseModel } from '@/features/issues/NewIssueReportingBaseModel';
import { ProblemCard } from '@/features/issues/ProblemCard';
import { showReportedIssuePage } from '@/features/issues/ReportedIssuePage';
import { ShowLocationChip } from '@/features/issues/ShowLocationChip';
import { TitleSwitch } from '@/ui/fields/TitleSwitch';
import styles from '@/features/issues/IssuePages.module.css';
import { UNREACHABLE_MESSAGE } from '@/utils/serviceTexts';

/**
 * Read through optional chaining at each call, so it gives undefined while modelAppData or its
 * home section is missing. Callers must cope with that: the switches below are hidden only by a
 * flag that is exactly true, so without a config both the emergency and the anonymous switch are
 * offered.
 */
function issueReportingConfig() {
  return constants.modelAppData?.home?.issue_reporting;
}

/** The emergency switch's title in the member's language, or the default. */
function emergencyTitle(): string {
  // Without a selected language the title is looked up under 'eng', so getTitle is handed a code
  // in either case.
  const code = onboardingValues.selectedLanguage?.code ?? 'eng';
  const text = issueReportingConfig()?.emergency_content?.getTitle(code);
  return text === undefined || text === '' ? 'Emergency Report' : text;
}

/**
 * Headings here are level 2, below the level 1 main title of the form and of the loading view;
 * keep that order so that the page outline stays correct for screen readers.
 */
function SectionTitle({ text, testId }: { text: string; testId?: string }): ReactNode {
  return <CommonTitleTextView text={text} fontSize={FontSize.s18} heading={2} testId={testId} />;
}

function WideButton({
  label,
  onPress,
  testId,
  icon,
}: {
  label: string;
  onPress: () => void;
  testId: string;
  icon?: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.wideButton}
      data-testid={testId}
      onClick={onPress}
      style={{ background: AppColors.primaryElement.css }}
    >
      {icon}
      <CommonTitleTextView text={label} fontSize={FontSize.s16} color={AppColors.primaryTextColor} />
    </button>
  );
}

/**
 * Chooses between two bodies under the same header. The emergency switch stays above both, so a
 * member who sees the call button can turn it off and get the report form back.
 */
function IssueForm({ model }: { model: NewIssueReportingBaseModel }): ReactNode {
  const context = useBuildContext();
  const config = issueReportingConfig();
  const contact = constants.registeredUser?.issue_reporting_emergency_contact;
  // Both conditions must hold. With the switch on but no emergency contact on the registered user,
  // the full form stays, since a call button would have no contact behind it.
  const emergencyOnly = model.isEmergency && contact !== undefined;
  return (
    <div className={styles.page} data-testid="issue-report-form">
      <div className={styles.linkRow}>
        {/* On a ground of the page colour: the link sits over the header picture, which it cannot read on. */}
        <button
          type="button"
          className={styles.linkButton}
          data-testid="my-reported-issues"
          onClick={() => void showReportedIssuePage(context, model.issueRows, model.topLocations())}
          style={{ background: AppColors.primaryBackground.css, borderRadius: Constant.sizeMedium }}
        >
          <CommonTitleTextView
            text="My Reported Issues"
            fontSize={FontSize.s14}
            color={legibleOn(AppColors.primaryElement, AppColors.primaryBackground)}
          />
        </button>
      </div>
      <MainTitle title="Report an Issue" level={1} />
      {config?.disable_emergency_report !== true && (
        <TitleSwitch
          title={emergencyTitle()}
          subtitle=""
          value={model.isEmergency}
          onChanged={(value) => model.onIsEmergencyChange(value)}
          testId="emergency-switch"
        />
      )}
      {emergencyOnly ? (
        <WideButton
          label="Call Support"
          testId="call-support"
          icon={<MaterialIcon name="call" size={22} color={AppColors.primaryTextColor} />}
          onPress={() => void model.onSupportCall()}
        />
      ) : (
        <FormSections model={model} anonymousShown={config?.disable_anonymous_reporting !== true} />
      )}
    </div>
  );
}

/**
 * Lays out the numbered sections. The location section is optional, so the photo section's number
 * is worked out from the same flag: "4. " when showLocationSection is true, "3. " when it is
 * false. A new section placed above it has to shift both numbers. The add tile appears while
 * attachments is empty and comes back once the last one is removed.
 */
function FormSections({
  model,
  anonymousShown,
}: {
  model: NewIssueReportingBaseModel;
  anonymousShown: boolean;
}): ReactNode {
  return (
    <>
      <SectionTitle text="1. Problem" />
      {model.issueRows.map((row, rowIndex) => {
        // Cards are compared with this by identity, so the model has to store the very object
        // found in row.issues; an equal copy would leave no card pressed. Sub-type and "Other"
        // taps send indexes instead of objects, so the rows and sub-types must be drawn in the
        // model's own order, without filtering or sorting here.
        const chosen = row.chosenIssue;
        return (
          <div key={rowIndex} className={styles.column}>
            <div className={styles.problemRow}>
              {row.issues.map((problem, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.problemButton}
                  aria-pressed={problem === chosen}
                  data-testid="problem-button"
                  onClick={() => model.onIssueSelected(row, problem)}
                >
                  <ProblemCard
                    isChosen={problem === chosen}
                    iconUrl={problem.icon_url}
                    title={problem.name ?? ''}
                  />
                </button>
              ))}
            </div>
            {chosen && (
              <div className={styles.chips}>
                {(chosen.issue_sub_types ?? []).map((sub, subIndex) => (
                  <IssueChip
                    key={subIndex}
                    text={sub.name ?? ''}
                    highlighted={sub.isSelected}
                    onTap={() => model.onSubIssueSelected(rowIndex, subIndex)}
                    testId="sub-type-chip"
                  />
                ))}
                <IssueChip
                  text="Other"
                  highlighted={chosen.isOtherSelected}
                  onTap={() => model.onOtherSelected(rowIndex)}
                  testId="other-chip"
                />
              </div>
            )}
            {chosen?.isOtherSelected === true && (
              <CustomTextField
                controller={chosen.otherText}
                hint="Other, please specify your issue"
                textFirstLetterCapFormatterFlag
                testId="other-text"
              />
            )}
          </div>
        );
      })}
      <SectionTitle text="2. Description" />
      <CustomTextField
        controller={model.additionalDescription}
        hint="Please specify (Optional)"
        isMultiline
        textFirstLetterCapFormatterFlag
        textInputAction="done"
        testId="issue-description"
      />
      {model.showLocationSection && (
        <>
          <SectionTitle text="3. Location" />
          <div className={styles.chips}>
            <ShowLocationChip location={model.reportLocation} />
            <IssueChip
              text="Select Location"
              highlighted
              onTap={() => void model.showLocation()}
              testId="select-location"
            />
          </div>
        </>
      )}
      <SectionTitle
        text={`${model.showLocationSection ? '4. ' : '3. '}Add Photo or Video (Optional)`}
        testId="attachment-title"
      />
      <div className={styles.tiles}>
        {model.attachments.map((file, index) => (
          <ImageThumbnail
            key={file.viewKey}
            file={file}
            onRemove={() => void model.removeImageAndVideo(index)}
            testId="attachment-tile"
          />
        ))}
        {model.attachments.length === 0 && (
          <button
            type="button"
            className={styles.addTile}
            aria-label="Add photo or video"
            data-testid="add-attachment"
            onClick={() => void model.selectImageAndVideo()}
            style={{ color: AppColors.primaryElement.css }}
          >
            <MaterialIcon name="add" size={32} />
          </button>
        )}
      </div>
      {anonymousShown && (
        <TitleSwitch
          title="Report Anonymously"
          subtitle="Staff will not be able to see your identity"
          value={model.isAnonymous}
          onChanged={(value) => model.onIsReportAnonymously(value)}
          testId="anonymous-switch"
        />
      )}
      <WideButton label="Report Issue" testId="report-issue" onPress={() => void model.onIssueSubmit()} />
    </>
  );
}

/**
 * The page reads neither value itself; both are copied into the model's constructor argument.
 */
export interface NewIssueReportingPageProps {
  methodChannelHelper?: unknown;
  data?: unknown;
}

/** The member's issue report form; it follows the keyboard so the field in use stays visible. */
export function NewIssueReportingPage(props: NewIssueReportingPageProps): ReactNode {
  const screen = useScreenSize();
  // Called in the render body, ahead of the child components, because IssueForm and ProblemCard
  // read sizes from Constant while they render.
  Constant.setScreenAwareConstant();
  const context = useBuildContext();
  // The initializer function runs on the first render only, so one model lives as long as the page
  // and typed text survives re-renders. Props are copied at that moment; later prop changes do not
  // reach the model.
  const [model] = useState(() => new NewIssueReportingBaseModel(appDeps(context), { ...props }));
  useModel(model);
  // The effect does nothing on mount; its returned function disposes of the model when the page
  // goes away.
  useEffect(() => () => model.dispose(), [model]);

  const [keyboard, setKeyboard] = useState<KeyboardState>({ keyboardHeight: 0, isKeyboardOpen: false });
  // The host overlays its keyboard and reports it; one subscription for the page's life.
  useEffect(() => {
    // Subscribing may throw. The error is then logged and the form stays usable, with the keyboard
    // treated as closed.
    try {
      // The returned value becomes the effect's cleanup, which ends the subscription on unmount.
      return listenToHostEvents('KeyboardVisibilityUtility', (event) => {
        const read = readKeyboardEvent(event);
        // An event that cannot be read is dropped, so the last known keyboard state stays in
        // force.
        if (!read) return;
        debugPrint(`calHeight - ${read.keyboardHeight}`);
        setKeyboard(read);
      });
    } catch (error) {
      debugPrint(textForm(error));
      return undefined;
    }
  }, []);

  const scroll = useRef<HTMLDivElement>(null);
  const shown = model.appState === AppState.success;
  // Has no dependency list, so it runs after each render, including the one in which the form
  // first replaces the loading view. With a keyboard height of 300 it sets scrollTop to 300, which
  // the browser limits to the furthest possible scroll. A height of 0 leaves the position alone,
  // so closing the keyboard does not jump the form.
  useEffect(() => {
    if (keyboard.keyboardHeight > 0 && shown && scroll.current)
      scroll.current.scrollTop = keyboard.keyboardHeight;
  });

  // Covers loading and failure alike; ChartLoading gets the state to tell them apart. This return
  // must stay below the hooks above, because React needs the same hooks in the same order on every
  // render.
  if (!shown) {
    return (
      <ImageBaseScaffold>
        <div
          style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
          data-testid="issue-report-loading"
        >
          <h1
            style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}
          >
            Report an Issue
          </h1>
          <ChartLoading
            state={model.appState}
            // A load that got no reply says so and offers a retry, rather than "No data found".
            {...(model.unreachable
              ? { message: UNREACHABLE_MESSAGE, onTap: () => void model.getData(), retryText: 'Retry' }
              : {})}
          />
        </div>
      </ImageBaseScaffold>
    );
  }
  // The outer box takes its height from the screen and the keyboard state and clips what
  // overflows, which leaves scrolling to the scaffold that receives the ref.
  return (
    <div
      style={{ height: visibleHeight(screen.height, keyboard), overflow: 'hidden' }}
      data-testid="issue-report-page"
    >
      <ImageBaseScaffold scrollController={scroll}>
        <IssueForm model={model} />
      </ImageBaseScaffold>
    </div>
  );
}
