/*
 * Builds a modal panel in which the user narrows the events by category, time, place and price.
 * buildEventFilterDialog opens EventFilter through showEventDialog, and EventFilter draws the
 * frame and the close button around MainUISection. The picks live in the EventAllCategoryModel
 * handed in from outside: a drop-down passes its item straight to a model method, and the
 * subscribed section draws the new selection. Clear and Apply hand the navigator and the dialog's
 * route to the model, so what happens to the dialog afterwards is decided there.
 */
import type { ReactNode } from 'react';
import type { Navigator } from '@/app/navigator/Navigator';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { useModel } from '@/app/useModel';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { CommonDropdownNoTitle } from '@/ui/dropdowns/CommonDropdownNoTitle';
import { AssetImage } from '@/ui/images/AssetImage';
import type { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { withOpacity } from '@/ui/theme/withOpacity';
import { Color } from '@/utils/Color';
import { readableTextColor } from '@/utils/contrast';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { pickByWidth } from '@/utils/widthBands';
import { showEventDialog } from '@/features/events/detail/eventDialogs';
import type { EventAllCategoryModel } from '@/features/events/EventAllCategoryModel';

/** The panel's share of the width; at exactly 1100, 1200 and 1300 only the width limits it. */
export function filterPanelFraction(width: number): number | undefined {
  // The bands between 1025 and 1300 leave out their end points, so 1150 gives 0.5 while exactly
  // 1200 fits no band and gives the undefined fallback. Callers must therefore handle undefined as
  // well as a number.
  return pickByWidth<number | undefined>(
    width,
    [
      { upTo: 1025, value: 1 },
      { over: 1025, under: 1100, value: 0.7 },
      { over: 1100, under: 1200, value: 0.5 },
      { over: 1200, under: 1300, value: 0.45 },
      { over: 1300, value: 0.4 },
    ],
    undefined,
  );
}

/** Opens "Event Filters" over the event home. */
export function buildEventFilterDialog(navigator: Navigator, model: EventAllCategoryModel): Promise<unknown> {
  // The builder closes over the model, so the dialog edits the same instance the event home passes
  // in rather than a copy. The returned promise is the one from showEventDialog.
  return showEventDialog(navigator, () => <EventFilter model={model} />, 'Event Filters');
}

/** The filter dialog: four drop-downs whose picks wait in the model for "Apply". */
export function EventFilter({ model }: { model: EventAllCategoryModel }): ReactNode {
  const navigator = useNavigator();
  const screen = useScreenSize();
  Constant.setScreenAwareConstant();
  // On a screen 1150 wide the fraction is 0.5, so the panel is 575 less two sizeSmall margins.
  // When the fraction is undefined no width is set, and maxWidth alone keeps the panel and its
  // margins inside the screen.
  const fraction = filterPanelFraction(screen.width);
  // The outer layer covers the whole area just to centre the panel. It lets pointer events
  // through, and the panel turns them on again for itself; without that pair, the layer would
  // catch clicks around the panel, or the panel would get none.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="event-filter"
        role="dialog"
        aria-label="Event Filters"
        style={{
          pointerEvents: 'auto',
          boxSizing: 'border-box',
          width: fraction === undefined ? undefined : screen.width * fraction - 2 * Constant.sizeSmall,
          maxWidth: `calc(100% - ${2 * Constant.sizeSmall}px)`,
          maxHeight: '100%',
          overflow: 'auto',
          padding: Constant.sizeMedium,
          margin: Constant.sizeSmall,
          background: AppColors.primaryBackground.css,
          borderRadius: Constant.sizeExtraSmall,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <div role="heading" aria-level={2} style={{ flex: 1 }}>
            <HeaderWithBarVertical title="Event Filters" />
          </div>
          <div style={{ width: Constant.sizeXL, height: Constant.sizeXL, marginLeft: Constant.size14 }}>
            <ImageButton
              label="Close"
              testId="event-filter-close"
              size={Math.max(Constant.sizeXL, 44)}
              onPressed={() => navigator.pop()}
              image={
                <AssetImage
                  path="assets/common/icon_deletemark.png"
                  width={Constant.sizeMedium}
                  height={Constant.sizeMedium}
                  color={AppColors.primaryText}
                />
              }
            />
          </div>
        </div>
        <div style={{ height: Constant.sizeMedium }} />
        <MainUISection model={model} />
      </div>
    </div>
  );
}

/** The placeholder's title as the label once something else is chosen; none while it is shown. */
function hintOf(
  selected: MenuDropdownItem | undefined,
  items: readonly MenuDropdownItem[],
): string | undefined {
  // The first item acts as the placeholder, so the order of the list matters. An empty list gives
  // an empty title.
  const first = items[0]?.title ?? '';
  // Case is ignored in the comparison. With a first item "Any", a selection of "any" gives no
  // hint, while "Music" gives the hint "Any". No selection also gives "Any", since its title
  // counts as empty text.
  return (selected?.title ?? '').toLowerCase() === first.toLowerCase() ? undefined : first;
}

/** The drop-downs and the two buttons. */
function MainUISection({ model }: { model: EventAllCategoryModel }): ReactNode {
  // Subscribes this section to the model it was given, so a pick made in a drop-down shows up
  // here. The frame in EventFilter reads no model values and needs no subscription.
  useModel(model);
  const navigator = useNavigator();
  const route = useRoute();
  // One tap acts once: after it the dialog is no longer the top route.
  const act = (run: (context: { navigator: Navigator; route: typeof route }) => void) => () => {
    // The check runs at the moment of the tap, not when the button is drawn. A quick second tap on
    // Clear or Apply therefore does nothing once the first one has taken the dialog off the top.
    if (route.isCurrent) run({ navigator, route });
  };
  // Apply uses this form text colour as it is. Clear sits on a fixed grey that does not follow the
  // theme, so there the colour goes through readableTextColor first.
  const label = themeConfig.formsText();
  // Builds one full-width drop-down with its gap above. It is a plain function called during
  // render, not a component, so it must not use hooks: the place drop-down comes and goes, which
  // would change the hook order.
  const dropdown = (
    testId: string,
    selected: MenuDropdownItem | undefined,
    items: readonly MenuDropdownItem[],
    onChanged: (item: MenuDropdownItem) => void,
  ) => (
    <>
      <div style={{ height: Constant.sizeLarge }} />
      <div style={{ width: '100%' }}>
        <CommonDropdownNoTitle
          testId={testId}
          selectedItem={selected}
          items={items}
          onChanged={onChanged}
          hintText={hintOf(selected, items)}

          borderRadius={Constant.sizeSmall}
          bgColor={withOpacity(AppColors.cardBackground, 0.4)}
          CommonTextFieldFlag
          dropDownColor={AppColors.textNormalColor}
          padding={Constant.sizeExtraSmall}
        />
      </div>
    </>
  );
  // The place drop-down appears from four items upwards; with three or fewer it is left out,
  // though model.selectedWhere keeps whatever value it has.
  return (
    <div
      style={{
        width: '100%',
        overflow: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
      }}
    >
      {dropdown(
        'filter-category',
        model.selectedCategory,
        model.categoryItems,
        model.updateDropDownValueCategory,
      )}
      {dropdown('filter-when', model.selectedWhen, model.whenItems, model.updateDropDownValuewhen)}
      {model.whereItems.length > 3
        ? dropdown('filter-where', model.selectedWhere, model.whereItems, model.updateDropDownValuewhere)
        : null}
      {dropdown('filter-price', model.selectedPrice, model.priceItems, model.updateDropDownValuePrice)}
      <div style={{ height: Constant.sizeXXL }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: Constant.sizeSmall }}>
        <button
          type="button"
          data-testid="event-filter-clear"
          onClick={act(model.clearFilterValue)}
          style={{
            border: 'none',
            cursor: 'pointer',
            borderRadius: 8,
            padding: '20px 10px',
            background: GREY.css,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
          }}
        >
          <CommonTitleTextView text="Clear" fontSize={FontSize.s14} color={readableTextColor(GREY, label)} />
        </button>
        <button
          type="button"
          data-testid="event-filter-apply"
          onClick={act(model.FilterValue)}
          style={{
            border: 'none',
            cursor: 'pointer',
            borderRadius: 8,
            padding: 20,
            background: AppColors.primaryElement.css,
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
          }}
        >
          <CommonTitleTextView text="Apply" fontSize={FontSize.s14} color={label} />
        </button>
      </div>
    </div>
  );
}

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * after the module has finished loading. Reading it in module-level code further up would throw.
 */
const GREY = new Color(0xff9e9e9e);
