/*
 * Draws a venue's floor plan with tappable stops on it, and lets the visitor pan, pinch,
 * wheel-zoom and switch floors. On mount the map document is loaded and its first floor chosen;
 * showing a floor then resolves and measures its plan picture before the plan and its markers
 * appear together. Gesture bookkeeping lives in refs, since it needs no redraw, while the
 * resulting translation and scale are state applied to one container, so plan and markers move as
 * one. Marker positions come from the picture's measured pixel size, which is why nothing is drawn
 * until measuring has finished.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { BOLD_FONT_FAMILY } from '@/app/LoadFont';
import { constants } from '@/app/constants';
import { isHostBridge, type HostBridge } from '@/app/host/HostBridge';
import { CM } from '@/app/services/CM';
import { Constant_String } from '@/app/services/CommonStrings';
import { hostBottomBarRoom } from '@/app/hostBottomBarRoom';
import { launchContent } from '@/features/guide/contentLaunch';
import {
  MAX_SCALE,
  MIN_GESTURE_SCALE,
  pinchTransform,
  type MapTransform,
  type Point,
  loadIndoorMap,
  markerOffset,
  markerSize,
  measureImage,
  selectFloor,
  stepScale,
} from '@/features/guide/indoor/indoorMapModel';
import type { Floors, MarkerItem } from '@/features/guide/records/IndoorMap';
import { GuidePicture } from '@/features/guide/tours/GuidePicture';
import styles from '@/features/guide/tours/guideTours.module.css';
import { tourMenuIconUrl } from '@/features/guide/tours/tourMenuModel';
import { NetworkImage } from '@/ui/NetworkImage';
import { PathResolver } from '@/ui/images/PathResolver';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { useWordFit } from '@/ui/text/useWordFit';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { decimalOrZero } from '@/ui/theme/themeConfig';
import { printError } from '@/utils/log/printError';
import { debugPrint } from '@/utils/log/debugPrint';

type Transform = MapTransform;

// The least size a stop's or a floor's name steps down to before it ends in an ellipsis.
const MIN_LABEL_FONT = 7;

/**
 * What the map area draws. Plan, size and markers are set in one go, so markers are never placed
 * with another floor's measurements.
 */
interface ShownFloor {
  floor: Floors;
  /** The plan's picture, as measured. */
  url: string;
  /**
   * Natural pixels of the picture file, not its size on screen; marker size and offsets are both
   * worked out from these.
   */
  width: number;
  height: number;
  markers: MarkerItem[];
}

/**
 * The container scales about its top left corner, so x and y are plain screen pixels added after
 * scaling: a plan point p is drawn at x + p · scale.
 */
const IDENTITY: Transform = { x: 0, y: 0, scale: 1 };

/** Every marker of a floor needs a place, a title and its content's picture; else the floor cannot be drawn. */
function floorMarkers(floor: Floors): MarkerItem[] {
  // A missing list is an error, but an empty one passes and gives a plan without markers.
  const items = floor.content?.items;
  if (!items) throw new Error('The floor has no stops');
  for (const item of items) {
    // An empty title passes, as only undefined is refused. One bad stop rejects the whole floor
    // instead of being left out.
    if (!item.location || item.title === undefined || !item.content)
      throw new Error('A stop cannot be placed');
    if (item.content.placeholder_image === undefined) throw new Error('A stop has no picture');
  }
  return items;
}

/** The venue's floor plan with its stops; pan and zoom it, switch floors, tap a stop to play it. */
export function IndoorMapScreen({ methodChannelHelper }: { methodChannelHelper?: unknown }): ReactNode {
  // The prop is untyped, so it is used only after the guard accepts it. Without a bridge, loading
  // on iOS rejects, while other platforms read their own document.
  const bridge: HostBridge | undefined = isHostBridge(methodChannelHelper) ? methodChannelHelper : undefined;
  const [floors, setFloors] = useState<Floors[]>([]);
  // Changes as soon as a floor is tapped, whereas the shown floor follows once its plan is
  // measured. It holds the very object from the floors list, because the buttons compare by
  // identity.
  const [selected, setSelected] = useState<Floors | undefined>(undefined);
  const [shown, setShown] = useState<ShownFloor | undefined>(undefined);
  const [transform, setTransform] = useState<Transform>(IDENTITY);
  // The zoom buttons step their own value; a pinch or the wheel does not change it.
  const [scale, setScale] = useState(0);
  // Number of the latest show. As a ref it can be read by an async show that began in an earlier
  // render and still give the current value.
  const shows = useRef(0);
  // The dragging pointer and the position up to which its movement has already been applied.
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);
  // Pointers now pressed on the map. A Map keeps insertion order even when a position is updated,
  // so the first finger stays first and pairs up with its own starting point.
  const fingers = useRef(new Map<number, Point>());
  // The transform and finger positions when the second finger landed. Each move is worked out from
  // this fixed start, so rounding does not build up during a pinch.
  const pinch = useRef<{ start: Transform; from: [Point, Point] } | null>(null);

  // Without a dependency list this runs after every render, keeping the shared bridge equal to the
  // one this screen was given. Having no bridge leaves the stored one as it is.
  useEffect(() => {
    if (bridge) constants.methodChannelHelperConst = bridge;
  });

  const showFloor = (floor: Floors) => {
    // Takes a number for this show; a later call raises the counter, which makes this one
    // outdated.
    const show = ++shows.current;
    // Empties the map area at once, so the former floor is not seen under the newly selected
    // button while the next plan loads.
    setShown(undefined);
    void (async () => {
      try {
        await new Promise((resolve) => setTimeout(resolve, 100));
        if (floor.floor_image === undefined) throw new Error('The floor has no plan');
        // On iOS the host's catalogue picture, which may differ from the module's own file.
        const picture = await PathResolver.resolveImage(`assets/${floor.floor_image}`);
        if (!picture) throw new Error('The floor plan cannot be loaded');
        const size = await measureImage(picture.url);
        // Throws when a stop is incomplete, which skips the state changes below and leaves the map
        // area empty.
        const markers = floorMarkers(floor);
        // The later of two shows decides what the map area shows.
        if (show !== shows.current) return;
        // The button value starts afresh with each floor, so the first press of zoom in asks for
        // scale 2.
        setScale(1);
        setShown({ floor, url: picture.url, width: size.width, height: size.height, markers });
      } catch (error) {
        // Nothing awaits this async block, so a failure has to be caught here or it would become
        // an unhandled rejection.
        printError(error);
      }
    })();
  };

  useEffect(() => {
    let live = true;
    loadIndoorMap(bridge)
      .then((map) => {
        const list = map.floors ?? [];
        const first = list[0];
        // Ignores a reply that comes after the screen has gone or the bridge has changed. A map
        // with no floors stops here too, with neither buttons nor plan.
        if (!live || !first) return;
        selectFloor(list, first);
        setFloors(list);
        setSelected(first);
        // Calling the function of an older render works because it touches only refs and state
        // setters, not values captured from that render.
        showFloor(first);
      })
      .catch(printError);
    return () => {
      live = false;
    };
  }, [bridge]);

  const chooseFloor = (floor: Floors) => {
    // This changes the records in place, which React does not notice; the state set next is what
    // redraws the buttons.
    selectFloor(floors, floor);
    setSelected(floor);
    showFloor(floor);
  };

  const zoom = (step: 1 | -1) => {
    // The step starts from the button value and is held between 1 and 10. With that value at 1,
    // zoom in gives 2 even if a pinch had left the plan at 3.5.
    const next = stepScale(scale, step);
    setScale(next);
    // Identity, translated by the current translation, then scaled.
    setTransform((now) => ({ x: now.x, y: now.y, scale: next }));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Recorded before counting, so the finger that has just landed is included below.
    fingers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const both = [...fingers.current.values()];
    if (both.length === 2) {
      // A second finger: a pinch from here, no more dragging.
      drag.current = null;
      // Uses the transform on screen now, so the pinch carries on from earlier panning and zooming
      // without a jump.
      pinch.current = { start: transform, from: [both[0] as Point, both[1] as Point] };
      return;
    }
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  // Lifting either finger ends the pinch and any drag. The finger left on the map does not start
  // dragging; it must be lifted and pressed again.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    fingers.current.delete(event.pointerId);
    pinch.current = null;
    drag.current = null;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse moving with no button down also sends these events. It was never added on press, so
    // it must not be added here and counted as a finger.
    if (fingers.current.has(event.pointerId)) {
      fingers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    }
    const pinching = pinch.current;
    if (pinching && fingers.current.size === 2) {
      const both = [...fingers.current.values()] as [Point, Point];
      setTransform(pinchTransform(pinching.start, pinching.from, both));
      return;
    }
    const from = drag.current;
    // Only the pointer that began the drag may move the plan.
    if (!from || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // Small moves are held back, not lost: the drag position stays put, so three moves of 1 px to
    // the right add up to dx = 3 and are then applied together.
    if (Math.abs(dx) + Math.abs(dy) < 3) return;
    // Moves the reference point along, so the same distance is not added again on the next event.
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    setTransform((now) => ({ ...now, x: now.x + dx, y: now.y + dy }));
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // Up multiplies and down divides by the same factor, so a notch each way cancels out within
    // the limits. From 9.5 a notch up would give 10.45 and is held at 10.
    const factor = event.deltaY < 0 ? 1.1 : 1 / 1.1;
    setTransform((now) => ({
      ...now,
      scale: Math.min(MAX_SCALE, Math.max(MIN_GESTURE_SCALE, now.scale * factor)),
    }));
  };

  const headingCaps = Constant_String.headingAllCaps === true;
  const normalCaps = Constant_String.normalTextAllCaps === true;
  const primary = CM.fromHex(constants.modelAppData?.theme?.colours?.primary);
  const radius = decimalOrZero(constants.modelAppData?.common?.corner_radius);
  // The screen's own bridge comes first, then the shared one. With neither, tapping a stop does
  // nothing.
  const playOn = bridge ?? constants.methodChannelHelperConst;

  return (
    <div className={styles.page} data-screen="IndoorMapScreen">
      <header className={styles.appBar} style={{ boxShadow: '0 4px 10px rgba(0, 0, 0, 0.2)', zIndex: 1 }}>
        <div className={styles.appBarTitle}>
          <CommonTitleTextView
            text={headingCaps ? 'MAP' : 'Map'}
            fontSize={22}
            textAlign="center"
            heading={1}
            title_text_flag
          />
        </div>
        <div style={{ width: 50, height: 50, marginRight: 10 }} aria-hidden>
          <NetworkImage
            src={tourMenuIconUrl()}
            placeholder={null}
            errorView={null}
            imageStyle={{ objectFit: 'contain', filter: 'grayscale(1) brightness(0.45)' }}
          />
        </div>
      </header>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          // The map stops short of the host's bottom bar, so the zoom and floor buttons stay clear of it.
          marginBottom: hostBottomBarRoom(120, 15),
          overflow: 'hidden',
          background: '#ffffff',
        }}
        data-testid="guide-body"
      >
        <div
          data-testid="indoor-map-area"
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', cursor: 'grab' }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onWheel={onWheel}
        >
          {shown ? (
            <div
              data-testid="indoor-map-content"
              data-floor={shown.floor.floor_name}
              data-scale={transform.scale}
              style={{
                position: 'absolute',
                inset: 0,
                overflow: 'hidden',
                transformOrigin: '0 0',
                transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
              }}
            >
              <img
                src={shown.url}
                alt={`Floor plan: ${shown.floor.floor_name ?? ''}`}
                draggable={false}
                style={{
                  position: 'absolute',
                  inset: 0,
                  width: '100%',
                  height: '100%',
                  objectFit: 'contain',
                }}
              />
              {shown.markers.map((marker, index) => {
                // The same for all markers of a floor: an 8000 by 6000 plan gives 70, an 800 by
                // 600 one the minimum of 30.
                const side = markerSize(shown.width, shown.height);
                // On an 800 by 600 plan a stop at x 1, y 1 gives dx 400, dy −300. Its 30 by 80 box
                // then starts 385 px right of and 340 px above the centre, which puts the box's
                // middle on the point.
                const { dx, dy } = markerOffset(
                  shown.width,
                  shown.height,
                  marker.location?.x ?? 0,
                  marker.location?.y ?? 0,
                );
                const title = marker.title ?? '';
                // The button stops its pointer press from reaching the map area, so pressing a
                // stop starts no drag or pinch. The 50 px beyond the square picture make room for
                // the name.
                return (
                  <button
                    key={index}
                    type="button"
                    data-testid="indoor-marker"
                    data-dx={dx}
                    data-dy={dy}
                    aria-label={title}
                    onPointerDown={(event) => event.stopPropagation()}
                    onClick={() => {
                      if (playOn && marker.content) launchContent(playOn, marker.content).catch(printError);
                    }}
                    style={{
                      position: 'absolute',
                      left: `calc(50% + ${dx - side / 2}px)`,
                      top: `calc(50% + ${dy - (side + 50) / 2}px)`,
                      width: side,
                      height: side + 50,
                      padding: 0,
                      border: 'none',
                      background: 'transparent',
                      cursor: 'pointer',
                      display: 'flex',
                      flexDirection: 'column',
                    }}
                  >
                    <GuidePicture
                      name={marker.content?.placeholder_image}
                      isWeb={() => false}
                      style={{ width: side, height: side, flex: 'none' }}
                    />
                    <MarkerLabel
                      text={normalCaps ? title.toUpperCase() : title}
                      side={side}
                      background={primary.css}
                    />
                  </button>
                );
              })}
            </div>
          ) : null}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 7,
            width: 80,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            alignItems: 'center',
          }}
        >
          {floors.map((floor, index) => (
            <div key={index} style={{ width: 70, height: 70, padding: 2, boxSizing: 'border-box' }}>
              <FloorButton
                name={headingCaps ? (floor.floor_name ?? '').toUpperCase() : (floor.floor_name ?? '')}
                selected={floor === selected}
                radius={radius}
                background={(floor === selected ? primary : themeConfig.secondary()).css}
                onTap={() => chooseFloor(floor)}
              />
            </div>
          ))}
        </div>
        <div
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 120,
            height: 100,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          {(
            [
              [1, 'Zoom in', '+'],
              [-1, 'Zoom out', '−'],
            ] as const
          ).map(([step, label, sign]) => (
            <button
              key={label}
              type="button"
              aria-label={label}
              data-testid={step === 1 ? 'indoor-zoom-in' : 'indoor-zoom-out'}
              onClick={() => {
                try {
                  zoom(step);
                } catch (error) {
                  debugPrint(String(error));
                }
              }}
              style={{
                width: 48,
                height: 48,
                border: 'none',
                borderRadius: 25,
                background: primary.css,
                color: themeConfig.formsText().css,
                fontSize: 28,
                lineHeight: 1,
                boxShadow: '0 5px 10px rgba(0, 0, 0, 0.3)',
                cursor: 'pointer',
              }}
            >
              {sign}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A stop's name under its picture: a tenth of the marker high, smaller where a word would break. */
function MarkerLabel({ text, side, background }: { text: string; side: number; background: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The minimum decides for sides up to 100: 30 and 70 both give 10, while a side of 120 gives 12.
  const fontSize = Math.max(side * 0.1, 10);
  useWordFit(ref, fontSize, MIN_LABEL_FONT);
  return (
    <span
      ref={ref}
      style={{
        width: side,
        boxSizing: 'border-box',
        padding: '5px 2px',
        background,
        // The tenant's text colour on its primary colour: its normal text colour may not read there.
        color: AppColors.primaryText.css,
        fontFamily: BOLD_FONT_FAMILY,
        fontSize,
        lineHeight: 1.15,
        textAlign: 'center',
        overflow: 'hidden',
        overflowWrap: 'normal',
        display: '-webkit-box',
        WebkitLineClamp: 5,
        WebkitBoxOrient: 'vertical',
      }}
    >
      {text}
    </span>
  );
}

/** A floor's button: its name at 13, smaller where a word would break; the whole name is its accessible name. */
function FloorButton({
  name,
  selected,
  radius,
  background,
  onTap,
}: {
  /**
   * Arrives already in capitals where headings use them, so the accessible name is in capitals
   * too.
   */
  name: string;
  selected: boolean;
  radius: number;
  background: string;
  onTap: () => void;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  // Starts from the same 13 that the title below is given; change the two together.
  useWordFit(ref, 13, MIN_LABEL_FONT);
  return (
    <button
      ref={ref}
      type="button"
      data-testid="indoor-floor"
      aria-pressed={selected}
      aria-label={name}
      onClick={onTap}
      style={{
        width: '100%',
        height: '100%',
        padding: 10,
        border: 'none',
        borderRadius: radius,
        background,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
        cursor: 'pointer',
        overflowWrap: 'normal',
      }}
    >
      <CommonTitleTextView
        text={name}
        title_text_flag
        fontSize={13}
        textAlign="center"
        padding={5}
        color={AppColors.primaryText}
      />
    </button>
  );
}
