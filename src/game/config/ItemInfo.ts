/** An amount of one item: every reward and every cost in the tables. */
export interface ItemInfo {
  readonly itemId: number;
  readonly itemCount: number;
}
