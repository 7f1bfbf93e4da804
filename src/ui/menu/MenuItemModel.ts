/** One tile of a page header menu; the selected tile is the very object taken from the list. */
export class MenuItemModel {
  constructor(
    /** The text under the icon. */
    readonly title: string,
    /** The tile image's asset path, such as "assets/common/icon_overview.png". */
    readonly icon: string,
    /** The tile's position; pages number their tiles from 0. */
    readonly index: number,
  ) {}
}
