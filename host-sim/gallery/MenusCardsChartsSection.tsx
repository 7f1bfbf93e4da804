// The header menu, search, chips, dropdowns, cards, image rows, read-more, map, ripples
// and charts of the UI kit, each with fixture data and stable test ids.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { AvailableInterestCategories } from '@/app/user/AvailableInterestCategories';
import { Interest } from '@/app/user/Interest';
import { CM } from '@/app/services/CM';
import { FontSize } from '@/utils/FontSize';
import { CommonBaseCard } from '@/ui/cards/CommonBaseCard';
import { CommonButtonView } from '@/ui/cards/CommonButtonView';
import { CommonChip } from '@/ui/cards/CommonChip';
import { CommonDateButton } from '@/ui/cards/CommonDateButton';
import { CommonDottedBox } from '@/ui/cards/CommonDottedBox';
import { CommonEditBox } from '@/ui/cards/CommonEditBox';
import { CommonTextProfileIcon } from '@/ui/cards/CommonTextProfileIcon';
import { CommonTextsWithIcon } from '@/ui/cards/CommonTextsWithIcon';
import { CommonTextWithDownIcon } from '@/ui/cards/CommonTextWithDownIcon';
import { CommonTextWithProfileIcon } from '@/ui/cards/CommonTextWithProfileIcon';
import { CommonUserCard } from '@/ui/cards/CommonUserCard';
import { ChartOffset } from '@/ui/charts/ChartOffset';
import { ChartUtil } from '@/ui/charts/ChartUtil';
import { CommonPieChart } from '@/ui/charts/CommonPieChart';
import { CustomLineChart } from '@/ui/charts/CustomLineChart';
import { CustomLineChatModel } from '@/ui/charts/CustomLineChatModel';
import { PieChartSector } from '@/ui/charts/PieChartSector';
import { CategoryInterest } from '@/ui/chips/CategoryInterest';
import { ChipWidget } from '@/ui/chips/ChipWidget';
import { MultiSelectChip } from '@/ui/chips/MultiSelectChip';
import { CommonDropdown } from '@/ui/dropdowns/CommonDropdown';
import { CommonDropdownNoTitle } from '@/ui/dropdowns/CommonDropdownNoTitle';
import { CustomDropDownView } from '@/ui/dropdowns/CustomDropDownView';
import { TextEditingController } from '@/app/TextEditingController';
import { AddressWithIcon } from '@/ui/gallery/AddressWithIcon';
import { GalleryScreen } from '@/ui/gallery/GalleryScreen';
import { ImageList } from '@/ui/gallery/ImageList';
import { ImageStack } from '@/ui/gallery/ImageStack';
import { ImageView } from '@/ui/gallery/ImageView';
import { PeopleListOverview } from '@/ui/gallery/PeopleListOverview';
import { UserInfoCard } from '@/ui/gallery/UserInfoCard';
import { KitPartsProvider } from '@/ui/kitParts/KitPartsProvider';
import { GeoCoord } from '@/ui/map/GeoCoord';
import { GoogleMapCross } from '@/ui/map/GoogleMapCross';
import { MapType } from '@/ui/map/MapType';
import { setMapTileSettings } from '@/ui/map/mapTileSettings';
import { demoPicture, demoTiles } from '../galleryTenant';
import { Marker } from '@/ui/map/Marker';
import { MobileMapPreferences } from '@/ui/map/MobileMapPreferences';
import { CommonMenuWidget } from '@/ui/menu/CommonMenuWidget';
import { MenuDropdownItem } from '@/ui/menu/MenuDropdownItem';
import { MenuItemModel } from '@/ui/menu/MenuItemModel';
import { ExpandedSection } from '@/ui/readMore/ExpandedSection';
import { ReadMoreText } from '@/ui/readMore/ReadMoreText';
import { TrimMode } from '@/ui/readMore/TrimMode';
import { DotedLine } from '@/ui/ripples/DotedLine';
import { Ripple } from '@/ui/ripples/Ripple';
import { RippleCircles, type RippleCirclesState } from '@/ui/ripples/RippleCircles';
import { SearchSection } from '@/ui/search/SearchSection';
import { AppColors } from '@/ui/theme/AppColors';
import { MultiSelectChipUserList } from '@/admin/memberships';
import { UserInfo } from '@/features/building/records/UserInfo';
import { IssueChip } from '@/ui/chips/IssueChip';
import { ImageWithCount } from '@/features/marketplace/records/ImageWithCount';
import { CustomTextFieldWithIcon } from '@/features/polls/CustomTextFieldWithIcon';

/**
 * Held at module level so KitPartsProvider receives the same object on each render; an object
 * literal in the JSX would be a new value each time and could re-render whatever reads the parts.
 */
const PARTS = { IssueChip, CustomTextFieldWithIcon, MultiSelectChipUserList };

// Pictures the demo service serves.
const PICTURES = [demoPicture(1), demoPicture(2), demoPicture(3), demoPicture(4)];

/**
 * Shared by two read-more cases: the 300-pixel column, where it runs well past two lines, and the
 * 60-pixel one. Shortening it to fit two lines would leave the long case with nothing to trim.
 */
const LONG_TEXT =
  'Our building opens its roof terrace for the summer. Members can book the terrace for events of up to forty ' +
  'guests, and the café on the ground floor now serves breakfast from seven. Please keep the fire doors closed ' +
  'and leave bicycles in the basement racks rather than in the corridors.';

/**
 * Wraps one demo under a heading and builds its test id from a prefix, so id "menu" becomes
 * "cards-menu". A widget inside needs a different id from its block, which is why the menu itself
 * is "cards-menu-widget". The bare "cards" id belongs to the section around the blocks.
 */
function Block({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <div data-testid={`cards-${id}`} style={{ marginBottom: 24 }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 14, fontFamily: 'sans-serif' }}>{title}</h3>
      {children}
    </div>
  );
}

/**
 * Prints state as plain text under a test id, so the result of a widget's callback can be read
 * from the page without looking inside the widget.
 */
function Output({ testId, text }: { testId: string; text: string }) {
  return (
    <output data-testid={testId} style={{ display: 'block', fontFamily: 'monospace', fontSize: 12 }}>
      {text}
    </output>
  );
}

/**
 * Shows a controller's current text live. Typing changes the controller and not the demo's React
 * state, so the demo itself would not re-render to show it; this component subscribes on its own
 * and redraws alone.
 */
function ControllerOutput({ controller, testId }: { controller: TextEditingController; testId: string }) {
  // React calls subscribe as a bare function, so it has to work without its controller as
  // receiver. It must also keep its identity between renders, or React would unsubscribe and
  // resubscribe each time. The snapshot is a string, which compares by value, so a notification
  // that leaves the text unchanged causes no redraw.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return <Output testId={testId} text={text} />;
}

function MenuDemo() {
  // The lazy initialiser builds the models once. The selected state below points at one of these
  // very objects, so rebuilding them on a render would leave the selection outside the list handed
  // to the menu.
  const [tiles] = useState(() => [
    new MenuItemModel('Overview', 'assets/common/icon_overview.png', 0),
    new MenuItemModel('Memberships and plans', 'assets/common/icon_memberships.png', 1),
    new MenuItemModel('Payments', 'assets/common/icon_payments.png', 2),
  ]);
  // The first entry starts out selected, so the output reads "Overview" until onMenuTab hands back
  // another model, which goes straight into the state setter.
  const [selected, setSelected] = useState(tiles[0]);
  // Created once, because a new controller per render would drop the typed text and move
  // ControllerOutput's subscription to an empty one.
  const [search] = useState(() => new TextEditingController());
  return (
    <Block id="menu" title="CommonMenuWidget">
      <div style={{ background: AppColors.primaryBackground.css }}>
        <CommonMenuWidget
          testId="cards-menu-widget"
          title="Memberships"
          title_sub_heading_flag
          subTitle="Studio 4"
          title_sub_heading_next_content_flag
          sub_heading_next_text="Level 2, North wing"
          isDropDown
          dropdownTitle="All locations"
          menuItemList={tiles}
          menuItem={selected}
          onMenuTab={setSelected}
          show_search
          hintText="Search members"
          textEditingController={search}
          menuSize={220}
        />
      </div>
      <Output testId="cards-menu-selected" text={selected?.title ?? ''} />
      <ControllerOutput controller={search} testId="cards-menu-search-text" />
    </Block>
  );
}

/**
 * Feeds SearchSection from long-lived fixtures and records its callbacks in a log. The typed
 * search text is shown separately through the controller, since it reaches this component by no
 * callback here.
 */
function SearchDemo() {
  // The controllers and the preselected arrays live in one state object that is never replaced.
  // Each logged callback re-renders this demo, and fresh objects at that point would hand the
  // section empty controllers and new starting selections.
  const [state] = useState(() => ({
    search: new TextEditingController(),
    start: new TextEditingController(),
    end: new TextEditingController(),
    tags: ['All'],
    users: ['All User Group'],
  }));
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, so two callbacks fired within one event both land in the log
  // in call order; spreading the captured log instead would lose the first. Choosing a tag and
  // then resetting could read "tags Music | reset", with any further callbacks as entries of their
  // own.
  const note = (line: string) => setLog((lines) => [...lines, line]);
  return (
    <Block id="search" title="SearchSection">
      <SearchSection
        testId="cards-search-section"
        hintText="Search events"
        controller={state.search}
        tagList={['All', 'Music', 'Sport', 'Food']}
        preSelectedTagList={state.tags}
        onSelectionChanged={(tags) => note(`tags ${tags.join(',')}`)}
        tagListUsers={['All User Group', 'Staff', 'Residents']}
        preSelectedTagListUsers={state.users}
        onSelectionChangedUsers={(users) => note(`users ${users.join(',')}`)}
        isCalenderShow
        startDateEditingController={state.start}
        endDateEditingController={state.end}
        onStartDateChanged={(date) => note(`start ${date}`)}
        onEndDateChanged={(date) => note(`end ${date}`)}
        onRestClick={() => note('reset')}
      />
      <ControllerOutput controller={state.search} testId="cards-search-text" />
      <Output testId="cards-search-log" text={log.join(' | ')} />
    </Block>
  );
}

function ChipsDemo() {
  // Kept in state to give the chips the same array on each render; setShown re-renders this demo
  // after each change, and an inline literal would be a new array every time.
  const [locations] = useState(() => ['All Location']);
  // Repeats the preselected location because the output is filled by onSelectionChanged alone;
  // until that first fires, this literal is what is shown, so change it together with the array
  // above.
  const [shown, setShown] = useState('All Location');
  // The Interest objects carry the selection themselves in isSelected, which the click handler
  // below reads back. They must therefore survive re-rendering: building them again would clear
  // the flags the chips have set.
  const [categories] = useState(() => {
    // Object.assign fills a real Interest instance, so it keeps the class's own methods and
    // defaults, which a plain object would lack. The ids come from a prefix and the index, s0 to
    // s4 for sport and c0 to c2 for culture, and so stay distinct across the two categories.
    const interest = (id: string, name: string) => Object.assign(new Interest(), { id, name });
    return [
      Object.assign(new AvailableInterestCategories(), {
        interest_category_title: 'Sport',
        available_interests: ['Running', 'Yoga', 'Climbing', 'Tennis', 'Cycling'].map((n, i) =>
          interest(`s${i}`, n),
        ),
      }),
      Object.assign(new AvailableInterestCategories(), {
        interest_category_title: 'Culture',
        available_interests: ['Film', 'Books', 'Jazz'].map((n, i) => interest(`c${i}`, n)),
      }),
    ];
  });
  // Recomputed by the wrapper div around CategoryInterest on any click that bubbles up to it.
  // React runs a child's click handler before its parent's, so a flag flipped synchronously in a
  // chip's handler is already visible here; a chip that stopped propagation would leave this text
  // stale. Names follow category order and not click order: picking Jazz and then Yoga gives
  // "Yoga,Jazz".
  const [picked, setPicked] = useState('');
  return (
    <Block id="chips" title="MultiSelectChip and interests">
      <MultiSelectChip
        testId="cards-location-chips"
        choices={['All Location', 'All', 'Level 1', 'Level 2', 'Roof']}
        selected={locations}
        defaultSelectedCount={1}
        onSelectionChanged={(list) => setShown(list.join(','))}
      />
      <Output testId="cards-chips-selected" text={shown} />
      <div
        onClick={() =>
          setPicked(
            categories
              .flatMap((c) => c.available_interests ?? [])
              .filter((i) => i.isSelected)
              .map((i) => i.name)
              .join(','),
          )
        }
      >
        <CategoryInterest testId="cards-interests" categories={categories} />
      </div>
      <Output testId="cards-interests-selected" text={picked} />
    </Block>
  );
}

/**
 * Runs three dropdowns with separate selections and joins them in one output, which starts as
 * "Select a studio / Studio 1 / Morning". Two of them hold the chosen item object, the third an
 * index.
 */
function DropdownDemo() {
  // Built once so that the selected objects remain members of the list. The slice passed to the
  // helpdesk dropdown copies references, not items, so its selection is still found there by
  // identity.
  const [items] = useState(() => [
    new MenuDropdownItem('Select a studio', 0),
    new MenuDropdownItem('Studio 1', 1),
    new MenuDropdownItem('Studio 2', 2),
  ]);
  const [chosen, setChosen] = useState<MenuDropdownItem | undefined>(items[0]);
  // Starts at the second item because the helpdesk dropdown is given items.slice(1); the "Select a
  // studio" entry at index 0 is not among its choices.
  const [desk, setDesk] = useState<MenuDropdownItem | undefined>(items[1]);
  // Stored as an index while the view reports the chosen text, so onChanged maps back with
  // indexOf: "Evening" becomes 2. The labels must stay unique, since indexOf returns the first
  // match. A text outside the list would give -1, for which the output falls back to an empty
  // string.
  const [slot, setSlot] = useState(0);
  const slots = ['Morning', 'Afternoon', 'Evening'];
  return (
    <Block id="dropdowns" title="Dropdowns">
      <div style={{ display: 'grid', gap: 12, maxWidth: 360 }}>
        <CommonDropdownNoTitle
          testId="cards-dropdown-no-title"
          selectedItem={chosen}
          items={items}
          onChanged={setChosen}
          hintText="Studio"
        />
        <div>
          <CommonDropdown
            testId="cards-dropdown-helpdesk"
            color={AppColors.primaryElement}
            selectedItem={desk}
            items={items.slice(1)}
            onChanged={setDesk}
          />
        </div>
        <CustomDropDownView
          testId="cards-dropdown-view"
          items={slots}
          selectedIndex={slot}
          onChanged={(text) => setSlot(slots.indexOf(text))}
        />
      </div>
      <Output
        testId="cards-dropdown-chosen"
        text={`${chosen?.title ?? ''} / ${desk?.title ?? ''} / ${slots[slot] ?? ''}`}
      />
    </Block>
  );
}

function CardsDemo() {
  const [tourName] = useState(() => new TextEditingController());
  // One counter serves both the date button and the "Create tour" button, so pressing each once
  // shows 2. The updater form counts from the latest value even when presses are batched.
  const [pressed, setPressed] = useState(0);
  return (
    <Block id="cards" title="Cards, chips, buttons and rows">
      <div style={{ display: 'grid', gap: 8, maxWidth: 420 }}>
        <CommonBaseCard child={<span>CommonBaseCard</span>} />
        <div>
          <CommonChip child={<span>CommonChip</span>} />
        </div>
        <div>
          <CommonDateButton
            testId="cards-date-button"
            text="05 Mar 2024"
            onTap={() => setPressed((n) => n + 1)}
          />
        </div>
        <CommonButtonView
          testId="cards-button"
          text="Create tour"
          isLeftIconVisible
          onPressed={() => setPressed((n) => n + 1)}
        />
        <Output testId="cards-cards-pressed" text={String(pressed)} />
        <CommonEditBox controller={tourName} errorText={undefined} />
        <div style={{ width: 120, height: 120 }}>
          <CommonDottedBox color={AppColors.primaryElement} />
        </div>
        <CommonTextProfileIcon image={PICTURES[0]} title="Ada Lovelace" subtitle="Studio 4" isRound />
        <CommonTextWithProfileIcon
          image={PICTURES[1]}
          title="Parcel for Ada"
          subtitle="Arrived at reception"
        />
        <CommonTextWithDownIcon title="Choose a plan" subtitle="" />
        <CommonTextsWithIcon icon="" title="Lift out of order" subtitle="Reported today" />
        <CommonUserCard image={PICTURES[2]} title="Ben Okafor" description="Community manager" />
      </div>
    </Block>
  );
}

/**
 * Shows the image widgets with lists and totals that are set independently: the stack gets five
 * entries, one of them undefined, with a cap of 4 and a total of 12, and the people row four names
 * with a total of 9. The totals are not derived from the array lengths, so altering a list leaves
 * its count text as it was.
 */
function ImagesDemo() {
  // The gallery button pushes a route here instead of rendering GalleryScreen in place. The route
  // is marked as not opaque, and the result of push is discarded with void because nothing waits
  // for the gallery to close.
  const navigator = useNavigator();
  const ring = AppColors.primaryText;
  // The counts add up to 1 + 3 + 2 = 6, the totalCount given to ImageList below; change both
  // together. The casts drop the undefined that indexing may add to the type, which holds while
  // PICTURES has at least three entries.
  const [basket] = useState(() => [
    new ImageWithCount(PICTURES[0] as string, 1),
    new ImageWithCount(PICTURES[1] as string, 3),
    new ImageWithCount(PICTURES[2] as string, 2),
  ]);
  // A real UserInfo instance with three fields filled in, created once so the card keeps receiving
  // the same record.
  const [person] = useState(() =>
    Object.assign(new UserInfo(), {
      user_name: 'Ada Lovelace',
      title: 'Studio 4, Level 2',
      profile_pic_url: PICTURES[3],
    }),
  );
  return (
    <Block id="images" title="Image rows, image views and gallery">
      <div style={{ display: 'grid', gap: 12, maxWidth: 420 }}>
        <ImageStack
          testId="cards-image-stack"
          images={[PICTURES[0], PICTURES[1], undefined, PICTURES[2], PICTURES[3]]}
          imageSize={30}
          maxCount={4}
          totalCount={12}
          borderWidth={2}
          borderColor={ring}
          countTextStyle={{ fontSize: 11, color: AppColors.primaryTextColor.css }}
          countBackgroundColor={AppColors.primaryElement}
        />
        <ImageList
          testId="cards-image-list"
          images={basket}
          imageSize={30}
          maxCount={3}
          totalCount={6}
          countTextStyle={{ fontSize: 11, color: '#fff' }}
          countBackgroundColor={CM.fromHex('000000')}
        />
        <PeopleListOverview
          testId="cards-people"
          names={['anna', 'ben', 'cleo', 'dev']}
          nameColor={AppColors.secondaryText}
          totalCount={9}
        />
        <div style={{ width: 160, height: 100 }}>
          <ImageView url={PICTURES[1]} />
        </div>
        <AddressWithIcon title="Parcel left at reception" fontSize={FontSize.s10} iconName="notice" />
        <UserInfoCard userInfo={person} />
        <div>
          <button
            type="button"
            data-testid="cards-open-gallery"
            onClick={() =>
              void navigator.push(
                new PageRoute(
                  () => <GalleryScreen testId="cards-gallery" images={PICTURES} initialPage={1} />,
                  {},
                  { opaque: false },
                ),
              )
            }
          >
            Open gallery
          </button>
        </div>
      </div>
    </Block>
  );
}

/**
 * Covers three read-more cases: long text cut to two lines, a short note that fits within its
 * three, and a 60-pixel column where the link label itself is wide compared with the line. Width,
 * font size and line height are fixed on the wrapper because they decide where lines break; at 20
 * pixels a line, two lines take 40.
 */
function ReadMoreDemo() {
  // Drives ExpandedSection alone, which therefore starts collapsed. The read-more texts receive no
  // open or closed state from here.
  const [open, setOpen] = useState(false);
  return (
    <Block id="readmore" title="ReadMoreText and ExpandedSection">
      <div
        style={{
          width: 300,
          display: 'grid',
          gap: 12,
          fontFamily: 'sans-serif',
          fontSize: 14,
          lineHeight: '20px',
        }}
      >
        <ReadMoreText
          testId="cards-readmore-long"
          data={LONG_TEXT}
          trimMode={TrimMode.Line}
          trimLines={2}
          readMoreText={'\nRead More'}
          readLessText={'\n\nRead Less'}
          linkColor={AppColors.primaryElement}
          extraSpans={[<em key="edited"> (edited)</em>]}
        />
        <ReadMoreText
          testId="cards-readmore-short"
          data="A short note."
          trimLines={3}
          readMoreText={'\nRead More'}
          readLessText=" read less"
          extraSpans={[<em key="edited"> (edited)</em>]}
        />
        <div style={{ width: 60 }}>
          <ReadMoreText
            testId="cards-readmore-narrow"
            data={LONG_TEXT}
            trimLines={2}
            readMoreText="Read More Please"
            readLessText=" less"
          />
        </div>
      </div>
      <button type="button" data-testid="cards-expand-toggle" onClick={() => setOpen((o) => !o)}>
        Toggle section
      </button>
      <ExpandedSection
        testId="cards-expanded"
        expand={open}
        child={
          <div style={{ padding: 16, background: AppColors.cardColors.secondaryBackground.css }}>
            Expanded content
          </div>
        }
      />
    </Block>
  );
}

/**
 * The tile settings are applied in a state initialiser because that runs during this component's
 * first render, before GoogleMapCross below it renders. An effect would run after the map's first
 * render, which could then start with other tiles. The state value itself is not used.
 */
function MapDemo() {
  // The demo service's tiles: the map works offline and asks no other server.
  useState(() => setMapTileSettings(demoTiles()));
  const [tapped, setTapped] = useState('');
  const [point, setPoint] = useState('');
  // Created once, yet the tap callbacks do not go stale, because React keeps setTapped the same
  // function for the component's lifetime. The map's initial position is the midpoint of the two:
  // (51.5 + 51.51) / 2 = 51.505 and (-0.12 - 0.1) / 2 = -0.11, so the markers lie evenly about the
  // centre.
  const [markers] = useState(() => [
    new Marker(new GeoCoord(51.5, -0.12), (id) => setTapped(id)),
    new Marker(new GeoCoord(51.51, -0.1), (id) => setTapped(id)),
  ]);
  return (
    <Block id="map" title="GoogleMapCross">
      <div style={{ width: 360, height: 240, border: '1px solid #ccc' }}>
        <GoogleMapCross
          testId="cards-map-view"
          initialPosition={new GeoCoord(51.505, -0.11)}
          initialZoom={12}
          mapType={MapType.roadmap}
          interactive
          onTap={(p) => setPoint(p.toString())}
          markers={markers}
          preferences={new MobileMapPreferences(false, true)}
        />
      </div>
      <Output testId="cards-map-tapped" text={tapped} />
      <Output testId="cards-map-point" text={point} />
    </Block>
  );
}

/**
 * The two buttons steer the ripple animation from outside through the handle that RippleCircles
 * delivers to onCreated. The profile chip is separate and reports its menu choice to the output at
 * the bottom; its name has mixed case and a double space, which shows how the chip treats untidy
 * input.
 */
function RipplesDemo() {
  // Undefined until onCreated delivers the handle, hence the optional calls on the buttons: a
  // press before that does nothing.
  const [ripples, setRipples] = useState<RippleCirclesState | undefined>(undefined);
  const [menu, setMenu] = useState('');
  // One element is used as the child of both ripple widgets. A React element is just a
  // description, so each place it is rendered gets a DOM node of its own.
  const avatar = (
    <div style={{ width: 48, height: 48, borderRadius: '50%', background: AppColors.primaryElement.css }} />
  );
  return (
    <Block id="ripples" title="Profile chip, ripples and dotted line">
      <div style={{ display: 'flex', gap: 16, flexWrap: 'wrap', alignItems: 'center' }}>
        <div style={{ width: 200, height: 200 }}>
          <RippleCircles
            testId="cards-ripple-circles"
            color={AppColors.primaryElement}
            radiusFactor={1.45}
            onCreated={setRipples}
            child={avatar}
          />
        </div>
        <div style={{ width: 120, height: 120 }}>
          <Ripple color={AppColors.primaryElement} radius={50} child={avatar} />
        </div>
        <DotedLine testId="cards-doted-line" color={CM.fromHex('f78166')} opacity={0.8} />
        <ChipWidget
          testId="cards-profile-chip"
          imageUrl={PICTURES[0] as string}
          name="aNNA  lee"
          onMenuSelected={setMenu}
        />
      </div>
      <button type="button" data-testid="cards-ripples-stop" onClick={() => ripples?.stopAnimation()}>
        Fade out
      </button>
      <button type="button" data-testid="cards-ripples-start" onClick={() => ripples?.startAnimation()}>
        Fade in
      </button>
      <Output testId="cards-profile-menu" text={menu} />
    </Block>
  );
}

function ChartsDemo() {
  // Computed once so the colours drawn from ChartUtil stay with their sectors; asking again on a
  // later render could recolour the pie.
  const [sectors] = useState(() => {
    // Asks for one colour per sector, so the 4 must follow the number of sectors below. An index
    // with no colour falls back to the primary element colour.
    const colors = ChartUtil.getColorRandomFor(4);
    // The values add up to 12.6 + 0 + 30 + 7.4 = 50, which the chart's valueText repeats as a
    // literal, so edit the two together. "Silver" at 0 is the empty-slice case.
    return [
      new PieChartSector(12.6, 'Gold', colors[0] ?? AppColors.primaryElement),
      new PieChartSector(0, 'Silver', colors[1] ?? AppColors.primaryElement),
      new PieChartSector(30, 'Basic', colors[2] ?? AppColors.primaryElement),
      new PieChartSector(7.4, 'Day pass', colors[3] ?? AppColors.primaryElement),
    ];
  });
  const [lines] = useState(() => {
    // Months count from zero in Date.UTC, so 2 is March. Noon UTC falls on the same calendar date
    // in zones from twelve hours behind up to just under twelve ahead, whereas midnight would
    // already be the previous day west of Greenwich. The value of setDateName is what is kept, so
    // it has to return the offset.
    const day = (n: number) => new ChartOffset(Date.UTC(2024, 2, n, 12), 'Date').setDateName();
    // Both lines share this array and its offset objects, so a change made to a date through one
    // model would show in the other.
    const dates = [1, 2, 3, 4, 5, 6].map(day);
    // Amounts carry no date of their own; they correspond to the dates by position, so each list
    // needs six values to match the six days.
    const amounts = (values: number[]) => values.map((v) => new ChartOffset(v, 'Amount'));
    return [
      new CustomLineChatModel(
        'Memberships',
        dates,
        amounts([1200, 2600, 1800, 3400, 2900, 4100]),
        ChartUtil.getGradientColors(0),
      ),
      new CustomLineChatModel(
        'Events',
        dates,
        amounts([300, 900, 1500, 1100, 2000, 1700]),
        ChartUtil.getGradientColors(1),
      ),
    ];
  });
  return (
    <Block id="charts" title="Chart cards">
      <CommonPieChart
        testId="cards-pie"
        sectors={sectors}
        valueText="50"
        explanationText="Members"
        subtitleText="by plan"
      />
      <CustomLineChart testId="cards-line" lines={lines} cardColor={AppColors.cardBackground} />
    </Block>
  );
}

/** The kit gallery's section of header menus, search, chips, dropdowns, cards, images, read-more, map, ripples and charts. */
export function MenusCardsChartsSection(): ReactNode {
  // The provider encloses the whole section, so any kit widget in it can reach the parts through
  // context. Each demo keeps its own state, so they can be reordered or removed without affecting
  // one another.
  return (
    <KitPartsProvider parts={PARTS}>
      <section data-testid="cards" style={{ padding: 16 }}>
        <MenuDemo />
        <SearchDemo />
        <ChipsDemo />
        <DropdownDemo />
        <CardsDemo />
        <ImagesDemo />
        <ReadMoreDemo />
        <MapDemo />
        <RipplesDemo />
        <ChartsDemo />
      </section>
    </KitPartsProvider>
  );
}
