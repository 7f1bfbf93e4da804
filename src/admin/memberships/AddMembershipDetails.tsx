/*
 * Renders the plan's basic data and passes edits to the shared model, which owns the chosen group,
 * period, locations, image and opt-out flag. Locations are picked in a separate dialog that gets
 * the same model, and the picked ones come back here as chips that can be removed. The header
 * image area shows a freshly picked picture before the stored one. The bottom buttons submit the
 * step "details", which creates the plan while it has no id and updates it afterwards, and the
 * save label follows the same test.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/app/useBuildContext';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { Constant } from '@/utils/Constant';
import { readableTextColor } from '@/utils/contrast';
import { CustomAlertDialog } from '@/ui/dialogs/CustomAlertDialog';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { CustomTextField } from '@/ui/fields/CustomTextField';
import { AssetImage } from '@/ui/images/AssetImage';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import styles from '@/admin/memberships/AddMembership.module.css';
import type { AddMembershipModel } from '@/admin/memberships/AddMembershipModel';
import { MembershipSelectLocation } from '@/admin/memberships/MembershipSelectLocation';
import {
  DashedBox,
  labelOnForm,
  PlanDropdown,
  SmallButton,
  TabButtons,
  textOnPanel,
} from '@/admin/memberships/planFormParts';

/**
 * One chosen location with its remove button. Removal goes through onRemoveLocation, which also
 * clears the location's isSelected, so the object shared with the location list doesn't stay
 * ticked once its chip is gone.
 */
function LocationChip({ location, model }: { location: AvailableLocations; model: AddMembershipModel }) {
  // The chips lie on the form card.
  const text = readableTextColor(themeConfig.formsBackground(), themeConfig.formsText());
  // The text colour is worked out against the form background and reused for the delete icon, so
  // both stay legible on whatever theme colours are configured.
  return (
    <span
      className={styles.chip}
      style={{ borderColor: AppColors.primaryElement.css, color: text.css, fontSize: 13, fontWeight: 600 }}
      data-testid={`plan-location-chip-${location.space_id ?? ''}`}
    >
      {location.name ?? ''}
      <button
        type="button"
        className={styles.chipClose}
        aria-label={`Remove ${location.name ?? ''}`}
        onClick={() => model.onRemoveLocation(location)}
      >
        <AssetImage path="assets/common/icon_deletemark.png" width={12} height={12} color={text} />
      </button>
    </span>
  );
}

/**
 * Shows the header picture and the button that replaces it. At most one picture is drawn: the
 * picked one wins over the stored one, and with neither just the caption and the button remain.
 */
function HeaderImage({ model }: { model: AddMembershipModel }) {
  const context = useBuildContext();
  // Base64 text of the picked image. The markup below puts it in a data URL, so it must be the
  // bare Base64 without a prefix of its own.
  const picked = model.headerImage?.thumbnail;
  // The model gives this out only while no image is picked and the plan has an id. A clone that
  // hasn't been saved therefore shows no stored picture, because its first save needs a picked
  // one.
  const stored = model.storedHeaderImage;
  // Decides between "Update" and "Add" on the button. It tests the picked image itself and not its
  // thumbnail, so an image whose Base64 text is empty still counts as held although no preview is
  // drawn.
  const held = model.headerImage !== undefined || stored !== undefined;
  return (
    <DashedBox testId="plan-header-image">
      <span style={{ color: labelOnForm().css, fontSize: 16 }}>
        Add membership header image Drop file here *
      </span>
      {picked ? (
        <img className={styles.preview} src={`data:image/jpeg;base64,${picked}`} alt="Header image" />
      ) : stored ? (
        <span className={styles.preview} style={{ display: 'block', overflow: 'hidden' }}>
          <NetworkImage src={stored} alt="Header image" placeholder={null} errorView={null} />
        </span>
      ) : null}
      <SmallButton
        label={held ? 'Update' : 'Add'}
        onTap={() => void model.onImage(context)}
        testId="plan-header-image-button"
      />
    </DashedBox>
  );
}

/** The first tab: name, user group, contract length, locations, period, description, header image, opt-out. */
export function AddMembershipDetails({
  model,
  height,
}: {
  model: AddMembershipModel;
  height: number;
}): ReactNode {
  const context = useBuildContext();
  const label = labelOnForm();
  // Opens the location picker over the form. The list is read from the model at the moment of the
  // tap, so a tap after the fresh locations have arrived offers those instead of the cached ones.
  // A tapped location goes to addListData, which swaps in the new object for an already chosen one
  // with the same space_id and adds nothing by itself.
  const openPicker = () =>
    void CustomAlertDialog.showCustomDialog(context, {
      pageLabel: 'Select Locations',
      widgetPage: (
        <MembershipSelectLocation
          membershipModel={model}
          onLocationTap={(location) => model.addListData(location)}
          locationList={model.locationList}
        />
      ),
    });
  // The chips below are drawn from selectedLocations and filtered by isSelected, so an entry has
  // to be in the list and ticked to appear. Their keys include the position because a space_id may
  // be absent.
  return (
    <div className={styles.tabContent} style={{ height: height * 0.65 }} data-testid="plan-details">
      <div className={styles.fields} style={{ maxHeight: Math.max(Constant.size430, height * 0.65) }}>
        <CustomTextField
          controller={model.planNameController}
          hint="Enter a plan name *"
          testId="plan-name"
        />
        <div className={styles.halves}>
          <PlanDropdown
            items={model.userGroupItems}
            selected={model.selectedUserGroup}
            onChanged={(item) => model.updateDropDownValue(item)}
            testId="plan-user-group"
          />
          <CustomTextField
            controller={model.contractLengthController}
            hint="Contract Length (In Year) *"
            oneNumericPrefixzeroPreventFlag
            testId="plan-contract-length"
          />
        </div>
        <CustomInputCard
          child={
            <div>
              <button
                type="button"
                className={styles.locationRow}
                data-testid="plan-locations"
                onClick={openPicker}
              >
                <span className={styles.grow} style={{ color: label.css }}>
                  Limited to locations *
                </span>
                <AssetImage
                  path="assets/common/icon_plus.png"
                  width={Constant.sizeLarge}
                  height={Constant.sizeLarge}
                  color={readableTextColor(
                    themeConfig.formsBackground(),
                    AppColors.primaryElement,
                    themeConfig.formsText(),
                  )}
                />
              </button>
              <div className={styles.chips}>
                {model.selectedLocations
                  .filter((location) => location.isSelected)
                  .map((location, index) => (
                    <LocationChip
                      key={`${location.space_id ?? ''}-${index}`}
                      location={location}
                      model={model}
                    />
                  ))}
              </div>
            </div>
          }
        />
        <PlanDropdown
          items={model.periodItems}
          selected={model.selectedPeriod}
          onChanged={(item) => model.updateDropDownValuep(item)}
          testId="plan-period"
        />
        <CustomTextField
          controller={model.descriptionController}
          hint="Enter a description for staff members *"
          isMultiline
          testId="plan-description"
        />
        <div style={{ fontWeight: 700, color: textOnPanel().css }}>Header Image</div>
        <HeaderImage model={model} />
        <label className={styles.checkRow} style={{ color: textOnPanel().css }}>
          <input
            type="checkbox"
            checked={model.optOutFromAppListing}
            data-testid="plan-opt-out"
            style={{ accentColor: AppColors.primaryElement.css }}
            onChange={(event) => model.setopt_out_from_app_listingValue(event.currentTarget.checked)}
          />
          Opt-out from app listing
        </label>
      </div>
      <TabButtons
        model={model}
        step="details"
        saveLabel={(model.membershipId ?? '') === '' ? 'Save' : 'Update'}
        testId="plan-details"
      />
    </div>
  );
}
