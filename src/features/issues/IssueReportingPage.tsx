/*
 * Renders the older issue form around one IssueReportingBaseModel that lives as long as the page.
 * The model's loadState picks a spinner, an error view or the form. The form's parts read their
 * values from the model and send edits back through its setters and text controllers, with
 * useModel linking the page to the model. Title and description text also passes through the
 * heading style on its way into the controller. The send button hands over to the model's
 * validateForm.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { constants } from '@/app/constants';
import { appDeps } from '@/app/ModelDeps';
import { CM } from '@/app/services/CM';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { CircularSpinner } from '@/ui/CircularSpinner';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import type { TextEditingController } from '@/app/TextEditingController';
import { AssetImage } from '@/ui/images/AssetImage';
import { NetworkImage } from '@/ui/NetworkImage';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { ExtendFormField } from '@/records/issues/ExtendFormField';
import { ImageThumbnail } from '@/features/issues/ImageThumbnail';
import { IssueReportingBaseModel } from '@/features/issues/IssueReportingBaseModel';
import { issueReportingBackground } from '@/records/issues/issueReportRules';
import { TitleSwitch } from '@/ui/fields/TitleSwitch';
import styles from '@/features/issues/IssueReportingPage.module.css';

const CHECKMARK = 'assets/common/icon_checkmark.png';

/**
 * The strict comparison means that a gap at any level of the configuration counts as normal case.
 */
function allCaps(): boolean {
  return constants.modelAppData?.theme?.text?.heading?.all_caps === true;
}

/**
 * For fixed texts such as 'High Priority', which becomes 'HIGH PRIORITY' when the setting is on.
 * Typed text goes through headingCase instead, because it has a caret to keep.
 */
function caps(text: string): string {
  return allCaps() ? text.toUpperCase() : text;
}

/** The form's field colours from the configuration; the label at half opacity. */
function formColours(): { background: string; text: string; label: string } {
  // Read on each call, so a configuration that arrives later is picked up at the next render.
  const forms = constants.modelAppData?.style_forms;
  // A missing or empty hex takes the fallback without being parsed, and a hex that makes
  // CM.fromHex throw takes it too. A bad colour in the configuration therefore cannot stop the
  // form from rendering.
  const parse = (hex: string | undefined, fallback: Color) => {
    try {
      return hex ? CM.fromHex(hex) : fallback;
    } catch {
      return fallback;
    }
  };
  // The fallback is settled before the opacity is applied, so the label still matches the text
  // colour when text_color is missing or unreadable.
  const text = parse(forms?.text_color, AppColors.primaryText);
  return {
    background: parse(forms?.bg_color, AppColors.cardBackground).css,
    text: text.css,
    label: withOpacity(text, 0.5).css,
  };
}

/** Typing goes through the heading style: upper case under all caps, the caret kept. */
function headingCase(controller: TextEditingController, text: string): void {
  // The caret comes from the controller and the text from the argument, so the controller must
  // already hold the selection that belongs to this text.
  const next = Utility.titleTextForTextField(
    { selectionStart: controller.value.selection.start, selectionEnd: controller.value.selection.end },
    text,
  );
  // Text that already has the right case is left alone. Without this test each keystroke would
  // assign the controller's value again. When the case does change, text and caret are set in one
  // assignment, so they stay in step.
  if (next.text !== text) {
    controller.value = { text: next.text, selection: { start: next.selectionStart, end: next.selectionEnd } };
  }
}

/**
 * A labelled native select over items of any type. Option values are strings, so each option
 * carries its item's index and the change handler turns it back: choosing '2' reports items[2].
 * With nothing chosen, a disabled option with the value '' shows the label as a hint, and it is
 * gone once an item is chosen.
 */
function DropDown<T>({
  label,
  items,
  chosen,
  name,
  onChange,
  testId,
  showLabel = true,
}: {
  label: string;
  items: readonly T[];
  chosen: T | undefined;
  /**
   * Display text alone. Two items may share a name, since the index tells them apart.
   */
  name: (item: T) => string;
  /**
   * Takes undefined as well, because an index lookup can miss; callers must accept it or skip it.
   */
  onChange: (item: T | undefined) => void;
  testId: string;
  /**
   * When false, the label gets the hiddenLabel class instead of being left out, so the select
   * stays tied to it through htmlFor.
   */
  showLabel?: boolean;
}): ReactNode {
  // The form can show several of these at once, and a separate id for each keeps every label
  // paired with its own select.
  const id = useId();
  const colours = formColours();
  // Matched by identity, not by name or id. A chosen object that merely looks like an entry of
  // items gives -1, and the hint is shown as if nothing were chosen.
  const index = chosen === undefined ? -1 : items.indexOf(chosen);
  return (
    <div className={styles.field} style={{ background: colours.background }}>
      <label
        htmlFor={id}
        className={showLabel ? styles.label : styles.hiddenLabel}
        style={{ color: colours.label }}
      >
        {label}
      </label>
      <select
        id={id}
        className={styles.select}
        // The shown entry in the form's text colour; the hint, like the label, at half strength.
        style={{ color: index < 0 ? colours.label : colours.text }}
        data-testid={testId}
        value={index < 0 ? '' : String(index)}
        onChange={(event) => onChange(items[Number(event.target.value)])}
      >
        {index < 0 && (
          <option value="" disabled>
            {label}
          </option>
        )}
        {items.map((item, i) => (
          <option key={i} value={String(i)}>
            {name(item)}
          </option>
        ))}
      </select>
    </div>
  );
}

function ExtraField({ field, model }: { field: ExtendFormField; model: IssueReportingBaseModel }): ReactNode {
  // The eng title is the one used. If it is missing, the title is empty and a mandatory select is
  // labelled 'Select *'.
  const title = field.title?.eng ?? '';
  // A mandatory field titled 'Floor' is labelled 'Select Floor*'. Until the field is filled, that
  // text shows as the hint inside the select, and afterwards as the visible label. The change
  // handler skips undefined, so setFormFieldValue is called with a real value.
  if (field.type === 'select') {
    return (
      <DropDown
        label={`Select ${title}${field.isMandatory ? '*' : ''}`}
        items={field.values ?? []}
        chosen={field.selectedValue}
        name={(v) => v.name ?? ''}
        onChange={(v) => v && model.setFormFieldValue(v, field)}
        testId={`extra-${field.api_field ?? ''}`}
        showLabel={field.isFilled}
      />
    );
  }
  // The controller belongs to the field record, not to this component, so the typed text does not
  // depend on the component staying mounted.
  if (field.type === 'input') {
    return (
      <CustomTextField
        controller={field.textController}
        hint={title}
        onChangef={(text) => model.setInputFormFieldValue(text, field)}
        testId={`extra-${field.api_field ?? ''}`}
      />
    );
  }
  // A type without a control here takes no space on the form, though the field stays in the
  // model's list.
  return null;
}

/**
 * The add button is there while the list is empty; after that a spacer takes its place, so more
 * files can be picked here once the tiles are removed. Tiles are keyed by viewKey but removed by
 * index, so the index must match the model's current order: the second tile calls
 * removeImageAndVideo(1).
 */
function Attachments({ model }: { model: IssueReportingBaseModel }): ReactNode {
  return (
    <div className={styles.attachments} data-testid="older-attachments">
      <div className={styles.attachmentsHead}>
        <CommonNormalTextView text="Image/Video attachments" />
        {model.attachments.length === 0 ? (
          <button
            type="button"
            className={styles.addButton}
            data-testid="older-add"
            onClick={() => void model.selectImageAndVideo()}
            style={{ background: AppColors.primaryElement.css, color: AppColors.primaryTextColor.css }}
          >
            Add
          </button>
        ) : (
          <span className={styles.addSpace} />
        )}
      </div>
      <div className={styles.tiles}>
        {model.attachments.map((file, index) => (
          <ImageThumbnail
            key={file.viewKey}
            file={file}
            onRemove={() => void model.removeImageAndVideo(index)}
            testId="older-attachment"
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Optional sections follow the data. The helpdesk picker appears as soon as helpDeskData exists,
 * even if its list is empty, while the place picker needs at least one place. Extra fields are
 * keyed by position, so their order should stay fixed while the form is open.
 */
function Form({ model }: { model: IssueReportingBaseModel }): ReactNode {
  // Missing location data and an empty list both end as [], which leaves out the whole 'Reporting
  // in' block.
  const places = model.locationData?.locations ?? [];
  return (
    <div className={styles.form} data-testid="older-issue-form">
      <div className={styles.header}>
        <NetworkImage src={model.backgroundImageUrl} alt="" placeholder={null} errorView={null} />
        <div
          className={styles.headerFade}
          style={{ background: `linear-gradient(transparent, ${issueReportingBackground().css})` }}
        />
      </div>
      {places.length > 0 && (
        <div className={styles.reportingIn}>
          <CommonNormalTextView text="Reporting in" />
          <DropDown
            label="Reporting in"
            items={places}
            chosen={model.chosenLocation}
            name={(p) => p.location_name ?? ''}
            onChange={(p) => model.setLocation(p)}
            testId="older-location"
            showLabel={false}
          />
        </div>
      )}
      <CommonTitleTextView text={caps(model.title)} fontSize={FontSize.s24} heading={1} title_text_flag />
      <CommonNormalTextView text={model.description} />
      {model.helpDeskData && (
        <DropDown
          label="Helpdesk*"
          items={model.helpDeskData.helpDesks}
          chosen={model.chosenHelpDesk}
          name={(d) => d.helpdesk_name ?? ''}
          onChange={(d) => model.setHelpDesk(d)}
          testId="older-helpdesk"
          showLabel={model.chosenHelpDesk !== undefined}
        />
      )}
      <CustomTextField
        controller={model.titleController}
        hint="Title"
        onChangef={(text) => headingCase(model.titleController, text)}
        testId="older-title"
      />
      <CustomTextField
        controller={model.descriptionController}
        hint="Description"
        isMultiline
        onChangef={(text) => headingCase(model.descriptionController, text)}
        testId="older-description"
      />
      {model.formFields.map((field, i) => (
        <ExtraField key={i} field={field} model={model} />
      ))}
      <Attachments model={model} />
      <TitleSwitch
        title={caps('High Priority')}
        subtitle="This is a pressing issue and should be looked at immediately"
        value={model.isHighPriority}
        onChanged={(v) => model.setHighPriorityValue(v)}
        testId="older-high-priority"
      />
      <TitleSwitch
        title={caps('Report Anonymously')}
        subtitle="Report this issue so staff members do not see more"
        value={model.reportAnonymously}
        onChanged={(v) => model.setReportAnonymouslyValue(v)}
        testId="older-anonymous"
      />
    </div>
  );
}

export interface IssueReportingPageProps {
  /**
   * Accepted from callers but not read: the component ignores its props.
   */
  methodChannelHelper?: unknown;
}

/** The older, configurable issue form. */
export function IssueReportingPage(_props: IssueReportingPageProps): ReactNode {
  useScreenSize();
  Constant.setScreenAwareConstant();
  const context = useBuildContext();
  // The initialiser function builds the model at mount. A model passed directly would be
  // constructed again at each render and thrown away. It keeps the dependencies made from the
  // first render's context.
  const [model] = useState(() => new IssueReportingBaseModel(appDeps(context)));
  useModel(model);
  // The model's identity does not change between renders, so this cleanup waits for the unmount.
  useEffect(() => () => model.dispose(), [model]);
  let body: ReactNode;
  // The states used here are 0 while loading, -1 after a failed load and 1 once the form is ready.
  if (model.loadState === 0) {
    body = (
      <div className={styles.centre} data-testid="older-loading">
        <CircularSpinner value={0} />
      </div>
    );
  } else if (model.loadState === -1) {
    // Retry loads again on the same model, and its loadState then decides what replaces this view.
    body = (
      <div className={styles.centre} data-testid="older-load-error">
        {/* With Retry and Back, so a failed load is never a dead end. */}
        <EmptyScreen
          message="Error while loading. Please try again"
          isShowRetry
          retry={() => void model.loadData()}
          backButton
        />
      </div>
    );
  } else {
    // Reached by any state other than 0 and -1. The hidden heading and the send button below
    // compare with 1 instead, so a new state value must be considered in all of these places.
    body = <Form model={model} />;
  }
  // The loaded form brings its own level 1 title. In the other states a visually hidden h1 stands
  // in for it, so the page has a heading while loading and after a failure.
  return (
    <div
      className={styles.page}
      style={{ background: issueReportingBackground().css }}
      data-testid="older-issue-page"
    >
      {model.loadState !== 1 && <h1 className={styles.hiddenLabel}>{model.title}</h1>}
      <div className={styles.scroll}>{body}</div>
      {model.loadState === 1 && (
        <button
          type="button"
          className={styles.send}
          aria-label="Send report"
          data-testid="older-send"
          onClick={() => void model.validateForm()}
          style={{ background: AppColors.primaryElement.css }}
        >
          <AssetImage path={CHECKMARK} width={28} height={28} />
        </button>
      )}
    </div>
  );
}
