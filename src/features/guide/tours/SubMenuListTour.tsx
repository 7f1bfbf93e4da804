/*
 * Draws one tour from the route arguments as a header with a card for each stop, and decides where
 * a tap on a stop leads. The icon and title line of a card come from small helpers that read the
 * stop and the heading setting. A tap runs openStop, which picks between the detail page, the
 * host's launcher and a slide-show route. A missing tour or a missing stop section ends in an
 * empty screen instead.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { constants } from '@/app/constants';
import type { HostBridge } from '@/app/host/HostBridge';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { CM } from '@/app/services/CM';
import { Constant_String } from '@/app/services/CommonStrings';
import { launchContent } from '@/features/guide/contentLaunch';
import { TourData, type ItemsTour } from '@/features/guide/records/TourData';
import { GuidePicture } from '@/features/guide/tours/GuidePicture';
import { guideArg, guideBridge } from '@/features/guide/tours/guideArgs';
import styles from '@/features/guide/tours/guideTours.module.css';
import type { Navigator } from '@/app/navigator/Navigator';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { printError } from '@/utils/log/printError';
import { AssetImage } from '@/ui/images/AssetImage';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonNormalSubMenuTextView } from '@/ui/text/CommonNormalSubMenuTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { preferOrientation } from '@/app/orientation';
import { hostBottomBarRoom } from '@/app/hostBottomBarRoom';

const WHITE = new Color(0xffffffff);

/** The icon of a stop's media: a file name that is blank counts as none here. */
export function stopIcon(stop: ItemsTour): string {
  // Audio is tested before video, so a stop that names both gets the audio icon, in line with the
  // order openStop uses for its slide-show routes.
  if (!CM.isNullOrEmpty(stop.content?.audio_file)) return 'assets/common/ic_audio.png';
  if (!CM.isNullOrEmpty(stop.content?.video_file)) return 'assets/common/ic_video.png';
  return 'assets/common/ic_gallery.png';
}

/** The title line: with the heading in capitals the number leads ("3. NORTH GATE"). */
export function stopTitleLine(stop: ItemsTour): string {
  const title = stop.title ?? '';
  // Without the flag the title is returned alone, with no number. A missing title has already
  // become empty text, so the result is a string in both cases.
  if (Constant_String.headingAllCaps !== true) return title;
  return `${stop.stop_number ?? ''}. ${title.toUpperCase()}`;
}

/** A tap on a stop: its media plays, or a stop without media opens its detail page. */
export function openStop(bridge: HostBridge | undefined, navigator: Navigator, stop: ItemsTour): void {
  // The names are compared without trimming: absent and empty text both count as no media, while a
  // name made of spaces counts as media.
  const content = stop.content;
  const audio = content?.audio_file ?? '';
  const video = content?.video_file ?? '';
  if (audio === '' && video === '') {
    void navigator.pushNamed('/tourDetailPage', { methodChannelHelper: bridge, tourItem: stop });
    return;
  }
  // One of the names is not empty at this point, and that can only come from a present content, so
  // this test mainly narrows the type for the calls below.
  if (!content) return;
  // The launcher needs both a bridge and a mobile platform; if either is lacking, control falls
  // through to the slide-show routes. The caller gets no promise back, so a failed launch has to
  // be logged here.
  if (bridge && (constants.platform === 'ios' || constants.platform === 'android')) {
    launchContent(bridge, content).catch(printError);
    return;
  }
  // With audio "GER_101.mp3" and an empty video name this pushes /audio_slide_show; with audio
  // empty it pushes /video_slide_show. Both routes receive only the stop's content, under
  // tourData, whereas the detail page above receives the whole stop under tourItem.
  void navigator.pushNamed(audio !== '' ? '/audio_slide_show' : '/video_slide_show', {
    methodChannelHelper: bridge,
    tourData: content,
  });
}

/**
 * Knows nothing of navigation: the whole card is one button, and the list supplies the action
 * through onTap.
 */
function StopCard({ stop, onTap }: { stop: ItemsTour; onTap: () => void }) {
  const normalCaps = Constant_String.normalTextAllCaps === true;
  // The empty default lets toUpperCase run for a stop that has no subtitle.
  const subtitle = stop.subtitle ?? '';
  return (
    <li>
      <button
        type="button"
        className={styles.card}
        style={{ background: AppColors.cardBackground.css }}
        onClick={onTap}
        data-testid="tour-stop-card"
      >
        <div className={styles.row}>
          <GuidePicture
            name={stop.content?.placeholder_image}
            style={{
              width: 90,
              height: 90,
              flex: 'none',
              backgroundColor: AppColors.primaryElement.css,
              border: `2px solid ${AppColors.primaryText.css}`,
              borderRadius: 10,
            }}
          />
          <div className={styles.texts}>
            <CommonTitleTextView
              text={stopTitleLine(stop)}
              fontSize={16}
              title_text_flag
              heading={2}
              testId="tour-stop-title"
            />
            <div style={{ height: 2 }} />
            <CommonNormalSubMenuTextView
              text={normalCaps ? subtitle.toUpperCase() : subtitle}
              fontSize={14}
            />
          </div>
          <AssetImage path={stopIcon(stop)} width={40} height={40} color={AppColors.primaryElement} />
        </div>
      </button>
    </li>
  );
}

/** One tour: its picture, title and description, then its stops. */
export function SubMenuListTour({ arguments: args }: { arguments?: unknown }): ReactNode {
  const bridge = guideBridge(args);
  // The value must be a TourData instance; a plain JSON map under the same key counts as absent
  // and leads to the first empty screen.
  const tour = guideArg(args, 'tourData', TourData);
  const navigator = useNavigator();
  // Each drawing asks for portrait up only.
  useEffect(() => preferOrientation('portrait'));
  // Both early returns have to stay below the hooks, because React needs the same hooks in the
  // same order on each render.
  if (!tour) return <EmptyScreen message="No tour has been chosen yet." backButton />;
  // Only an absent section is reported as having no stops. A section without an items array still
  // draws the header, over an empty list.
  const section = tour.tour_content_list;
  if (!section) return <EmptyScreen message="This tour has no stops yet." backButton />;
  const headingCaps = Constant_String.headingAllCaps === true;
  // Passes undefined through, so a missing text reaches its view as missing. The heading setting
  // governs the tour's description here as well as its title.
  const caps = (text: string | undefined) => (headingCaps ? text?.toUpperCase() : text);
  return (
    <div className={styles.page} data-screen="SubMenuListTour">
      <div
        className={styles.body}
        style={{
          background: `linear-gradient(to bottom right, ${themeConfig.backgroundStart().css}, ${themeConfig.backgroundEnd().css})`,
          paddingBottom: hostBottomBarRoom(65, -80),
        }}
        data-testid="guide-body"
      >
        <GuidePicture name={tour.thumbnail} dark style={{ minHeight: '23vh' }} testId="tour-stops-header">
          {/* The resolver's filter alone leaves bright pictures too light behind white text. */}
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.45)' }} />
          <div style={{ position: 'relative', padding: '15px 10px 15px' }}>
            <CommonTitleTextView
              text={caps(tour.title)}
              color={WHITE}
              fontSize={FontSize.s16}
              textAlign="center"
              title_text_flag
              heading={1}
              testId="tour-stops-title"
            />
            <div style={{ height: 15 }} />
            <CommonTitleTextView
              text={caps(tour.description)}
              color={WHITE}
              fontSize={FontSize.s11}
              textAlign="center"
              title_text_flag
              maxLine={6}
              testId="tour-stops-description"
            />
          </div>
        </GuidePicture>
        <ul className={styles.list}>
          {(section.items ?? []).map((stop, index) => (
            <StopCard key={index} stop={stop} onTap={() => openStop(bridge, navigator, stop)} />
          ))}
        </ul>
      </div>
    </div>
  );
}
