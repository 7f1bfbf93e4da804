import { toBlob } from 'html-to-image';

/** Captures one drawn view as a PNG: the view binds its element, a caller asks for the image. */
export class ScreenshotController {
  private element: HTMLElement | null = null;

  /** For the capture area: the element to draw, or null when it goes away. */
  readonly bind = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get isBound(): boolean {
    return this.element !== null;
  }

  /** The PNG of the bound view; nothing when no view is bound or it cannot be drawn. */
  async capture(): Promise<Blob | undefined> {
    const element = this.element;
    if (!element) return undefined;
    const blob = await toBlob(element, { cacheBust: false, pixelRatio: 2 });
    return blob ?? undefined;
  }
}
