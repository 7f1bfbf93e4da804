/*
 * Shows the story pictures as an Embla carousel inside the community overlay panel. Control runs
 * one way: a drag or an arrow moves the carousel, its `select` event copies the chosen position
 * into `page`, and `page` decides which slide is drawn at full size. The width band decides the
 * shape of a slide and whether the arrows are there at all.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import { Color } from '@/utils/Color';
import { Constant } from '@/utils/Constant';
import { isWideScreen } from '@/utils/widthBands';
import { useScreenSize } from '@/utils/screenSize';
import { MaterialIcon } from '@/ui/glyphs/MaterialIcon';
import { NetworkImage } from '@/ui/NetworkImage';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { withOpacity } from '@/ui/theme/withOpacity';
import { STORY_FIRST_NAME } from '@/admin/events/community/communityDemoContent';
import { CommunityOverlayPanel } from '@/admin/events/community/CommunityOverlayPanel';
import styles from '@/admin/events/community/community.module.css';

const WHITE = new Color(0xffffffff);

/** The story's slide show: a looping carousel, moved by hand or by the arrows; it never advances by itself. */
export function CommunityStorySlidesScreen({
  images,
  avatar,
}: {
  /**
   * Shown in the given order. The same address may occur more than once, because slides are keyed
   * by position and not by address.
   */
  images: readonly string[];
  /** The service's community picture, on every slide's avatar. */
  avatar: string;
  title?: string;
}): ReactNode {
  const screen = useScreenSize();
  const wide = isWideScreen(screen.width);
  // The first value is a ref for the viewport element; the second is the carousel's API, undefined
  // until that element is mounted. That is why the effect returns early and the arrows call it
  // with `?.`. Embla's `duration` is a measure of its own, not milliseconds.
  const [viewport, carousel] = useEmblaCarousel({ loop: true, startIndex: 0, duration: 20 });
  // Starts at 0 to agree with `startIndex`, since the listener below only hears of later
  // selections.
  const [page, setPage] = useState(0);
  // Subscribes again if the API object is replaced. The cleanup has to pass the same function to
  // `off` as went to `on`, and `void` drops the value `off` returns, because an effect's cleanup
  // should return nothing.
  useEffect(() => {
    if (!carousel) return;
    // The value is a snap position, compared with a slide's index below. The two agree while each
    // slide has its own snap, so grouping several slides per step would enlarge the wrong one.
    const onSelect = () => setPage(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => void carousel.off('select', onSelect);
  }, [carousel]);
  // The slide's width on a wide screen, where it takes the carousel's full height. On a narrow
  // screen the slide takes the full width and an aspect ratio of 1, so it is square.
  const side = Constant.size400;
  // Held in a value so that both layouts below place the same markup. With `page` at 2, the slide
  // at index 2 has scale 1 and the others 0.8. The shade over the picture is 0.1 black on a wide
  // screen and fully transparent on a narrow one.
  const carouselView = (
    <div className={styles.viewport} ref={viewport} data-testid="community-slides" data-page={page}>
      <div className={styles.container}>
        {images.map((url, index) => (
          <div
            key={index}
            className={styles.slide}
            data-testid="community-slide"
            aria-roledescription="slide"
            style={{ transform: index === page ? 'scale(1)' : 'scale(0.8)' }}
          >
            <div
              className={styles.slideBox}
              style={
                wide ? { width: side, height: '100%', borderRadius: 10 } : { width: '100%', aspectRatio: '1' }
              }
            >
              <NetworkImage
                src={url}
                alt={`Story picture ${index + 1}`}
                placeholder={null}
                errorView={null}
              />
              <div className={styles.shade} style={{ background: `rgba(0, 0, 0, ${wide ? 0.1 : 0})` }} />
              <div
                className={styles.byline}
                style={{ background: 'rgba(0, 0, 0, 0.55)', borderRadius: 8, padding: 6 }}
              >
                <span
                  className={styles.avatar}
                  style={{
                    width: Constant.sizeXXL,
                    height: Constant.sizeXXL,
                    border: `2px solid ${AppColors.primaryElement.css}`,
                  }}
                >
                  <NetworkImage src={avatar} alt="" placeholder={null} errorView={null} />
                  <span className={styles.shade} style={{ background: 'rgba(0, 0, 0, 0.3)' }} />
                </span>
                <span>
                  <CommonTitleTextView text={STORY_FIRST_NAME} fontSize={20} color={WHITE} title_text_flag />
                  <CommonTitleTextView
                    text="23 minute Ago"
                    fontSize={14}
                    color={withOpacity(WHITE, 0.8)}
                    title_text_flag
                  />
                </span>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
  // On a wide screen the spacers mirror each other, 100 outside and the small size inside each
  // arrow, which keeps the carousel in the middle. Because the carousel loops, neither arrow needs
  // a disabled state at the ends. A narrow screen has no arrows and is moved by dragging.
  return (
    <CommunityOverlayPanel label="Story" barrier="rgba(0, 0, 0, 0.38)" testId="community-story-slides">
      {wide ? (
        <div className={styles.slidesRow}>
          <div style={{ width: Constant.size100, flex: 'none' }} />
          <button
            type="button"
            className={styles.slideArrow}
            aria-label="Previous picture"
            data-testid="community-slides-back"
            onClick={() => carousel?.scrollPrev()}
          >
            <MaterialIcon name="arrowBack" size={Constant.sizeXXL} color={WHITE} />
          </button>
          <div style={{ width: Constant.sizeSmall, flex: 'none' }} />
          {carouselView}
          <div style={{ width: Constant.sizeSmall, flex: 'none' }} />
          <button
            type="button"
            className={styles.slideArrow}
            aria-label="Next picture"
            data-testid="community-slides-next"
            onClick={() => carousel?.scrollNext()}
          >
            <MaterialIcon name="arrowForwardIos" size={Constant.sizeXXL} color={WHITE} />
          </button>
          <div style={{ width: Constant.size100, flex: 'none' }} />
        </div>
      ) : (
        <div style={{ height: '100%' }}>{carouselView}</div>
      )}
    </CommunityOverlayPanel>
  );
}
