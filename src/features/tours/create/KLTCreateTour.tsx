/*
 * Collects a tour's name and an optional picture and passes both to the device-ready step. The
 * form appears once the story list has loaded. Pressing the picture opens a dialog whose result
 * either removes the picture or starts a pick, and pressing the create button either shows an
 * alert for an empty name or pushes the next screen. Name and picture live only in this
 * component's state and travel on as props; no host call is made here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { isHostBridge } from '@/app/host/HostBridge';
import { CM } from '@/app/services/CM';
import { useBuildContext } from '@/app/useBuildContext';
import { KLTCreateTourDeviceReady } from '@/features/tours/create/KLTCreateTourDeviceReady';
import { creationPageFrame } from '@/features/tours/create/pageHeight';
import { useKeyboardVisible } from '@/features/tours/create/useKeyboardVisible';
import { backgroundGradient } from '@/features/tours/findTours/KLTFindTours';
import { tourLabels } from '@/features/tours/labels/tourLabels';
import { fetchStories, type StoryList } from '@/features/tours/running/stories';
import { showTourDialog } from '@/features/tours/TourDialog';
import styles from '@/features/tours/tours.module.css';
import { TOUR_GREEN, WHITE } from '@/features/tours/tourColours';
import { FilePicker, type ImageSource } from '@/platform/FilePicker';
import { MultiMediaType } from '@/platform/MultiMediaType';
import type { PickedFile } from '@/platform/PickedFile';
import { Color } from '@/utils/Color';
import { FontSize } from '@/utils/FontSize';
import { CommonButtonView } from '@/ui/cards/CommonButtonView';
import { CommonDottedBox } from '@/ui/cards/CommonDottedBox';
import { CommonEditBox } from '@/ui/cards/CommonEditBox';
import { CommonRectangularBox } from '@/ui/cards/CommonRectangularBox';
import { TextEditingController } from '@/app/TextEditingController';
import { CommonNormalTextView } from '@/ui/text/CommonNormalTextView';
import { CommonTitleTextView } from '@/ui/text/CommonTitleTextView';
import { themeConfig } from '@/ui/theme/themeConfig';
import { closeSoftKeyboard } from '@/ui/fields/closeSoftKeyboard';

const DARK = new Color(0xff212121);

/**
 * Cancel has no value of its own: it closes the dialog with undefined, the same result as Escape
 * or a press on the barrier.
 */
type PictureChoice = ImageSource | 'remove';

export interface KLTCreateTourProps {
  /**
   * Typed unknown because it is checked with isHostBridge only when the next step is opened.
   */
  methodChannelHelper?: unknown;
  /** The platform picker; tests hand in their own. */
  picker?: Pick<FilePicker, 'pick'>;
}

/** The guide's first step: the tour's name and an optional picture. */
export function KLTCreateTour({ methodChannelHelper, picker }: KLTCreateTourProps): ReactNode {
  const context = useBuildContext();
  // While the keyboard is visible the create button is not drawn, so the name field keeps the
  // room.
  const keyboard = useKeyboardVisible();
  const [controller] = useState(() => new TextEditingController());
  const [picture, setPicture] = useState<PickedFile | undefined>();
  // The list's content is not drawn on this screen; its arrival only decides whether the form is
  // shown.
  const [subList, setSubList] = useState<StoryList | undefined>();
  const [loaded, setLoaded] = useState(false);
  // Updated only when the create button is pressed, so the field keeps its error mark while the
  // user types and loses it at the next press with a name.
  const [nameMissing, setNameMissing] = useState(false);
  // The labels are read once, at the first render, and stay the same for as long as the screen is
  // mounted.
  const [labels] = useState(() => ({
    title: tourLabels.HeadingCreateGroupTour(),
    name: tourLabels.NormalCreateTourNameMsg(),
    image: tourLabels.NormalTourImgMsg(),
    select: tourLabels.HeadingSelectImageStr(),
    camera: tourLabels.NormalTakeFromCameraStr(),
    gallery: tourLabels.NormalTakeFromGalleryStr(),
    remove: tourLabels.NormalRemovePhotoStr(),
    cancel: tourLabels.NormalCancelMsg(),
  }));

  useEffect(() => {
    // Cleared on unmount, so a list that arrives late no longer sets state.
    let live = true;
    void fetchStories().then((list) => {
      if (!live) return;
      setSubList(list);
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // A failed pick is turned into undefined and handled like a cancelled one: the current picture
  // stays. Only a file that was really picked replaces it.
  const getImagePath = async (source: ImageSource) => {
    const picked = await (picker ?? new FilePicker())
      .pick(MultiMediaType.Image, source)
      .catch(() => undefined);
    if (picked) setPicture(picked);
  };

  // Closes the keyboard, then waits for the dialog's result before acting on it, so the picker
  // starts only after the dialog has gone. The remove option depends on the picture held when the
  // dialog was opened.
  const chooseSelectImageUploadDialog = async () => {
    closeSoftKeyboard();
    const choice = await showTourDialog<PictureChoice>(
      context.navigator,
      labels.select,
      (close) => {
        // Each option closes the dialog with its value, and that value becomes the result awaited
        // above.
        const option = (text: string, value: PictureChoice | undefined, testId: string) => (
          <button type="button" className={styles.option} onClick={() => close(value)} data-testid={testId}>
            <CommonNormalTextView text={text} color={DARK} />
          </button>
        );
        return (
          <>
            <CommonTitleTextView text={labels.select} color={DARK} fontSize={FontSize.s18} heading={2} />
            {option(labels.camera, 'camera', 'picture-camera')}
            {option(labels.gallery, 'gallery', 'picture-gallery')}
            {picture ? option(labels.remove, 'remove', 'picture-remove') : null}
            {option(labels.cancel, undefined, 'picture-cancel')}
          </>
        );
      },
      'picture-dialog',
    );
    // An undefined choice matches neither branch and changes nothing. 'remove' must be handled
    // first, since what is left is then an image source that getImagePath accepts.
    if (choice === 'remove') setPicture(undefined);
    else if (choice) await getImagePath(choice);
  };

  const createTour = () => {
    // Only the length counts and nothing is trimmed: a single blank has length 1 and is accepted
    // as a name. The picture is not checked, although the alert mentions it.
    const missing = controller.text.length === 0;
    setNameMissing(missing);
    if (missing) {
      void showTourDialog<void>(
        context.navigator,
        'Please enter tour name and also add image',
        (close) => (
          <>
            <CommonTitleTextView
              text="Please enter tour name and also add image"
              color={DARK}
              fontSize={FontSize.s18}
              heading={2}
              maxLine={4}
              title_text_flag
            />
            <div className={styles.dialogActions}>
              <button
                type="button"
                className={styles.textButton}
                onClick={() => close()}
                data-testid="name-alert-ok"
              >
                Ok
              </button>
            </div>
          </>
        ),
        'name-alert',
      );
      // Stops here so the next step never starts with an empty name; the alert's result is not
      // needed.
      return;
    }
    // A helper that is not a host bridge is passed on as undefined. The next step then opens all
    // the same, but its model returns early instead of calling the host. The name is read from the
    // controller at this moment, so later edits don't reach the opened step.
    CM.CallNextScreen(
      context,
      <KLTCreateTourDeviceReady
        methodChannelHelper={isHostBridge(methodChannelHelper) ? methodChannelHelper : undefined}
        tourName={controller.text}
        picture={picture}
      />,
    );
  };

  // Stays on the empty page if loading ends without a list. The hooks must remain above this
  // return, since React needs them to run in the same order on each render.
  if (!loaded || !subList) return <div className={styles.page} data-testid="create-tour-empty" />;

  return (
    <div
      className={styles.page}
      style={{ ...creationPageFrame(), background: backgroundGradient() }}
      data-testid="create-tour"
    >
      <div className={styles.scroll} style={{ paddingTop: 40 }}>
        <CommonTitleTextView
          text={labels.title}
          textAlign="center"
          fontSize={FontSize.s25}
          heading={1}
          maxLine={6}
        />
        <div style={{ height: 30 }} />
        <CommonNormalTextView text={labels.name} padding="0 0 8px" />
        <CommonEditBox controller={controller} errorText={nameMissing ? '' : undefined} testId="tour-name" />
        <div style={{ height: 24 }} />
        <CommonNormalTextView text={labels.image} padding="0 0 8px" />
        <button
          type="button"
          onClick={() => void chooseSelectImageUploadDialog()}
          aria-label={labels.image}
          style={{
            display: 'block',
            width: '100%',
            height: 120,
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
          data-testid="tour-picture"
        >
          {picture ? (
            <CommonRectangularBox file={picture} />
          ) : (
            <CommonDottedBox color={themeConfig.normalColour()} />
          )}
        </button>
      </div>
      {keyboard ? null : (
        <div style={{ padding: 20 }}>
          <CommonButtonView
            color={TOUR_GREEN}
            textcolor={WHITE}
            text="Create tour"
            onPressed={createTour}
            testId="create-tour-button"
          />
        </div>
      )}
    </div>
  );
}
