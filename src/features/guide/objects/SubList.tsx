/*
 * Shows the exhibits as a page with a back button, a banner and a list of cards. On mount it reads
 * the entries while a two-second wait runs, and the body goes from a loading sign to either a
 * message for an empty list or the banner and cards. A tap on a card hands the entry's content to
 * the host bridge for launching. The bridge comes from the prop when that really is one, otherwise
 * from the app-wide constant.
 */
import { BOLD_FONT_FAMILY } from '@/app/LoadFont';
import { useEffect, useState, type ReactNode } from 'react';
import { isHostBridge, type HostBridge } from '@/app/host/HostBridge';
import { constants } from '@/app/constants';
import { useNavigator, useRoute } from '@/app/navigator/NavigatorContext';
import { Constant_String } from '@/app/services/CommonStrings';
import { launchContent } from '@/features/guide/contentLaunch';
import { loadObjectDetectionPage } from '@/features/guide/objects/objectList';
import type { ObjectRecognisationModel } from '@/features/guide/records/ObjectRecognisationModel';
import { GuidePicture } from '@/features/guide/tours/GuidePicture';
import { ObjectCard } from '@/features/guide/objects/ObjectCard';
export { objectIcon } from '@/features/guide/objects/ObjectCard';
import styles from '@/features/guide/tours/guideTours.module.css';
import { Color } from '@/utils/Color';
import { printError } from '@/utils/log/printError';
import { ImageButton } from '@/ui/buttons/ImageButton';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { AssetImage } from '@/ui/images/AssetImage';
import { EmptyScreen } from '@/ui/states/EmptyScreen';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { themeConfig } from '@/ui/theme/themeConfig';
import { preferOrientation } from '@/app/orientation';
import { hostBottomBarRoom } from '@/app/hostBottomBarRoom';

const WHITE = new Color(0xffffffff);
const INTRODUCTION =
  'Explore the venue with in-depth audio tours of its most famous exhibits, one stop at a time.';

/** The banner's title: the first entry's, or with the heading in capitals its content's title. */
export function objectBannerTitle(first: ObjectRecognisationModel): string {
  // The capitals setting changes the source as well as the case. With an entry titled "Vase" whose
  // content is titled "Blue Vase", the banner reads "BLUE VASE" with capitals on and "Vase" with
  // them off.
  if (Constant_String.headingAllCaps === true)
    return (first.content?.title ?? first.title ?? '').toUpperCase();
  return first.title ?? '';
}

/** The venue's recognisable exhibits; a tap plays the exhibit's content. */
export function SubList({ methodChannelHelper }: { methodChannelHelper?: unknown }): ReactNode {
  // The prop is typed unknown, so it is used only after the guard accepts it. The result may still
  // be undefined, which the tap handler below checks.
  const bridge: HostBridge | undefined = isHostBridge(methodChannelHelper)
    ? methodChannelHelper
    : constants.methodChannelHelperConst;
  const navigator = useNavigator();
  // Each drawing asks for portrait up only.
  useEffect(() => preferOrientation('portrait'));
  const route = useRoute();
  // Undefined means not read yet and an empty array means read with no exhibits; the two lead to
  // different bodies.
  const [entries, setEntries] = useState<ObjectRecognisationModel[] | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so a read or wait that ends after the page is gone sets no state.
    // Neither of them is cancelled.
    let live = true;
    // The list shows after a two-second wait and once it is read, whichever ends later.
    const wait = new Promise((resolve) => setTimeout(resolve, 2000));
    // Promise.all keeps the order of its inputs, so the first result is the list. A read of 0.5 s
    // shows the list after 2 s, a read of 3 s after 3 s.
    void Promise.all([loadObjectDetectionPage(), wait]).then(([read]) => live && setEntries(read));
    return () => {
      live = false;
    };
  }, []);

  let body: ReactNode;
  // The order of the checks matters: the length can be read only once undefined is ruled out.
  if (entries === undefined) body = <LoadingIndicator />;
  else if (entries.length === 0) body = <EmptyScreen message="There are no exhibits to show yet." />;
  else {
    // The assertion holds because the branch above has taken the empty list.
    const first = entries[0]!;
    body = (
      <>
        <GuidePicture name="1.jpg" style={{ minHeight: 120 }}>
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.45)' }} />
          <div style={{ position: 'relative', padding: '15px 10px' }}>
            <CommonTitleTextView
              text={objectBannerTitle(first)}
              color={WHITE}
              fontSize={16}
              textAlign="center"
              title_text_flag
              testId="object-list-banner-title"
            />
            <div style={{ height: 15 }} />
            <CommonTitleTextView
              text={Constant_String.headingAllCaps === true ? INTRODUCTION.toUpperCase() : INTRODUCTION}
              color={WHITE}
              fontSize={11}
              textAlign="center"
              title_text_flag
              maxLine={4}
            />
          </div>
        </GuidePicture>
        <ul className={styles.list}>
          {entries.map((entry, index) => (
            <li key={index}>
              <ObjectCard
                entry={entry}
                testId="object-card"
                onTap={() => {
                  // Without a bridge or without content the tap does nothing. A failed launch is
                  // passed to printError, so the list stays usable.
                  if (bridge && entry.content) launchContent(bridge, entry.content).catch(printError);
                }}
              />
            </li>
          ))}
        </ul>
      </>
    );
  }

  // The header is drawn whatever the body holds, so the back button works during loading and on an
  // empty list too.
  return (
    <div className={styles.page} data-screen="SubList">
      <header className={styles.appBar} style={{ paddingLeft: 4 }}>
        <ImageButton
          label="Back"
          testId="object-list-back"
          size={48}
          onPressed={() => {
            // Pops only while this page is the current route, so a second tap after it has stopped
            // being current does not also remove the page beneath.
            if (route.isCurrent) navigator.pop();
          }}
          image={<AssetImage path="assets/back_button_light.png" width={24} height={24} />}
        />
        <h1
          style={{
            flex: 1,
            margin: '0 0 0 12px',
            color: '#000000',
            fontFamily: BOLD_FONT_FAMILY,
            fontSize: 20,
          }}
        >
          SubList
        </h1>
        <span aria-hidden style={{ fontSize: 28, color: '#000000', padding: '0 12px' }}>
          +
        </span>
      </header>
      <div
        className={styles.body}
        style={{
          background: `linear-gradient(to bottom right, ${themeConfig.backgroundStart().css}, ${themeConfig.backgroundEnd().css})`,
          paddingBottom: hostBottomBarRoom(65),
        }}
        data-testid="guide-body"
      >
        {body}
      </div>
    </div>
  );
}
