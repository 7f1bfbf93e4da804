/*
 * Draws the editor's tab for interests, tags and gallery images, with its reset and save buttons.
 * The lists, the images and the removed image ids live in the CreateEventModel passed in; the tab
 * keeps no state of its own and reports each pick, removal and image change through a model
 * method. A plus button opens a picker dialog over the same model, and the cards then show the
 * entries whose isSelected is set. Saving goes through callCreateEvent for new and existing events
 * alike.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import type { CreateEventModel } from '@/admin/events/editor/CreateEventModel';
import { tabMargins } from '@/admin/events/editor/components/AddEventBasicDetails';
import { MultiSelectImagePicker } from '@/admin/events/editor/components/MultiSelectImagePicker';
import { askReset, TabButtons } from '@/admin/events/editor/components/TabButtons';
import { SelectedInterest, SelectedTag } from '@/admin/events/editor/pickers/SelectedChip';
import { SelectEventRelatedInterest } from '@/admin/events/editor/pickers/SelectEventRelatedInterest';
import { SelectEventRelatedTag } from '@/admin/events/editor/pickers/SelectEventRelatedTag';
import styles from '@/admin/events/editor/EventEditor.module.css';
import pickerStyles from '@/admin/events/editor/pickers/Pickers.module.css';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { AssetImage } from '@/ui/images/AssetImage';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';

/**
 * Each title serves as the card's label, the plus button's accessible name, the dialog's page
 * label and the picker's title, so an edit here changes all of them together.
 */
const INTERESTS_TITLE = 'Select Interest related to this event';
const TAGS_TITLE = 'Add tags to this event';

/**
 * Knows nothing of interests or tags: the caller passes the chips as children and the opening of
 * the dialog as onAdd, which lets both cards share one layout.
 */
function PickCard({
  label,
  onAdd,
  testId,
  children,
}: {
  label: string;
  /**
   * Expected to open a dialog, because the button announces one through aria-haspopup.
   */
  onAdd: () => void;
  /**
   * Marks the card, and with "-add" appended its button: "tags-card" gives "tags-card-add".
   */
  testId: string;
  children: ReactNode;
}): ReactNode {
  // Both the label and the plus icon are matched to this colour, so a card drawn on another ground
  // would need both recomputed.
  const ground = themeConfig.formsBackground();
  // The label's half-strength form colour, as strong as it must be to read on the card.
  const labelColour = readableTextColor(
    ground,
    withOpacity(themeConfig.formsText(), 0.5),
    themeConfig.formsText(),
  );
  // The label colour may still be translucent, so it is laid over the ground first and the style
  // gets the blended result. The icon carries no text, which is why the button needs its
  // aria-label.
  return (
    <CustomInputCard
      padding={Constant.sizeSmall}
      testId={testId}
      child={
        <div>
          <div className={styles.cardRow}>
            <span
              className={styles.cardLabel}
              style={{
                color: compositeOver(labelColour, ground).css,
                fontSize: FontSize.s16,
                fontFamily: 'FontFaceRegular',
              }}
            >
              {label}
            </span>
            <button
              type="button"
              className={pickerStyles.round}
              aria-label={label}
              aria-haspopup="dialog"
              data-testid={`${testId}-add`}
              style={{
                width: Constant.size35,
                height: Constant.size35,
                marginLeft: Constant.size14,
                background: 'transparent',
              }}
              onClick={onAdd}
            >
              <AssetImage
                path="assets/common/icon_plus.png"
                width={Constant.sizeMedium}
                height={Constant.sizeMedium}
                color={legibleOn(AppColors.primaryText, ground)}
              />
            </button>
          </div>
          <div className={styles.chips} style={{ marginTop: Constant.sizeDefault }}>
            {children}
          </div>
        </div>
      }
    />
  );
}

/** "Additional details": interests, tags and gallery images; the last save closes the editor. */
export function AddEventAdditionalDetails({ model }: { model: CreateEventModel }): ReactNode {
  const context = useBuildContext();
  // Keep this ahead of the size reads below; PickCard reads Constant sizes too, and is drawn after
  // this body has run.
  Constant.setScreenAwareConstant();
  // Changes only the caption of the save button; the action behind it is the same in both cases.
  const editing = model.eventDetails !== undefined;
  // The gallery starts afresh with each drawing; the ids removed before it started are kept.
  const removedBefore = [...model.removedImages];
  // The dialog's promise is dropped because picks arrive through onPicked while it is open, not as
  // its result.
  const openInterests = () =>
    void CustomAlertDialog.showCustomDialog(context, {
      pageLabel: INTERESTS_TITLE,
      widgetPage: (
        <SelectEventRelatedInterest
          editor={model}
          onPicked={(interest) => model.addInterestListData(interest)}
          interests={model.interests}
          title={INTERESTS_TITLE}
        />
      ),
    });
  // The picker gets the whole tag list, unselected entries included, whereas the card below shows
  // only the selected ones.
  const openTags = () =>
    void CustomAlertDialog.showCustomDialog(context, {
      pageLabel: TAGS_TITLE,
      widgetPage: (
        <SelectEventRelatedTag
          editor={model}
          onPicked={(tag) => model.addTagListData(tag)}
          tags={model.tags}
          title={TAGS_TITLE}
        />
      ),
    });
  // Chip keys join id and position, so two entries without an id still differ ("-0" and "-1"). The
  // gallery's random key mounts a new picker on each drawing, so its callback passes the earlier
  // removals along with the new ones: with "a" removed before and "b" now, the model receives both
  // lists.
  return (
    <div className={styles.column} style={{ ...tabMargins(), gap: 0 }} data-testid="additional-details-tab">
      <div className={styles.scrollArea} style={{ height: Constant.size500 }}>
        <PickCard label={INTERESTS_TITLE} onAdd={openInterests} testId="interests-card">
          {model.interests
            .filter((interest) => interest.isSelected)
            .map((interest, index) => (
              <SelectedInterest
                key={`${interest.id ?? ''}-${index}`}
                interest={interest}
                onRemove={(entry) => model.onRemoveInterest(entry)}
              />
            ))}
        </PickCard>
        <div style={{ height: Constant.sizeMedium }} />
        <PickCard label={TAGS_TITLE} onAdd={openTags} testId="tags-card">
          {model.tags
            .filter((tag) => tag.isSelected)
            .map((tag, index) => (
              <SelectedTag
                key={`${tag.tag_id ?? ''}-${index}`}
                tag={tag}
                onRemove={(entry) => model.onRemoveTag(entry)}
              />
            ))}
        </PickCard>
        <div style={{ height: Constant.sizeLarge }} />
        <MultiSelectImagePicker
          key={crypto.randomUUID()}
          images={model.imageFiles}
          onRemovedIds={(ids) => model.onRemovedImageIds(removedBefore, ids)}
          onImages={(images) => model.onImagesChanged(images)}
          onPreparing={(ready) => model.trackImagePreparation(ready)}
        />
        <div style={{ height: Constant.sizeMedium }} />
      </div>
      <TabButtons
        testId="additional-details"
        onReset={() => void askReset(context, () => model.resetAdditionalInfoFields())}
        action={editing ? 'Update Event' : 'Save Event'}
        onAction={() => {
          // The save is started but not awaited, so markChanged runs within the same click instead
          // of after the save has ended.
          const running = model.callCreateEvent(context, true);
          model.markChanged();
          // Gives TabButtons the outcome of the save itself, which is why it is held in a variable
          // across markChanged.
          return running;
        }}
      />
    </div>
  );
}
