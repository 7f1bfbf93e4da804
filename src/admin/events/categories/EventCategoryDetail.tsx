/*
 * Shows one category in a drawer over the page and lets an admin remove or edit it.
 * showEventCategoryDetail pushes the drawer as its own route, and the component draws straight
 * from the record it was given. Both actions go back to the list's model: Remove first passes
 * through confirmRemove, while Edit closes the drawer and then opens the edit dialog. Closing
 * works on the drawer's own route, because another dialog may be lying on top of it at that
 * moment. badgeColour is worked out while rendering and supplies the colour behind the event
 * count.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import type { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { compositeOver, contrastRatio } from '@/utils/contrast';
import { useScreenSize } from '@/utils/screenSize';
import { openAdminDialog } from '@/ui/admin/openAdminDialog';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { CustomInputCard } from '@/ui/fields/CustomInputCard';
import { DrawerWidget } from '@/ui/frames/DrawerWidget';
import { ImageBaseScaffold } from '@/ui/frames/ImageBaseScaffold';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { AssetImage } from '@/ui/images/AssetImage';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import type { ConfirmationPopupProps } from '@/ui/dialogs/ConfirmationPopup';
import { HeaderWithValue } from '@/ui/admin/HeaderWithValue';
import { CategoryDialogType } from '@/admin/events/categories/CategoryDialogType';
import { createdAtText, eventCountLabel } from '@/admin/events/categories/categoryTexts';
import { CreateEventCategory } from '@/admin/events/categories/CreateEventCategory';
import type { EventCategoryBaseModel } from '@/admin/events/categories/EventCategoryBaseModel';
import type { Categories } from '@/admin/events/categories/records/Categories';
import styles from '@/admin/events/categories/EventCategories.module.css';

export interface EventCategoryDetailProps {
  category: Categories;
  /**
   * The model of the page that opened the drawer, not a copy. The removal runs on it, and the edit
   * dialog receives both it and its context.
   */
  model: EventCategoryBaseModel;
}

/**
 * The badge colour: the menu header draws it at 70 % over the page, under the primary text
 * colour; darkened until that text reads at 4.5:1.
 */
export function badgeColour(): Color {
  // Starts from the theme colour, so a colour that already gives enough contrast comes back
  // unchanged after the first check.
  let colour = AppColors.primaryElement;
  // At most ten darkenings of 0.05 each. If the ratios came out as 3.8, 4.2 and 4.6, the third
  // pass would break with the colour darkened twice. When no pass reaches 4.5, the loop still ends
  // and the colour from the tenth darkening is returned.
  for (let step = 0; step < 10; step++) {
    // Measures the blend rather than the plain colour, since at 70 % part of the page background
    // shows through and shifts the contrast. The 0.7 has to match the opacity at which the header
    // draws the badge.
    const shown = compositeOver(withOpacity(colour, 0.7), AppColors.primaryBackground);
    if (contrastRatio(AppColors.primaryTextColor, shown) >= 4.5) break;
    colour = AppColors.darken(colour, 0.05);
  }
  // The colour goes back without the 0.7 applied; the blend in the loop served the measurement
  // only.
  return colour;
}

/** Asks before removing; "Yes" closes the question, starts the removal and closes the side dialog. */
function confirmRemove(context: BuildContext, onYes: () => void): void {
  // The dialog's result is discarded. The removal hangs on the onYes callback alone, so any other
  // way of closing the question leaves the category untouched.
  void openAdminDialog<boolean>(context, 'ConfirmationPopup', (close) =>
    screenPage('ConfirmationPopup', {
      message: 'Are you sure you want to remove this Category?',
      onYes: () => {
        // The question closes before onYes runs, so it is no longer lying over the drawer when the
        // callback takes the drawer's route away.
        close(true);
        onYes();
      },
    } satisfies ConfirmationPopupProps),
  );
}

/** One category's details at the right of the page, with Remove and Edit. */
export function EventCategoryDetail({ category, model }: EventCategoryDetailProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // The drawer is given the full screen width, and the image behind the header a fifth of the
  // screen height: 180 px on a screen 900 px high.
  const screen = useScreenSize();
  // Has to stay ahead of the markup, which reads the Constant sizes during this same render.
  Constant.setScreenAwareConstant();
  // Shared by the barrier and the close button, and also run by Edit. pop takes whatever is on
  // top, so it is used only while this route is the current one; otherwise the route is removed by
  // reference, which leaves a dialog above it in place. Either way the route ends with false.
  const close = () => (route.isCurrent ? navigator.pop(false) : navigator.removeRoute(route, false));
  // A category without user_groups is treated like one with an empty list, and the whole "Visible
  // to user group" section is then left out.
  const groups = category.user_groups ?? [];
  // Fields of the record may be missing, so each text falls back to an empty string and its
  // heading stays visible. A group without a name shows as "NA". The chips are keyed by index
  // because group names can be missing or repeated. The event label turns plural above two: 2
  // gives "2 Event", 3 gives "3 Events".
  return (
    <ModalScope
      className={styles.sideRoot}
      label={category.name ?? 'Category'}
      testId="event-category-detail"
    >
      <div className={styles.sideBarrier} data-testid="dialog-barrier" onClick={close} />
      <div className={styles.drawer}>
        <DrawerWidget width={screen.width}>
          <div className={styles.drawerInner} style={{ background: AppColors.primaryBackground.css }}>
            <ImageBaseScaffold
              backgroundImageURL={category.thumbnail ?? ''}
              backgroundImageHeight={screen.height * 0.2}
            >
              <div style={{ padding: `0 ${Constant.sizeMedium}px` }}>
                <CommonMenuWidget
                  title={category.name ?? ''}
                  title_button_show_flag
                  title_button_text={eventCountLabel(category)}
                  title_button_color={badgeColour()}
                />
                <div style={{ height: Constant.sizeLarge }} />
                <HeaderWithValue
                  title="Description"
                  value={category.description ?? ''}
                  testId="category-description-value"
                />
                <div style={{ height: Constant.sizeLarge }} />
                <HeaderWithValue
                  title="Created At"
                  value={createdAtText(category, 'dd MMM yyyy | hh:mm a')}
                  testId="category-created-at"
                />
                <div style={{ height: Constant.sizeLarge }} />
                <HeaderWithBarVertical title="Create By" />
                <div style={{ height: Constant.sizeSmall }} />
                <CustomInputCard
                  child={
                    <div className={styles.creatorCard}>
                      <span className={styles.creatorPicture}>
                        <NetworkImage
                          src={category.created_by?.profile_pic_url ?? ''}
                          alt=""
                          placeholder={null}
                          errorView={
                            <MaterialIcon name="warningRounded" size={Constant.sizeXXL} color="#9e9e9e" />
                          }
                        />
                      </span>
                      <span style={{ minWidth: 0 }}>
                        <span
                          style={{
                            ...AppStyle.titleText({ color: themeConfig.formsText() }),
                            display: 'block',
                            overflowWrap: 'anywhere',
                          }}
                        >
                          {category.created_by?.user_name ?? ''}
                        </span>
                        <span
                          style={{
                            fontSize: 13,
                            display: 'block',
                            color: withOpacity(themeConfig.formsText(), 200 / 255).css,
                            overflowWrap: 'anywhere',
                          }}
                        >
                          {category.created_by?.title ?? ''}
                        </span>
                      </span>
                    </div>
                  }
                />
                {groups.length > 0 ? (
                  <>
                    <div style={{ height: Constant.sizeLarge }} />
                    <HeaderWithBarVertical title="Visible to user group " />
                    <div style={{ height: Constant.sizeExtraSmall }} />
                    <div className={styles.groupChips} data-testid="category-groups">
                      {groups.map((group, index) => (
                        <span
                          key={index}
                          className={styles.groupChip}
                          style={{
                            ...AppStyle.titleText({ fontSize: 12, color: AppColors.textNormalColor }),
                            borderColor: AppColors.primaryElement.css,
                          }}
                        >
                          {group.name === undefined || group.name === '' ? 'NA' : group.name}
                        </span>
                      ))}
                    </div>
                  </>
                ) : null}
                <div style={{ height: Constant.sizeXXXL }} />
                <div className={styles.sideButtons}>
                  <RoundedButton
                    color={AppColors.unSelectedColor}
                    label="Remove"
                    width="100%"
                    testId="category-remove"
                    onPressed={() =>
                      confirmRemove({ navigator, route }, () => {
                        // Not awaited: the drawer closes at once, whatever the outcome of the
                        // removal, so a result can only be shown by something that outlives this
                        // component.
                        void model.callRemoveCategory(category.id);
                        // The check skips a route that has already gone, for example when the
                        // drawer was closed in the meantime. Removing by reference takes exactly
                        // this route, whatever is on top.
                        if (route.isActive) navigator.removeRoute(route, false);
                      })
                    }
                  />
                  <RoundedButton
                    color={AppColors.primaryElement}
                    label="Edit"
                    width="100%"
                    testId="category-detail-edit"
                    onPressed={() => {
                      // The drawer goes first, so the edit dialog opens over the page and not over
                      // the old details. For the same reason the dialog gets model.context rather
                      // than the context of this route, which has just been closed. The last
                      // argument, 'Detail', tells this caller apart from the table, which passes
                      // 'List'.
                      close();
                      void CreateEventCategory.showDialog(
                        model.context,
                        CategoryDialogType.edit,
                        category,
                        model,
                        'Detail',
                      );
                    }}
                  />
                </div>
                <div style={{ height: Constant.sizeLarge }} />
              </div>
            </ImageBaseScaffold>
            <button
              type="button"
              className={styles.sideClose}
              aria-label="Close"
              data-testid="category-detail-close"
              onClick={close}
            >
              <AssetImage
                path="assets/common/icon_deletemark.png"
                width={25}
                height={25}
                color={AppColors.primaryText}
              />
            </button>
          </div>
        </DrawerWidget>
      </div>
    </ModalScope>
  );
}

/** Opens the side dialog of a category over the page. */
export function showEventCategoryDetail(
  context: BuildContext,
  category: Categories,
  model: EventCategoryBaseModel,
): void {
  // opaque: false keeps the page beneath visible around the drawer. The route's result is dropped,
  // so callers learn nothing from how it was closed; changes reach the list through the shared
  // model. The builder holds on to the category passed here and does not look it up again in the
  // list.
  void context.navigator.push(
    new PageRoute<boolean>(
      () => <EventCategoryDetail category={category} model={model} />,
      { name: 'EventCategoryDetail' },
      { opaque: false },
    ),
  );
}
