/** An item's place in the dashboard grid. */
export interface GridTile {
  readonly columnSpan: number;
  /** Height as a multiple of one (square) cell; absent means as tall as the content. */
  readonly heightCells?: number;
}
