/*
 * Shows a sheet where the member picks a source and then a kind of media, and returns both as one
 * result. Opening pushes a see-through route and waits for it; the sheet creates its model from
 * its own route's context. Switching the source updates the model and redraws the sheet, while
 * tapping a kind pops the route with the result. Cancelling pops it with null, so each way out
 * ends the same awaited push.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { useBuildContext } from '@/app/useBuildContext';
import { useModel } from '@/app/useModel';
import type { ImageSource } from '@/platform/FilePicker';
import { MultiMediaType } from '@/platform/MultiMediaType';
import { Constant } from '@/utils/Constant';
import { FontSize } from '@/utils/FontSize';
import { useScreenSize } from '@/utils/screenSize';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { AppColors } from '@/ui/theme/AppColors';
import type { ImageSelectedModel } from '@/ui/imagePicker/ImageSelectedModel';
import { ImageSelectionBaseModel } from '@/ui/imagePicker/ImageSelectionBaseModel';
import { PickerButton } from '@/ui/imagePicker/PickerButton';
import styles from '@/ui/imagePicker/ImageSelectionBottomSheet.module.css';

/**
 * All three flags are optional, and an absent one counts as false. The plain call therefore offers
 * Image and Video and keeps room for the bottom bar.
 */
export interface ImageSelectionBottomSheetProps {
  /** No Video button. */
  hideVideo?: boolean;
  /** A Gif button while the source is the gallery. */
  showGif?: boolean;
  /** No room for the host's bottom bar below the content. */
  skipBottomInset?: boolean;
}

/** Room for the host's bottom bar. */
const BOTTOM_BAR_ROOM = 65;
/**
 * Sets the order of the segments from left to right. Each entry needs a label in the model's
 * optionWidget map, or its segment shows no text.
 */
const SOURCES: readonly ImageSource[] = ['gallery', 'camera'];

/** Asks for the source and the kind of media in one sheet. */
export function ImageSelectionBottomSheet({
  hideVideo,
  showGif,
  skipBottomInset,
}: ImageSelectionBottomSheetProps): ReactNode {
  const context = useBuildContext();
  // The initialiser runs once per mounted sheet, so a choice survives redraws, while a newly
  // opened sheet starts on the gallery again. Creating the model directly in the body would reset
  // the source at each render.
  const [model] = useState(() => new ImageSelectionBaseModel(context));
  useModel(model);
  useScreenSize();
  // Runs on each render, before the markup below reads the Constant sizes for its padding and
  // gaps.
  Constant.setScreenAwareConstant();
  useEffect(() => {
    // An open keyboard closes with the sheet's arrival.
    const active = document.activeElement;
    // Limited to text fields, so focus on another element, such as a button, is left alone. The
    // empty dependency list makes this run after the first render and not after each switch of
    // source.
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
  }, []);
  const cancel = () => {
    // The check matters for fast double taps: once the sheet is no longer the current route, a
    // second pop would close the page beneath it. The model's setResultOut has the same guard.
    if (context.route?.isCurrent) context.navigator.pop(null);
  };
  const primary = AppColors.primaryElement.css;
  // Gif depends on the flag and on the selected source together, so switching to the camera
  // removes the button and switching back restores it. The bottom padding is sizeSmall plus 65, or
  // sizeSmall alone with skipBottomInset.
  return (
    <ModalScope className={styles.root} label="Choose media" testId="image-selection-sheet">
      <div className={styles.barrier} data-testid="sheet-barrier" onClick={cancel} />
      <div
        className={styles.sheet}
        style={{
          background: AppColors.cardBackground.css,
          padding: Constant.sizeLarge,
          paddingBottom: Constant.sizeSmall + (skipBottomInset === true ? 0 : BOTTOM_BAR_ROOM),
          gap: Constant.sizeLarge,
        }}
      >
        <div
          className={styles.segments}
          role="radiogroup"
          aria-label="Source"
          style={{ borderColor: primary }}
        >
          {SOURCES.map((source) => {
            const label = model.optionWidget.get(source);
            // Drives both the pressed look and aria-checked. The label's colour comes from the
            // model, which rebuilds its labels whenever the source changes, so text and background
            // switch together.
            const chosen = source === model.selectedSource;
            return (
              <button
                key={source}
                type="button"
                role="radio"
                aria-checked={chosen}
                data-testid={`source-${source}`}
                className={styles.segment}
                onClick={() => model.setImageSource(source)}
                style={{ background: chosen ? primary : 'transparent' }}
              >
                <CommonTitleTextView text={label?.text ?? ''} fontSize={FontSize.s16} color={label?.color} />
              </button>
            );
          })}
        </div>
        <div className={styles.pickers} data-testid="picker-row">
          <PickerButton label="Image" icon="image" onTap={() => model.setResultOut(MultiMediaType.Image)} />
          {showGif === true && model.selectedSource !== 'camera' && (
            <PickerButton label="Gif" icon="gif" onTap={() => model.setResultOut(MultiMediaType.Gif)} />
          )}
          {hideVideo !== true && (
            <PickerButton
              label="Video"
              icon="videoLibrary"
              onTap={() => model.setResultOut(MultiMediaType.Video)}
            />
          )}
        </div>
        <button
          type="button"
          className={styles.cancel}
          data-testid="sheet-cancel"
          onClick={cancel}
          style={{ background: primary, padding: Constant.sizeMedium }}
        >
          <CommonTitleTextView text="CANCEL" fontSize={FontSize.s16} color={AppColors.primaryTextColor} />
        </button>
      </div>
    </ModalScope>
  );
}

/** Opens the sheet over the page; null when the member cancels, taps outside or goes back. */
export async function showImageSelectionBottomSheet(
  context: BuildContext,
  flags: ImageSelectionBottomSheetProps = {},
): Promise<ImageSelectedModel | null> {
  // Not opaque, so the page stays visible behind the sheet.
  const route = new PageRoute<ImageSelectedModel | null>(
    () => <ImageSelectionBottomSheet {...flags} />,
    { name: 'ImageSelectionBottomSheet' },
    { opaque: false },
  );
  // Waits until the route is popped. A close that delivers undefined is turned into null, so
  // callers have a single value to test for "nothing chosen".
  return (await context.navigator.push(route)) ?? null;
}
