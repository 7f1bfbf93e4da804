import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { screenPage } from '@/app/routing/screens';
import { FilePicker, type ImageSource } from '@/platform/FilePicker';
import { MultiMediaType } from '@/platform/MultiMediaType';
import type { PickedFile } from '@/platform/PickedFile';
import type { ImageSelectedModel } from '@/ui/imagePicker/ImageSelectedModel';
import type { ImageSelectionBottomSheetProps } from '@/ui/imagePicker/ImageSelectionBottomSheet';

/** The platform pickers the plan form uses; tests hand in their own. */
export interface PlanPickers {
  /** One PDF file, or none when cancelled. */
  pickPdf(): Promise<PickedFile | undefined>;
  /** The shared media sheet's choice, or none when dismissed. */
  chooseMedia(context: BuildContext): Promise<ImageSelectedModel | null>;
  pickImage(source: ImageSource): Promise<PickedFile | undefined>;
}

/** The browser's file input, and the media sheet opened by its registered name. */
export function defaultPlanPickers(): PlanPickers {
  // Made on use: the page's document may not exist where the model is built (tests under Node).
  const files = () => new FilePicker();
  return {
    pickPdf: () => files().pickDocument(['pdf']),
    async chooseMedia(context) {
      const props: ImageSelectionBottomSheetProps = { showGif: false, skipBottomInset: true };
      const route = new PageRoute<ImageSelectedModel | null>(
        () => screenPage('ImageSelectionBottomSheet', { ...props }),
        { name: 'ImageSelectionBottomSheet' },
        { opaque: false },
      );
      return (await context.navigator.push(route)) ?? null;
    },
    pickImage: (source) => files().pick(MultiMediaType.Image, source),
  };
}
