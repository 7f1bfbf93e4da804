/*
 * Shows the event's images as tiles and lets the user add or remove them. A press on the add tile
 * or drop area asks for a source, opens the platform picker and prepares the chosen file; the
 * finished record is then put into the owner's array. That array is changed in place, so a counter
 * forces the redraw and the callbacks tell the owner afterwards. Ids of removed images gather in a
 * list that lives as long as the component.
 */
import { useState, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { Utility } from '@/app/services/Utility';
import { useBuildContext } from '@/app/useBuildContext';
import {
  browserBannerSources,
  type BannerSources,
} from '@/admin/events/categories/CreateEventCategoryBaseModel';
import styles from '@/admin/events/editor/components/MultiSelectImagePicker.module.css';
import type { ExtendPickedFile } from '@/platform/ExtendPickedFile';
import { MultiMediaType } from '@/platform/MultiMediaType';
import { Constant } from '@/utils/Constant';
import { printLogError } from '@/utils/log/printLog';
import { StringExtension } from '@/utils/StringExtension';
import { AssetImage } from '@/ui/images/AssetImage';
import { NetworkImage } from '@/ui/NetworkImage';
import { AppColors } from '@/ui/theme/AppColors';
import { legibleOn } from '@/ui/theme/legibleOn';

/** The media sheet and the platform picker; a test hands in its own. */
export type ImagePickSources = Pick<BannerSources, 'chooseSource' | 'pick'>;

export interface MultiSelectImagePickerProps {
  /** The owner's list itself, changed in place. */
  images: (ExtendPickedFile | undefined)[];
  /**
   * Receives the ids of every removal since the picker was mounted, not just the latest one. It is
   * the same growing array each time, so a caller that wants a snapshot must copy it.
   */
  onRemovedIds: (ids: string[]) => void;
  /**
   * Called after a pick and after a removal, with the very array that was passed in as images.
   */
  onImages: (images: (ExtendPickedFile | undefined)[]) => void;
  /** Told of each picked image's preparation, which ends when its Base64 text is ready (or failed). */
  onPreparing?: (ready: Promise<void>) => void;
  ContainerText?: string;
  ContainerSubText?: string;
  GallarryText?: string;
  /**
   * Its presence counts, not its value: anything but undefined turns on single-image mode, where a
   * new pick replaces the list.
   */
  OneImageFlag?: unknown;
  sources?: ImagePickSources;
}

/** A tile's picture: from the network when its path holds "http", else the local file. */
export function getImage(path: string): ReactNode {
  const size = Constant.size200;
  const style = { width: size, height: size, objectFit: 'cover' as const, display: 'block' };
  if (path.includes('http')) {
    return (
      <span data-source="network">
        <NetworkImage src={path} alt="Event image" imageStyle={style} placeholder={null} errorView={null} />
      </span>
    );
  }
  return (
    <span data-source="file">
      <img src={path} alt="Event image" style={style} />
    </span>
  );
}

/**
 * Takes one pick from source choice to prepared record. Undefined means that the sheet was closed,
 * the picker was cancelled or the file was refused; an exception is passed on to the caller, which
 * logs it.
 */
async function onImage(
  context: BuildContext,
  sources: ImagePickSources,
  onPreparing: ((ready: Promise<void>) => void) | undefined,
): Promise<ExtendPickedFile | undefined> {
  const choice = await sources.chooseSource(context);
  if (!choice) return undefined;
  const picked = await sources.pick(MultiMediaType.Image, choice.imageSource);
  if (!picked) return undefined;
  // The empty function is just a starting value. A Promise runs its executor at once, so ready
  // already resolves the promise when the next statement is reached.
  let ready: () => void = () => {};
  const prepared = new Promise<void>((resolve) => (ready = resolve));
  // Announced before the preparation starts, so an owner that saves in the meantime already knows
  // there is something to wait for. A cancelled pick never gets this far and announces nothing.
  onPreparing?.(prepared);
  try {
    // The promise is settled by the callback, not by the record's arrival, so the tile can appear
    // without waiting for that signal. Calling ready more than once does no harm, since a promise
    // settles once.
    const record = await Utility.getPickedFile(picked, { mediaType: MultiMediaType.Image }, () => ready());
    // A refused picture has nothing to prepare: whoever waits for it stops waiting.
    if (!record) ready();
    return record;
  } catch (error) {
    // Waiters are released on failure too, otherwise a save waiting for this image would hang. The
    // promise resolves rather than rejects; the error itself travels by the rethrow.
    ready();
    throw error;
  }
}

/** The event gallery field: tiles of the picked and stored images, an add tile, and removal by id. */
export function MultiSelectImagePicker({
  images,
  onRemovedIds,
  onImages,
  onPreparing,
  ContainerText = 'Event gallery images',
  ContainerSubText = 'PNG, JPEG and Images should be less than 15 MB',
  GallarryText = '+\nAdd Event gallery images\n Drop file here',
  OneImageFlag,
  sources = browserBannerSources,
}: MultiSelectImagePickerProps): ReactNode {
  const context = useBuildContext();
  const [, setLastPick] = useState<ExtendPickedFile | undefined>(undefined);
  // State is used here to keep one array across redraws. It is pushed to in place and has no
  // setter, so earlier ids are still there at the next removal.
  const [removedIds] = useState<string[]>(() => []);
  // React cannot see a change made inside the owner's array, so raising this counter is what draws
  // the tiles again.
  const [, redraw] = useState(0);
  const one = OneImageFlag !== undefined;
  const ground = AppColors.primaryBackground;
  const text = legibleOn(AppColors.textNormalColor, ground);

  const pick = () => {
    void onImage(context, sources, onPreparing)
      .then((record) => {
        // A cancelled or refused pick leaves the list alone and calls neither callback.
        if (!record) return;
        setLastPick(record);
        // Emptied through its length, because the owner holds this same array; assigning a new one
        // would leave the owner with the old images.
        if (one) images.length = 0;
        images.push(record);
        redraw((n) => n + 1);
        onImages(images);
      })
      .catch(printLogError);
  };
  // The index counts undefined entries as well, since the tile loop skips them without
  // renumbering. For [undefined, a] the one visible tile passes 1, which is the right place in the
  // array.
  const remove = (index: number) => {
    // Read before the splice, which moves the next image into this index. An image without an id
    // is noted as "0": removing a stored "i1" and then a new pick gives ["i1", "0"].
    removedIds.push(images[index]?.id ?? '0');
    images.splice(index, 1);
    redraw((n) => n + 1);
    onRemovedIds(removedIds);
    onImages(images);
  };

  return (
    <div className={styles.picker} data-testid="gallery-picker">
      <div style={{ fontSize: 12, color: text.css }}>{StringExtension.titleText(ContainerText)}</div>
      <div style={{ fontSize: 12, color: text.css }}>{StringExtension.titleText(ContainerSubText)}</div>
      <div className={styles.field} style={{ borderColor: text.css }}>
        {images.length > 0 ? (
          <div className={styles.filled}>
            <ul className={styles.tiles} aria-label="Event images">
              {images.map((image, index) =>
                image === undefined ? null : (
                  <li
                    key={image.viewKey}
                    className={styles.tile}
                    data-testid="gallery-tile"
                    style={{ width: Constant.size200, height: Constant.size180 }}
                  >
                    {getImage(image.path)}
                    <button
                      type="button"
                      className={styles.remove}
                      aria-label={`Remove image ${index + 1}`}
                      data-testid="gallery-remove"
                      style={{ width: Constant.sizeXL, height: Constant.sizeXL }}
                      onClick={() => remove(index)}
                    >
                      <AssetImage
                        path="assets/common/icon_deletemark.png"
                        width={Constant.sizeXL / 2}
                        height={Constant.sizeXL / 2}
                        color={legibleOn(AppColors.primaryText, AppColors.cardBackground)}
                      />
                    </button>
                  </li>
                ),
              )}
            </ul>
            <button
              type="button"
              className={styles.addTile}
              data-testid="gallery-add"
              style={{ width: Constant.size200, height: Constant.size180, color: text.css }}
              onClick={pick}
            >
              {one ? 'Update Image' : '+\nAdd more Images'}
            </button>
          </div>
        ) : (
          <button
            type="button"
            className={styles.dropArea}
            data-testid="gallery-drop-area"
            style={{ color: text.css }}
            onClick={pick}
          >
            {GallarryText}
          </button>
        )}
      </div>
    </div>
  );
}
