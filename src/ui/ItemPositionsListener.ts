import { ChangeNotifier } from '@/app/ChangeNotifier';

/** Where a laid-out list entry sits, as fractions of the viewport from its leading edge. */
export interface ItemPosition {
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
}

/** The positions of a list's visible entries, updated by the list as it scrolls and lays out. */
export class ItemPositionsListener extends ChangeNotifier {
  private positions: readonly ItemPosition[] = [];

  get itemPositions(): readonly ItemPosition[] {
    return this.positions;
  }

  update(positions: readonly ItemPosition[]): void {
    this.positions = positions;
    this.notifyListeners();
  }
}
