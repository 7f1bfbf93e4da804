/** One picture of a basket strip: the product's thumbnail and the sum of its options' quantities. */
export class ImageWithCount {
  constructor(
    readonly image: string,
    readonly count: number,
  ) {}

  /** The strip view reads the picture under this name. */
  get url(): string {
    return this.image;
  }
}
