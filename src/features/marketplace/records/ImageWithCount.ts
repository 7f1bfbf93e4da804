/** A basket entry of the basket bar: the product's thumbnail and its quantity in the cart. */
export class ImageWithCount {
  constructor(
    readonly url: string,
    readonly count: number,
  ) {}
}
