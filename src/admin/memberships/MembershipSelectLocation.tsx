/*
 * Lets staff search the locations and mark those a plan covers. The dialog gives its own model the
 * plan form's model and the location list, and Rows draws whatever the search leaves. A tap on a
 * row goes through the picker model's toggle, which changes the mark, informs the plan form and
 * the caller, and redraws. There is no confirm step, so closing only removes the route and has
 * nothing to save or undo.
 */
import type { ReactNode } from 'react';
import { BaseView } from '@/app/BaseView';
import type { AvailableLocations } from '@/app/location/AvailableLocations';
import { useBuildContext } from '@/app/useBuildContext';
import { Constant } from '@/utils/Constant';
import { compositeOver, readableTextColor } from '@/utils/contrast';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { DialogTitleBar } from '@/ui/admin/DialogTitleBar';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { AssetImage } from '@/ui/images/AssetImage';
import { KitPart } from '@/ui/kitParts/KitPart';
import { BuildText } from '@/ui/text/BuildText';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import styles from '@/admin/memberships/AddMembership.module.css';
import type { AddMembershipModel } from '@/admin/memberships/AddMembershipModel';
import { closeRoute } from '@/admin/memberships/closeDialog';
import { MembershipSelectLocationModel } from '@/admin/memberships/MembershipSelectLocationModel';
import { planDialogWidthFraction } from '@/admin/memberships/planDialogWidths';

function Rows({
  model,
  onLocationTap,
}: {
  model: MembershipSelectLocationModel;
  /**
   * Called after the plan form's model has been told; what it returns is ignored.
   */
  onLocationTap: (location: AvailableLocations) => unknown;
}) {
  const ground = AppColors.primaryBackground;
  // The card colour at 40 percent strength, flattened onto the page background, gives the opaque
  // colour that the name's contrast is judged against.
  const card = compositeOver(withOpacity(AppColors.cardBackground, 0.4), ground);
  const text = readableTextColor(card, themeConfig.formsText(), AppColors.textNormalColor);
  // The search field stays mounted in both cases, so a search without matches can be corrected;
  // only the part below it switches between the message and the list.
  return (
    <>
      <KitPart
        name="CustomTextFieldOnchange"
        controller={model.searchController}
        label="Search location*"
        onChange={model.onSearchTextChanged}
        testId="location-search"
      />
      {model.noResult ? (
        <BuildText
          text="Search record not found. "
          color={
            readableTextColor(ground, withOpacity(AppColors.secondaryText, 0.6), AppColors.secondaryText).css
          }
          weight={600}
          testId="location-none"
        />
      ) : (
        <div className={styles.list} data-testid="location-list">
          {model.shownLocations.map((location, index) => {
            // A location without a name still gets a row and a working toggle; its name is then
            // blank and the toggle's label is just "Add " or "Remove ".
            const name = location.name ?? '';
            // The index in the key keeps rows apart when space_id is missing or repeated: two
            // locations without an id at positions 0 and 1 get "-0" and "-1". It also means that a
            // row which moves while the search narrows gets a new key and is mounted afresh, so
            // keep lasting state in the model and not in the row.
            return (
              <CustomInputCard
                key={`${location.space_id ?? ''}-${index}`}
                color={AppColors.cardBackground}
                testId={`location-${location.space_id ?? ''}`}
                child={
                  <div className={styles.locationCardRow}>
                    <span className={styles.grow} style={{ color: text.css, fontWeight: 600 }}>
                      {name}
                    </span>
                    <button
                      type="button"
                      className={styles.roundToggle}
                      aria-label={location.isSelected ? `Remove ${name}` : `Add ${name}`}
                      aria-pressed={location.isSelected}
                      data-testid={`location-${location.space_id ?? ''}-toggle`}
                      style={{ background: AppColors.primaryElement.css }}
                      onClick={() => model.toggle(location, onLocationTap)}
                    >
                      <AssetImage
                        path={
                          location.isSelected
                            ? 'assets/admin_panel/icon-checkmark.png'
                            : 'assets/common/icon_plus.png'
                        }
                        width={20}
                        height={20}
                        color={readableTextColor(AppColors.primaryElement, AppColors.primaryText)}
                      />
                    </button>
                  </div>
                }
              />
            );
          })}
        </div>
      )}
    </>
  );
}

export interface MembershipSelectLocationProps {
  /**
   * The open plan form's model. Each toggle calls its addSelectlocations, for marking and
   * unmarking alike.
   */
  membershipModel: AddMembershipModel;
  onLocationTap: (location: AvailableLocations) => unknown;
  /**
   * The locations to choose from. A toggle writes isSelected on the location object itself, so
   * these objects carry the marks and no separate selection is kept here.
   */
  locationList: AvailableLocations[];
}

/** The plan's location picker: every tap acts on the plan form at once; closing keeps the choices. */
export function MembershipSelectLocation({
  membershipModel,
  onLocationTap,
  locationList,
}: MembershipSelectLocationProps): ReactNode {
  const context = useBuildContext();
  const screen = useScreenSize();
  // Set before the dialog's children render, so that sizes they take from Constant are up to date.
  Constant.setScreenAwareConstant();
  // The width is a fraction that itself depends on the screen's width, while the height is only
  // capped: on a screen 1000 high the panel grows to 900 at most.
  return (
    <div className={styles.surface} data-testid="select-location">
      <div
        className={styles.scrollPanel}
        style={{
          width: screen.width * planDialogWidthFraction(screen.width),
          maxHeight: screen.height * 0.9,
          background: AppColors.primaryBackground.css,
        }}
      >
        <DialogTitleBar
          title="Select Locations"
          fontSize={FontSize.s20}
          closeLabel="Close"
          closeTestId="location-dismiss"
          onClose={() => closeRoute(context)}
        />
        <BaseView
          type={MembershipSelectLocationModel}
          create={() => new MembershipSelectLocationModel()}
          onReady={(model) => model.getData(membershipModel, locationList)}
          builder={(model) => <Rows model={model} onLocationTap={onLocationTap} />}
        />
      </div>
    </div>
  );
}
