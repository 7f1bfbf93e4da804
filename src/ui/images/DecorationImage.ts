import type { BoxFit, ImageRepeat, ImageSource } from '@/ui/images/imageFit';

/** A picture painted behind a box's content (`DecoratedBox`). */
export class DecorationImage {
  constructor(
    readonly source: ImageSource,
    readonly fit: BoxFit,
    readonly repeat: ImageRepeat = 'noRepeat',
    /** Black at 60 % over the picture, in overlay blend mode. */
    readonly darkOverlay = false,
  ) {}
}
