import { ChangeNotifier } from '@/app/ChangeNotifier';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import type { ImageSource } from '@/platform/FilePicker';
import type { MultiMediaType } from '@/platform/MultiMediaType';
import type { Color } from '@/utils/Color';
import { AppColors } from '@/ui/theme/AppColors';
import { themeConfig } from '@/ui/theme/themeConfig';
import { ImageSelectedModel } from '@/ui/imagePicker/ImageSelectedModel';

/** One segment label of the source switch. */
export interface SegmentLabel {
  text: string;
  color: Color;
}

/** The state of one opening of the media sheet; it starts on the gallery. */
export class ImageSelectionBaseModel extends ChangeNotifier {
  selectedSource: ImageSource = 'gallery';
  optionWidget = new Map<ImageSource, SegmentLabel>();

  constructor(readonly context: BuildContext) {
    super();
    this.setOptionWidget();
  }

  setTextWidget(text: string, source: ImageSource): SegmentLabel {
    const chosen = source === this.selectedSource;
    return { text, color: chosen ? AppColors.primaryTextColor : themeConfig.headingColour() };
  }

  setOptionWidget(): void {
    this.optionWidget = new Map([
      ['gallery', this.setTextWidget('Gallery', 'gallery')],
      ['camera', this.setTextWidget('Camera', 'camera')],
    ]);
  }

  setImageSource(source: ImageSource): void {
    this.selectedSource = source;
    this.setOptionWidget();
    this.notifyListeners();
  }

  /** Closes the sheet with the tapped kind; a second tap after closing does nothing. */
  setResultOut(mediaType: MultiMediaType): void {
    const { navigator, route } = this.context;
    if (!route?.isCurrent) return;
    navigator.pop(new ImageSelectedModel(mediaType, this.selectedSource));
  }
}
