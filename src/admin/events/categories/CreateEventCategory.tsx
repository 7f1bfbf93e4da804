/*
 * Shows the dialog that creates or edits an event category and connects its form to
 * `CreateEventCategoryBaseModel`, which holds the field controllers, the banner, the user groups
 * and the load state. `showDialog` opens the view, waits for its result and reloads the list when
 * that is true. The view builds one model per mount, redraws on its changes and picks the form or
 * a loading placeholder by `appState`. The buttons call the model, and the ways out go through a
 * question about unsaved changes before they reach `close`.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { AppState } from '@/app/ViewState';
import { decodeBase64, encodeBase64 } from '@/utils/base64';
import { Constant } from '@/utils/Constant';
import { useScreenSize } from '@/utils/screenSize';
import { pickByWidth, type WidthBand } from '@/utils/widthBands';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import type { TextEditingController } from '@/app/TextEditingController';
import { textValue } from '@/app/TextEditingValue';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AssetImage } from '@/ui/images/AssetImage';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import { ChartLoading } from '@/ui/admin/ChartLoading';
import type { CategoryListHost } from '@/admin/events/categories/categoryRequests';
import { CATEGORY_DIALOG_TEXTS, type CategoryDialogType } from '@/admin/events/categories/CategoryDialogType';
import {
  CreateEventCategoryBaseModel,
  type BannerSources,
} from '@/admin/events/categories/CreateEventCategoryBaseModel';
import type { Categories } from '@/admin/events/categories/records/Categories';
import styles from '@/admin/events/categories/EventCategories.module.css';
import { MultiSelector } from '@/admin/events/multiSelect/MultiSelector';
import { useCloseQuestion } from '@/ui/admin/useCloseQuestion';

// Open at both ends; at 1100, 1200 and 1300 the layout gives 0.45.
const WIDTH_FRACTIONS: readonly WidthBand<number>[] = [
  { upTo: 1025, value: 1.0 },
  { over: 1025, under: 1100, value: 0.7 },
  { over: 1100, under: 1200, value: 0.65 },
  { over: 1200, under: 1300, value: 0.6 },
  { over: 1300, under: 1600, value: 0.55 },
];

/**
 * Gives the dialog's share of the screen width. At 1150 it is 0.65, which makes the dialog 747.5
 * wide; from 1600 up no band matches and the fallback 0.45 applies, 720 at 1600.
 */
export function categoryDialogWidthFraction(width: number): number {
  return pickByWidth(width, WIDTH_FRACTIONS, 0.45);
}

export interface CreateEventCategoryProps {
  /**
   * Picks the header and the action label, and through that label also whether saving creates or
   * updates.
   */
  type: CategoryDialogType;
  /**
   * Read into the model on the first render only; a later change of this prop does not reach the
   * form's fields.
   */
  category: Categories;
  /** "List" from the page, "Detail" from the side dialog. */
  origin: string;
  /**
   * Reloaded through `getData` after a close with true, and handed to the model for updating and
   * for reopening the detail.
   */
  listModel: CategoryListHost;
  /** For tests: the pickers. */
  sources?: BannerSources;
}

/** A picked banner's prepared content as a picture address; none when it is not Base64. */
function preparedAddress(encoded: string | undefined): string | undefined {
  if (encoded === undefined || encoded === '') return undefined;
  try {
    const bytes = decodeBase64(encoded);
    // The first byte decides the type: 0x89 opens a PNG and 0x47, the letter G, a GIF. Anything
    // else is labelled JPEG, so `QUJD`, which decodes to 0x41 0x42 0x43, becomes `image/jpeg`.
    const type = bytes[0] === 0x89 ? 'image/png' : bytes[0] === 0x47 ? 'image/gif' : 'image/jpeg';
    return `data:${type};base64,${encodeBase64(bytes)}`;
  } catch {
    return undefined;
  }
}

/**
 * A masked input over a `TextEditingController`. The controller is the only holder of the text:
 * typing writes to it, and its notification brings the new text back as the input's `value`.
 */
function SecretField({
  controller,
  hint,
  testId,
}: {
  controller: TextEditingController;
  hint: string;
  testId: string;
}) {
  // Subscribing to the controller itself means that a change made by the model, such as clearing
  // the token, redraws the field too. `subscribe` is passed as a bare function, so it has to work
  // without its `this`. The snapshot is a string, so an unchanged text causes no extra render.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <CustomInputCard
      borderRadius={10}
      child={
        <label className={styles.secret} style={{ color: themeConfig.formsText().css }}>
          <span className={styles.secretLabel}>{hint}</span>
          <input
            style={{ color: themeConfig.formsText().css }}
            type="password"
            autoComplete="off"
            data-testid={testId}
            value={text}
            onChange={(event) => controller.setValue(textValue(event.currentTarget.value))}
          />
        </label>
      }
    />
  );
}

/**
 * The picture box: one large button that picks or changes the image and, while there is one, a
 * delete button. The two are siblings because HTML does not allow a button inside a button, and so
 * a click on delete does not also start the picker.
 */
function Banner({ model }: { model: CreateEventCategoryBaseModel }): ReactNode {
  // This alone decides whether a banner counts as present; the prepared content only affects what
  // the preview draws.
  const url = model.thumbnailUrl;
  const prepared = preparedAddress(model.pickedFile?.thumbnail);
  // Only http and https addresses go to `NetworkImage`, and only when there is no prepared
  // picture. Another value, such as the bare name `banner.png`, still counts as a banner but
  // leaves the preview empty until prepared content exists.
  const web = url !== undefined && /^https?:/i.test(url) ? url : undefined;
  return (
    <div
      className={styles.imageBox}
      style={{
        borderColor: withOpacity(AppColors.textNormalColor, 0.3).css,
        background: AppColors.cardBackground.css,
      }}
    >
      <button
        type="button"
        className={styles.imageTap}
        aria-label={url === undefined ? 'Add header image' : 'Change header image'}
        data-testid="category-banner-pick"
        onClick={() => void model.selectImage()}
      >
        {url === undefined ? (
          <span className={styles.addImage}>
            <MaterialIcon name="add" size={28} color={AppColors.secondaryText} />
            <span style={{ fontSize: 13, color: AppColors.textNormalColor.css }}>Add header image</span>
          </span>
        ) : (
          <span className={styles.preview} data-testid="category-banner-preview">
            {prepared !== undefined ? (
              <img src={prepared} alt="Header image" />
            ) : web !== undefined ? (
              <NetworkImage src={web} alt="Header image" placeholder={null} errorView={null} />
            ) : null}
          </span>
        )}
      </button>
      {url === undefined ? null : (
        <button
          type="button"
          className={styles.deleteImage}
          aria-label="Remove header image"
          data-testid="category-banner-delete"
          style={{ background: AppColors.primaryElement.css }}
          onClick={model.deleteImage}
        >
          <MaterialIcon
            name="delete"
            size={16}
            color={legibleOn(AppColors.primaryText, AppColors.primaryElement)}
          />
        </button>
      )}
    </div>
  );
}

/**
 * Keeps no state of its own: texts, groups, switch and source all live in the model. The form can
 * therefore be taken down while the model is loading or saving and come back with its entries.
 */
function CategoryForm({ model }: { model: CreateEventCategoryBaseModel }): ReactNode {
  return (
    <div className={styles.form}>
      <CustomTextField controller={model.titleController} hint="Title*" testId="category-title" />
      <CustomTextField
        controller={model.descriptionController}
        hint="Description*"
        isMultiline
        testId="category-description"
      />
      <MultiSelector
        label="Visible to user groups"
        title="Select User Group"
        searchHint="Search User group"
        items={model.userGroupItems}
        onUpdate={model.onListUpdate}
        onReset={model.onListListReset}
        testId="category-user-groups"
      />
      <label className={styles.switchRow}>
        <span style={{ fontSize: 18, color: AppColors.textNormalColor.css }}>
          This is an external event category
        </span>
        <input
          type="checkbox"
          role="switch"
          data-testid="category-external"
          checked={model.isExternalCategory}
          style={{ accentColor: AppColors.primaryElement.css }}
          onChange={(event) => model.setSwitchFlag(event.currentTarget.checked)}
        />
      </label>
      {model.isExternalCategory ? (
        <>
          <label className={styles.radio}>
            <input
              type="radio"
              name="external-source"
              data-testid="category-eventbrite"
              checked={model.radioValue !== ''}
              style={{ accentColor: AppColors.primaryElement.css }}
              onChange={() => {
                // The single radio shows as checked for any non-empty value: `0` when chosen here,
                // `1` for a category loaded as external. Writing only over an empty value keeps a
                // loaded `1` from being replaced.
                if (model.radioValue === '') model.setSRadio('0');
              }}
            />
            <span style={{ color: AppColors.textNormalColor.css }}>eventbrite</span>
          </label>
          <SecretField
            controller={model.privateTokenController}
            hint="Private Token*"
            testId="category-token"
          />
          <CustomTextField
            controller={model.endpointController}
            hint="Endpoint*"
            testId="category-endpoint"
          />
        </>
      ) : null}
      <div>
        <div style={{ color: AppColors.textNormalColor.css }}>Banner image*</div>
        <div
          style={{
            fontSize: 13,
            color: legibleOn(AppColors.primaryElement, AppColors.primaryBackground).css,
          }}
        >
          1024w x 1024h, JPG or PNG
        </div>
      </div>
      <Banner model={model} />
    </div>
  );
}

function CreateEventCategoryView({
  type,
  category,
  origin,
  listModel,
  sources,
}: CreateEventCategoryProps): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  // Runs on each render ahead of the JSX, which reads `Constant.sizeMedium` for the cross.
  Constant.setScreenAwareConstant();
  // The initializer function builds the model once per mount. Given as a plain expression, a new
  // model would be constructed on every render and thrown away, and each construction sends a
  // request for the user groups.
  const [model] = useState(() => new CreateEventCategoryBaseModel(appDeps(context), category, sources));
  useModel(model);
  // The typed token does not outlive the dialog.
  useEffect(() => () => model.privateTokenController.clear(), [model]);
  const texts = CATEGORY_DIALOG_TEXTS[type];
  // A failure shows the form as well, so the entries survive a refused save and can be corrected
  // and sent again. The other states show the placeholder.
  const showsForm = model.appState === AppState.success || model.appState === AppState.failed;
  // Every way out of a typed form asks first: the cross, Escape and the host's back close without
  // a result, "Close" by its own rule.
  const dismiss = useCloseQuestion(
    () => model.hasUnsavedChanges,
    () => model.close(false),
  );
  // "Close" ends with true, so the list is reloaded although nothing was saved by it. The host's
  // back is switched off here because `dismiss` already answers it; with both listening, one press
  // would be handled twice.
  const onClose = useCloseQuestion(
    () => model.hasUnsavedChanges,
    () => {
      // The close comes before the side dialog is built, so that the detail replaces this dialog
      // and does not open on top of it. Only an origin other than "List" has a detail to return
      // to, and it gets the category as it was passed in.
      model.close(true);
      if (origin !== 'List') model.buildSideDialog(category, listModel);
    },
    { takesHostBack: false },
  );
  const onAction = () => {
    // The mode is taken from the button's text: "Update" contains the word and updates, "Create"
    // does not and creates. An edit label without "update" in `CATEGORY_DIALOG_TEXTS` would make
    // the edit dialog create a new category.
    if (texts.action.toLowerCase().includes('update'))
      void model.callUpdateEventCategory(origin, category, listModel);
    else void model.callCreateEvent();
  };
  return (
    <div
      className={styles.dialogLayer}
      // Before the dialog layer's own Escape, which would close it unasked.
      onKeyDown={(event) => {
        // A prevented Escape was already used by something inside the dialog; without this check
        // one press would close that and also start leaving the form.
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        event.preventDefault();
        dismiss();
      }}
    >
      <div
        className={styles.dialog}
        role="dialog"
        aria-label={texts.header}
        data-testid="create-event-category"
        style={{
          width: screen.width * categoryDialogWidthFraction(screen.width),
          height: screen.height * 0.75,
          background: AppColors.primaryBackground.css,
        }}
      >
        <div className={styles.dialogHeader}>
          <div role="heading" aria-level={2} style={{ flex: 1, minWidth: 0 }}>
            <HeaderWithBarVertical title={texts.header} fontSize={20} />
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Close without saving"
            data-testid="category-dialog-dismiss"
            onClick={dismiss}
          >
            <AssetImage
              path="assets/common/icon_deletemark.png"
              width={Constant.sizeMedium}
              height={Constant.sizeMedium}
              color={legibleOn(AppColors.primaryText, AppColors.primaryBackground)}
            />
          </button>
        </div>
        <div className={styles.dialogBody}>
          {showsForm ? (
            <CategoryForm model={model} />
          ) : (
            <div className={styles.placeholder}>
              <ChartLoading state={model.appState} />
            </div>
          )}
        </div>
        <div className={styles.dialogButtons}>
          <RoundedButton
            color={AppColors.unSelectedColor}
            label="Close"
            width={150}
            onPressed={onClose}
            testId="category-dialog-close"
          />
          <RoundedButton
            color={AppColors.primaryElement}
            label={texts.action}
            width={150}
            onPressed={onAction}
            testId="category-dialog-action"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * `Object.assign` puts `showDialog` on the component function itself, so the one export can be
 * rendered as JSX or opened as a dialog.
 */
export const CreateEventCategory = Object.assign(CreateEventCategoryView, {
  /** Opens the dialog and waits; a close with true reloads the list. */
  async showDialog(
    context: BuildContext,
    type: CategoryDialogType,
    category: Categories,
    listModel: CategoryListHost,
    origin: string,
    sources?: BannerSources,
  ): Promise<void> {
    // Resolves with the value the dialog was closed with: true from "Close" or a successful
    // create, false from the cross and Escape.
    const result = await CustomAlertDialog.showCustomDialog<boolean>(context, {
      pageLabel: CATEGORY_DIALOG_TEXTS[type].header,
      widgetPage: (
        <CreateEventCategoryView
          type={type}
          category={category}
          origin={origin}
          listModel={listModel}
          sources={sources}
        />
      ),
    });
    // The strict comparison skips the reload both for false and for a close without a value. The
    // reload is awaited, so the caller's promise settles after it and rejects if `getData` does.
    if (result === true) await listModel.getData();
  },
});
