/*
 * Draws the tours and passes taps to a KLTFindToursModel, which holds the state and talks to the
 * host. The screen makes that model, attaches it to the `tourFinder` it may have been given, then
 * asks it for the first load. From then on a render reads `model.tours`, a tapped card calls
 * `join`, and the two buttons call `helpLink` and `reloadButton`. The way onward comes back
 * through the callback given to the model, which pushes `/klt_tour` after the host has reported
 * the join.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { isHostBridge, type HostBridge } from '@/app/host/HostBridge';
import { useNavigator } from '@/app/navigator/NavigatorContext';
import { useModel } from '@/app/useModel';
import { useOwnedModel } from '@/app/useOwnedModel';
import { KLTFindToursModel } from '@/features/tours/findTours/KLTFindToursModel';
import { tourLabels } from '@/features/tours/labels/tourLabels';
import type { GroupTour } from '@/features/tours/records/GroupTour';
import type { TourFinder } from '@/features/tours/TourFinder';
import styles from '@/features/tours/tours.module.css';
import { Constant_String } from '@/app/services/CommonStrings';
import { FontSize } from '@/utils/FontSize';
import { AssetImage } from '@/ui/images/AssetImage';
import { NetworkImage } from '@/ui/NetworkImage';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { themeConfig } from '@/ui/theme/themeConfig';

export interface KLTFindToursProps {
  /**
   * Arrives untyped and is narrowed by `isHostBridge`; any other value counts as no bridge, and
   * the model then leaves its list empty.
   */
  methodChannelHelper?: unknown;
  /** The bridge's handle, when the host's "joinTour" opened the screen. */
  tourFinder?: TourFinder;
}

export function backgroundGradient(): string {
  return `linear-gradient(to bottom right, ${themeConfig.backgroundStart().css}, ${themeConfig.backgroundEnd().css})`;
}

/**
 * Needs exactly `true` to change the case, so an unset flag keeps the text as written, and a
 * missing text becomes an empty string.
 */
function caps(text: string | undefined, flag: boolean | undefined): string {
  return flag === true ? (text ?? '').toUpperCase() : (text ?? '');
}

function Thumbnail({ url }: { url: string | undefined }) {
  // One grey box serves three cases: no url (undefined or empty), the placeholder and the error
  // view, so the card keeps its layout in each.
  const blank = <div style={{ width: '100%', height: '100%', background: 'rgba(0, 0, 0, 0.2)' }} />;
  return (
    <div className={styles.thumb}>
      {url ? (
        <NetworkImage
          src={url}
          placeholder={blank}
          errorView={blank}
          imageStyle={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        blank
      )}
    </div>
  );
}

function TourCard({ tour, onTap }: { tour: GroupTour; onTap: () => void }) {
  return (
    <li>
      <button
        type="button"
        className={styles.card}
        style={{ background: themeConfig.formsBackground().css }}
        onClick={onTap}
        data-testid="group-tour-card"
      >
        <Thumbnail url={tour.thumbnail_url} />
        <div style={{ flex: 5, minWidth: 0 }}>
          <CommonTitleTextView
            text={caps(tour.tour_name, Constant_String.headingAllCaps)}
            fontSize={FontSize.s14}
            color={themeConfig.formsText()}
            testId="group-tour-name"
          />
          <CommonNormalTextView
            text={caps(tour.tour_guide, Constant_String.normalTextAllCaps)}
            fontSize={FontSize.s14}
            color={themeConfig.formsText()}
          />
        </div>
      </button>
    </li>
  );
}

/** The visitor's list of group tours: the host's and those heard on the network. */
export function KLTFindTours({ methodChannelHelper, tourFinder }: KLTFindToursProps): ReactNode {
  const bridge: HostBridge | undefined = isHostBridge(methodChannelHelper) ? methodChannelHelper : undefined;
  const navigator = useNavigator();
  // The callback keeps navigation out of the model, which calls it with the finished tour object
  // at the end of a join.
  const model = useOwnedModel(
    () => new KLTFindToursModel(bridge, (tour) => void navigator.pushNamed('/klt_tour', tour)),
  );
  useModel(model);
  // The lazy initialiser computes the labels on the first render, so a later change of the
  // all-caps flags does not reach a mounted screen.
  const [labels] = useState(() => ({
    title: tourLabels.NormalDiscoveredGroupTourMsg(),
    help: tourLabels.NormalCantFindTourMsg(),
  }));

  // Attaching comes before the load, so the finder can already pass the host's calls on to the
  // model while the reply is pending. The cleanup detaches it, or the finder would go on calling
  // the model of a closed screen.
  useEffect(() => {
    tourFinder?.attach(model);
    model.reloadGroupToursList();
    return () => tourFinder?.attach(undefined);
  }, [model, tourFinder]);

  // Cards are keyed by position because a tour has no field sure to be unique: the sample list
  // holds the same tour three times.
  return (
    <div
      className={`${styles.page} ${styles.barRoom}`}
      style={{ background: backgroundGradient() }}
      data-testid="find-tours"
    >
      <div style={{ height: 50, flex: 'none' }} />
      <CommonTitleTextView
        text={labels.title}
        fontSize={FontSize.s25}
        textAlign="center"
        heading={1}
        maxLine={6}
        padding="0 20px"
      />
      <div style={{ height: 20, flex: 'none' }} />
      <button type="button" className={styles.linkButton} onClick={() => model.helpLink()}>
        <CommonNormalTextView
          text={labels.help}
          fontSize={FontSize.s16}
          textAlign="center"
          textDecoration="underline"
        />
      </button>
      <div style={{ height: 20, flex: 'none' }} />
      <ul className={styles.scroll} style={{ listStyle: 'none', margin: 0, paddingBottom: 90 }}>
        {model.tours.map((tour, index) => (
          <TourCard key={index} tour={tour} onTap={() => void model.join(tour)} />
        ))}
      </ul>
      <button
        type="button"
        className={styles.fab}
        style={{ background: themeConfig.formsBackground().css }}
        onClick={() => model.reloadButton()}
        aria-label="Reload tours"
        data-testid="reload-tours"
      >
        <AssetImage path="assets/common/ic_cta_reload.png" width={25} height={25} />
      </button>
    </div>
  );
}
