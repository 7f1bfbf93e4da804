/*
 * Shows the built-in sample tours as cards under a picture header. The sample JSON is parsed into
 * records inside a memo, so redraws work on the same objects. A tap pushes the tour menu route and
 * hands over the tapped tour together with the host bridge.
 */
import { useMemo, type ReactNode } from 'react';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { Constant_String } from '@/app/services/CommonStrings';
import { ToursModelData } from '@/features/guide/records/TourData';
import { GuidePicture } from '@/features/guide/tours/GuidePicture';
import { guideBridge } from '@/features/guide/tours/guideArgs';
import styles from '@/features/guide/tours/guideTours.module.css';
import { tourJson } from '@/features/guide/tours/sampleTours';
import { Color } from '@/utils/Color';
import { debugPrint } from '@/utils/log/debugPrint';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { themeConfig } from '@/ui/theme/themeConfig';

const WHITE = new Color(0xffffffff);

/** The sample tours built into the module; a tap opens the tour menu. */
export function SelectTour({ arguments: args }: { arguments?: unknown }): ReactNode {
  // May be undefined when neither the arguments nor the process-wide constant hold a bridge; this
  // screen sends nothing itself and passes the value on as it is.
  const bridge = guideBridge(args);
  const navigator = useNavigator();
  // The empty dependency list keeps parsing and the log line out of ordinary redraws, and the
  // cards keep handing over the same tour records.
  const tours = useMemo(() => {
    const read = ToursModelData.fromJson(tourJson());
    debugPrint(`sample tours: ${read.tours?.length ?? 0}`);
    return read;
  }, []);
  // Placed after the hooks, so each render runs them in the same order. Only an absent list ends
  // here; an empty one still draws the page, with its heading and no cards.
  if (tours.tours === undefined) return <div data-screen="SelectTour" />;
  // Only an exact true switches capitals on. The flag affects the descriptions; titles are handed
  // to their text view unchanged.
  const normalCaps = Constant_String.normalTextAllCaps === true;
  return (
    <div className={styles.page} data-screen="SelectTour">
      <div
        className={styles.body}
        style={{
          background: `linear-gradient(to bottom right, ${themeConfig.backgroundStart().css}, ${themeConfig.backgroundEnd().css})`,
          paddingBottom: 65,
        }}
        data-testid="guide-body"
      >
        <GuidePicture name="1.jpg" style={{ height: 120 }}>
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }} />
          <div style={{ position: 'relative', paddingTop: 10 }}>
            <CommonTitleTextView
              text="Choose your tour"
              color={WHITE}
              fontSize={16}
              textAlign="center"
              heading={1}
              testId="select-tour-heading"
            />
          </div>
        </GuidePicture>
        <ul className={styles.list}>
          {tours.tours.map((tour, index) => (
            <li key={index}>
              <button
                type="button"
                className={styles.card}
                style={{ background: '#ffffff', borderRadius: 25 }}
                data-testid="select-tour-card"
                onClick={() =>
                  void navigator.pushNamed('/tour_menu', { tourData: tour, methodChannelHelper: bridge })
                }
              >
                <div className={styles.row}>
                  <GuidePicture
                    name={tour.thumbnail}
                    style={{ width: 70, height: 70, borderRadius: '50%', flex: 'none' }}
                  />
                  <div className={styles.texts}>
                    <CommonTitleTextView text={tour.title} fontSize={14} testId="select-tour-title" />
                    <CommonNormalTextView
                      text={normalCaps ? tour.description?.toUpperCase() : tour.description}
                      fontSize={12}
                      testId="select-tour-description"
                    />
                  </div>
                </div>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
