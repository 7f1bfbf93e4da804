/*
 * Renders the community showcase: title, description, three section chips and the chosen section.
 * Chips and story arrows call methods of the screen model, whose notifications render the content
 * again, and the model's flags then pick the section to show. The full lists and the slide show
 * are pushed as routes above the page. The model is created once per mounted page unless the
 * caller hands one in.
 */
import { useState, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { StringExtension } from '@/utils/StringExtension';
import { isWideScreen } from '@/utils/widthBands';
import { useScreenSize } from '@/utils/screenSize';
import { RoundedButton } from '@/ui/buttons/RoundedButton';
import { CommonFractionalLayout } from '@/ui/frames/CommonFractionalLayout';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { NetworkImage } from '@/ui/NetworkImage';
import { AutoScrollTag } from '@/ui/scroll/AutoScrollTag';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { AppStyle } from '@/ui/theme/AppStyle';
import { legibleOn } from '@/ui/theme/legibleOn';
import { withOpacity } from '@/ui/theme/withOpacity';
import { AllCommunityPeopleScreen } from '@/admin/events/community/AllCommunityPeopleScreen';
import { AllCommunityTenansScreen } from '@/admin/events/community/AllCommunityTenansScreen';
import { COMMUNITY_DESCRIPTION, STORY_FIRST_NAME } from '@/admin/events/community/communityDemoContent';
import { CommunityScreenModel, STORY_CARD_COUNT } from '@/admin/events/community/CommunityScreenModel';
import { CommunityStorySlidesScreen } from '@/admin/events/community/CommunityStorySlidesScreen';
import { WebCommunityPeople } from '@/admin/events/community/WebCommunityPeople';
import { WebCommunityTenants } from '@/admin/events/community/WebCommunityTenants';
import styles from '@/admin/events/community/community.module.css';

const WHITE = new Color(0xffffffff);

/**
 * The route is not opaque, so the page beneath stays visible behind the overlay's barrier. The
 * element is made before the push and the builder returns that same element, so its props stay as
 * they were at the tap. Nothing waits for the route's result.
 */
function openOverlay(context: BuildContext, name: string, page: ReactNode): void {
  void context.navigator.push(new PageRoute(() => page, { name }, { opaque: false }));
}

/** What "See All Users" does for the selected section. */
export function seeAllUsers(context: BuildContext, model: CommunityScreenModel): void {
  // A list opens only if its section is chosen and it has entries. With the tenants chosen and no
  // companies, for example, the first two tests fail and the last shows the message. With the
  // story chosen nothing happens.
  if (model.isHereNowSelected && model.presentPeople.length > 0) {
    openOverlay(
      context,
      'AllCommunityTenansScreen',
      <AllCommunityTenansScreen list={model.presentPeople} title="How's here right now" />,
    );
  } else if (model.isTenantsSelected && model.tenantCompanies.length > 0) {
    openOverlay(
      context,
      'AllCommunityPeopleScreen',
      <AllCommunityPeopleScreen list={model.tenantCompanies} title="Our Tenants" />,
    );
  } else if (!model.isStorySelected) {
    Utility.showToast(StringExtension.titleText('Data not found.'), context);
  }
}

function Chip({
  label,
  width,
  selected,
  onTap,
}: {
  /**
   * Also becomes part of the test id, as in `community-chip-Our Tenants`, so a new wording changes
   * the id too.
   */
  label: string;
  width: number;
  selected: boolean;
  onTap: () => void;
}) {
  // Selection swaps the two theme colours between fill and text. The text colour then goes through
  // `legibleOn` with the fill it will stand on, so the order of these steps matters.
  const fill = selected ? AppColors.secondaryText : AppColors.primaryBackground;
  const text = selected ? AppColors.primaryBackground : AppColors.secondaryText;
  return (
    <RoundedButton
      label={label}
      color={fill}
      width={width}
      height={30}
      cornerRadius={50}
      horizontalPadding={4}
      verticalPadding={0}
      textStyle={AppStyle.titleText({ color: legibleOn(text, fill), fontSize: 11 })}
      testId={`community-chip-${label}`}
      onPressed={onTap}
    />
  );
}

/**
 * Holds no logic of its own; which list opens is decided in `seeAllUsers` from the model's flags
 * at the time of the tap.
 */
function SeeAllLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.seeAll} data-testid="community-see-all" onClick={onTap}>
      <span style={{ ...AppStyle.titleText({ fontSize: 16 }), color: '#ffffff', textAlign: 'center' }}>
        See All Users
      </span>
      <MaterialIcon name="arrowForwardIos" size={16} color={WHITE} />
    </button>
  );
}

/**
 * Draws a fixed 30 cards that all carry the same picture, however many story images the model has.
 * Each card's tag carries its index, 0 to 29, and these are the numbers the model passes to
 * `scrollToIndex`; the two must keep the same range or a step would aim at a card that isn't
 * there.
 */
function StoryStrip({ model, onOpen }: { model: CommunityScreenModel; onOpen: () => void }) {
  // Attached through an inline ref below. React calls such a ref with null and then with the
  // element after each render, and with null on unmount, so `attachElement` has to accept null and
  // repeated calls.
  const controller = model.storyScrollController;
  const picture = model.communityPicture;
  const arrowColor = legibleOn(WHITE, AppColors.primaryElement);
  // The arrows follow the model's own bounds: back appears from 6, matching its `> 5` test, and
  // forward disappears at 30. At 0 only forward shows, at 6 both, at 30 only back.
  return (
    <div className={styles.section} style={{ height: '100%' }}>
      <div
        className={styles.strip}
        data-testid="community-story-strip"
        ref={(element) => controller.attachElement(element, 'horizontal')}
      >
        {Array.from({ length: STORY_CARD_COUNT }, (_, index) => (
          <div key={index} style={{ flex: 'none', width: Constant.size230, marginRight: Constant.size25 }}>
            <AutoScrollTag controller={controller} index={index}>
              <button
                type="button"
                className={styles.storyCard}
                style={{ width: '100%' }}
                data-testid="community-story-card"
                onClick={onOpen}
              >
                <NetworkImage src={picture} alt="" placeholder={null} errorView={null} />
                <span className={styles.shade} style={{ background: 'rgba(0, 0, 0, 0.3)' }} />
                <span
                  className={styles.byline}
                  style={{ background: 'rgba(0, 0, 0, 0.45)', borderRadius: 8, padding: 4 }}
                >
                  <span
                    className={styles.avatar}
                    style={{ width: 30, height: 30, border: `2px solid ${AppColors.primaryElement.css}` }}
                  >
                    <NetworkImage src={picture} alt="" placeholder={null} errorView={null} />
                  </span>
                  <span>
                    <CommonNormalTextView text={STORY_FIRST_NAME} fontSize={10} color={WHITE} />
                    <CommonNormalTextView text="23 minute Ago" fontSize={7} color={withOpacity(WHITE, 0.8)} />
                  </span>
                </span>
              </button>
            </AutoScrollTag>
          </div>
        ))}
      </div>
      {model.storyIndex >= 6 ? (
        <button
          type="button"
          className={styles.arrow}
          style={{ left: 0, background: AppColors.primaryElement.css }}
          aria-label="Earlier stories"
          data-testid="community-story-back"
          onClick={() => model.scrollDownBack()}
        >
          <MaterialIcon name="arrowBack" size={18} color={arrowColor} />
        </button>
      ) : null}
      {model.storyIndex < STORY_CARD_COUNT ? (
        <button
          type="button"
          className={styles.arrow}
          style={{ right: 0, background: AppColors.primaryElement.css }}
          aria-label="Later stories"
          data-testid="community-story-forward"
          onClick={() => model.scrollDown()}
        >
          <MaterialIcon name="arrowForwardIos" size={16} color={arrowColor} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Subscribes to the model here and not in the outer page, so a notification renders the content
 * again without the scrolling frame around it.
 */
function Content({ model }: { model: CommunityScreenModel }): ReactNode {
  useModel(model);
  const context = useBuildContext();
  const screen = useScreenSize();
  const wide = isWideScreen(screen.width);
  // Null in the story section, which has no full list. Otherwise the one element goes beside the
  // chips on a wide screen or on its own line below them on a narrow one, never in both places.
  const link = model.isStorySelected ? null : <SeeAllLink onTap={() => seeAllUsers(context, model)} />;
  // Takes no card index: whichever story card is tapped, the slide show opens at its first
  // picture.
  const openSlides = () =>
    openOverlay(
      context,
      'CommunityStorySlidesScreen',
      <CommunityStorySlidesScreen images={model.storyImages} avatar={model.communityPicture} title="Story" />,
    );
  // The chip keys have to match those in `ButtonSelectionCheck`, since an unknown key leaves the
  // choice as it was. The section sits in a box of fixed height, so changing sections doesn't
  // alter the page's length, and the story strip's 100% height has something to refer to. Both
  // card sections get the same scroll controller, so going from one to the other keeps the
  // sideways offset.
  return (
    <div data-testid="community-content" data-story-index={model.storyIndex}>
      <CommonTitleTextView
        text="Community"
        fontSize={FontSize.s40}
        color={WHITE}
        isSingleLine
        title_text_flag
        heading={1}
      />
      <CommonNormalTextView
        text={COMMUNITY_DESCRIPTION}
        fontSize={16}
        color={WHITE}
        boxDecoration={{
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      />
      <div className={styles.chipsRow}>
        <div className={styles.chips} role="group" aria-label="Sections">
          <Chip
            label="Story"
            width={80}
            selected={model.isStorySelected}
            onTap={() => model.ButtonSelectionCheck('button1')}
          />
          <Chip
            label="How's here right now"
            width={140}
            selected={model.isHereNowSelected}
            onTap={() => model.ButtonSelectionCheck('button2')}
          />
          <Chip
            label="Our Tenants"
            width={90}
            selected={model.isTenantsSelected}
            onTap={() => model.ButtonSelectionCheck('button3')}
          />
        </div>
        {wide ? link : null}
      </div>
      {!wide && link ? <div style={{ marginBottom: 10 }}>{link}</div> : null}
      <div style={{ height: Constant.size350, width: '100%' }} data-testid="community-section">
        {model.isStorySelected ? (
          <StoryStrip model={model} onOpen={openSlides} />
        ) : model.isHereNowSelected ? (
          <WebCommunityTenants list={model.presentPeople} controller={model.cardScrollController} />
        ) : (
          <WebCommunityPeople list={model.tenantCompanies} controller={model.cardScrollController} />
        )}
      </div>
    </div>
  );
}

/** The wide-screen showcase of one community, on built-in demonstration content. */
export function WebCommunityStory({ model: given }: { model?: CommunityScreenModel }): ReactNode {
  // Runs at the start of each render and so ahead of the children, which read sizes from
  // `Constant` while they render.
  Constant.setScreenAwareConstant();
  // The initializer's result is kept from the first render, so the chosen section and the story
  // index survive later ones. A different `model` passed afterwards is ignored; the page has to be
  // mounted anew to take it.
  const [model] = useState(() => given ?? new CommunityScreenModel());
  return (
    <div
      data-screen="WebCommunityStory"
      className={styles.page}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      <CommonFractionalLayout>
        <Content model={model} />
      </CommonFractionalLayout>
    </div>
  );
}
