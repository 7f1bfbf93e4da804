/*
 * Draws events grouped by category from one model that the top component creates, and turns that
 * model's state into a spinner, the page itself, or an error with a retry. The model is handed
 * down by props, so the search field and the filter dialog work on the same object whose previews
 * fill the rows. One wide flag, taken from the width the parent passes in, picks the layout of
 * both rows and grid. There are two ways onward: a row opens its visible events in a sheet, and a
 * category tile opens the schedule of that category.
 */
import type { ReactNode } from 'react';
import { appDeps } from '@/app/ModelDeps';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { ViewState } from '@/app/ViewState';
import { HeaderWithBarVertical } from '@/ui/buttons/HeaderWithBarVertical';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { FadeEndListview } from '@/ui/lists/FadeEndListview';
import { FadeStartListview } from '@/ui/lists/FadeStartListview';
import { SearchSection } from '@/ui/search/SearchSection';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { StringExtension } from '@/utils/StringExtension';
import { EventCategoryItemCard } from '@/features/events/components/EventCategoryItemCard';
import { EventItemCard } from '@/features/events/components/EventItemCard';
import { FeatureEventList } from '@/features/events/components/FeatureEventList';
import { cardGridStyle } from '@/features/events/components/cardGrid';
import { showEventSheet } from '@/features/events/detail/eventDialogs';
import { EventAllCategoryModel } from '@/features/events/EventAllCategoryModel';
import { EventDesktopListScreen } from '@/features/events/EventDesktopListScreen';
import { buildEventFilterDialog } from '@/features/events/EventFilter';
import { useOneAtATime, useOpenFullScreen } from '@/features/events/pushFullScreen';
import type { EventData } from '@/records/events/EventData';
import type { Categories } from '@/features/events/records/home/Category';

export interface EventAllCategoryScreenProps {
  /**
   * Only this width decides between the narrow and the wide layout, while the heights further down
   * are fractions of the screen height. The limit itself counts as narrow: 1025 gives the narrow
   * layout, 1026 the wide one.
   */
  constraints: { maxWidth: number };
}

/** The page "Events" of the events page: search and filters, one row per category, the category grid. */
export function EventAllCategoryScreen({ constraints }: EventAllCategoryScreenProps): ReactNode {
  useScreenSize();
  // Has to stay in the render body ahead of the JSX, because the Constant sizes are read while
  // this page's children render.
  Constant.setScreenAwareConstant();
  // Loading starts from onReady, and its promise is dropped with void, so the result reaches the
  // page only through the model's own fields, above all model.state.
  const model = useModel(
    useOwnedModel(() => new EventAllCategoryModel(appDeps()), { onReady: (m) => void m.initData() }),
  );
  return (
    <div data-testid="event-home" style={{ width: '100%' }}>
      <PageState model={model} wide={constraints.maxWidth > 1025} />
    </div>
  );
}

/**
 * Maps the load state to exactly one view. The spinner and the error screen both get half the
 * screen height, 450 on a screen 900 high. Retry runs the same initData as the first load.
 */
function PageState({ model, wide }: { model: EventAllCategoryModel; wide: boolean }): ReactNode {
  const screen = useScreenSize();
  switch (model.state) {
    case ViewState.Busy:
      return (
        <div style={{ height: screen.height / 2 }} data-testid="event-home-loading">
          <LoadingIndicator />
        </div>
      );
    case ViewState.Idle:
      return <Page model={model} wide={wide} />;
    case ViewState.Error:
      return (
        <EmptyScreen
          message={model.message}
          height={screen.height / 2}
          isShowRetry
          retry={() => void model.initData()}
        />
      );
    // A state outside the three above leaves an empty box rather than failing the render.
    default:
      return <div />;
  }
}

/**
 * Rows and grid are decided separately: when the rows give way to the "No events scheduled"
 * message, the grid still follows below it as long as there are categories.
 */
function Page({ model, wide }: { model: EventAllCategoryModel; wide: boolean }): ReactNode {
  const navigator = useNavigator();
  const once = useOneAtATime();
  const screen = useScreenSize();
  const rows = model.categoryPreviews ?? [];
  // The flag is compared as text, so only the exact string 'true' lets the rows show; a boolean
  // true would not match. Both conditions are needed: three previews with the flag at 'false'
  // still lead to the message.
  const showRows = rows.length > 0 && model.isEventAvailable === 'true';
  // Missing categories become an empty list, which drops the whole grid section including its
  // heading.
  const categories = model.categories ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `0 ${Constant.sizeExtraSmall}px` }}>
        <SearchSection
          hintText="Search Events by Title"
          controller={model.searchController}
          filterButtonClick={() => once(() => buildEventFilterDialog(navigator, model))}
          testId="event-home-search"
        />
      </div>
      <div style={{ height: Constant.sizeSmall }} />
      {showRows ? (
        <div data-testid="event-home-rows">
          {rows.map((row, index) =>
            row.isVisible ? (
              <EventList
                key={index}
                title={row.title ?? ''}
                events={row.events_preview}
                isExternalCategory={row.is_external_category}
                wide={wide}
              />
            ) : (
              <div key={index} />
            ),
          )}
        </div>
      ) : (
        <div
          data-testid="event-home-empty"
          style={{
            height: screen.height / 2,
            boxSizing: 'border-box',
            padding: `${Constant.sizeLarge}px 0`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CommonTitleTextView text="No events scheduled" fontSize={FontSize.s14} />
        </div>
      )}
      <div style={{ height: Constant.size37 }} />
      {categories.length > 0 ? <EventsByCategory categories={categories} wide={wide} /> : null}
      <div style={{ height: Constant.sizeMedium }} />
    </div>
  );
}

interface RowProps {
  title: string;
  /**
   * Undefined is treated like an empty list throughout the row.
   */
  events: EventData[] | undefined;
  isExternalCategory: boolean | undefined;
  wide: boolean;
}

/** One category row: its heading with "See All", and its events as a strip of cards. */
function EventList({ title, events, isExternalCategory, wide }: RowProps): ReactNode {
  // The layout follows the number of events. Two or more give a scrolling strip and the "See All"
  // button, and exactly one gives a single larger card on a narrow page. A wide page uses the
  // strip for any number, so one event there sits in a strip without the button.
  const navigator = useNavigator();
  const once = useOneAtATime();
  const screen = useScreenSize();
  const count = events?.length ?? 0;
  // Card widths follow from this height through the aspect ratio: a screen 1000 high gives a strip
  // of 220 and cards about 428 wide (220 × 298 / 153).
  const stripHeight = screen.height * 0.22;
  const seeAll = () => {
    // Filtered when the button is pressed, so the sheet receives only visible events, in the order
    // of the row. The title is passed twice, once for the list and once for the sheet itself.
    const shown = (events ?? []).filter((event) => event.isVisible);
    once(() =>
      showEventSheet(
        navigator,
        () => <FeatureEventList events={shown} title={title} isExternalCategory={isExternalCategory} />,
        title,
      ),
    );
  };
  // Stays null for a narrow page without events, which leaves just the heading.
  let strip: ReactNode = null;
  // Hidden events keep an empty placeholder in the strip, so the index keys of the others don't
  // shift when one is hidden or shown. The fades are laid over the strip on wide pages only and
  // take the same height so that they cover it fully.
  if (count >= 2 || wide) {
    strip = (
      <div style={{ position: 'relative', height: stripHeight }}>
        <div
          data-testid="event-row-strip"
          style={{
            display: 'flex',
            height: '100%',
            overflowX: 'auto',
            paddingLeft: Constant.sizeMedium,
            paddingRight: Constant.sizeSmall,
          }}
        >
          {(events ?? []).map((event, index) =>
            event.isVisible ? (
              <div key={index} style={{ display: 'flex', flex: 'none', height: '100%' }}>
                <div style={{ height: '100%', aspectRatio: '298 / 153' }}>
                  <EventItemCard event={event} isHideDate={false} isExternalCategory={isExternalCategory} />
                </div>
                <div style={{ width: Constant.sizeSmall }} />
              </div>
            ) : (
              <div key={index} />
            ),
          )}
        </div>
        {wide ? (
          <>
            <FadeEndListview height={stripHeight} />
            <FadeStartListview height={stripHeight} />
          </>
        ) : null}
      </div>
    );
  } else if (count === 1) {
    // The padding is part of the height because of border-box: with 1000 of screen height the box
    // is 250, and the card gets what remains after the top and bottom padding. The maximum width
    // keeps the card inside a narrow page.
    strip = (
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: screen.height * 0.25,
          padding: `${Constant.sizeSmall}px ${Constant.sizeMedium}px`,
          display: 'flex',
          justifyContent: 'flex-start',
        }}
      >
        <div style={{ height: '100%', maxWidth: '100%', aspectRatio: '298 / 153' }}>
          <EventItemCard event={events?.[0]} isHideDate={false} />
        </div>
      </div>
    );
  }
  // The button's height never falls below 44: a size27 of 30 gives 44, one of 50 gives 50. The
  // section carries the title as its label, so each row can be told apart by assistive technology.
  return (
    <section data-testid="event-row" aria-label={title}>
      <div style={{ display: 'flex', alignItems: 'center', padding: Constant.sizeMedium }}>
        {/* May be narrower than its longest word, which then breaks, rather than push "See All" out. */}
        <div role="heading" aria-level={2} style={{ flex: 1, minWidth: 0 }}>
          <HeaderWithBarVertical title={title} />
        </div>
        {count >= 2 ? (
          <RoundedButton
            testId="event-row-see-all"
            color={AppColors.primaryElement}
            label={StringExtension.titleText('See All')}
            height={Math.max(Constant.size27, 44)}
            horizontalPadding={Constant.sizeSmall}
            cornerRadius={Constant.sizeMedium}
            textStyle={AppStyle.titleText({ color: AppColors.primaryText, fontSize: FontSize.s11 })}
            onPressed={seeAll}
          />
        ) : null}
      </div>
      {strip}
    </section>
  );
}

/** "Explore Events by Category": every category of the reply as a square tile. */
function EventsByCategory({ categories, wide }: { categories: Categories[]; wide: boolean }): ReactNode {
  const openPage = useOpenFullScreen();
  // The column count is also the grid's key, so crossing the width limit makes React build the
  // grid anew instead of updating it in place. Resizing within one layout keeps the existing
  // tiles.
  const columns = wide ? 6 : 2;
  // The category is captured in the page builder, so the opened screen gets the whole record, name
  // and thumbnail included, and not just an id.
  const open = (category: Categories) => openPage(() => <EventDesktopListScreen category={category} />);
  // Each tile is a real button with its default look removed, which keeps it reachable by
  // keyboard. Its label falls back to "Category" when the name is missing, and the aspect ratio of
  // 1 makes the height follow the column width.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CommonTitleTextView
        text="Explore Events by Category"
        fontSize={FontSize.s20}
        textAlign="center"
        heading={2}
      />
      <div style={{ height: Constant.sizeSmall }} />
      <div
        style={{
          height: Constant.size3,
          width: Constant.size100,
          background: AppColors.primaryElement.css,
          borderRadius: 2,
        }}
      />
      <div style={{ height: Constant.sizeMedium }} />
      <div
        key={columns}
        data-testid="event-category-grid"
        data-columns={columns}
        style={cardGridStyle(columns)}
      >
        {categories.map((category, index) => (
          <button
            type="button"
            key={index}
            aria-label={category.name ?? 'Category'}
            onClick={() => open(category)}
            style={{ aspectRatio: '1', border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}
          >
            <EventCategoryItemCard category={category} />
          </button>
        ))}
      </div>
    </div>
  );
}
