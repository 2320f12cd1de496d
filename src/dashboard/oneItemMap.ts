import type { DashboardItem } from './items';

/**
 * The items of a node that owns just one, as most nodes do: a whole Map is several times the
 * size of the item, which shows at thousands of nodes.
 */
export class OneItemMap implements ReadonlyMap<string, DashboardItem> {
  constructor(
    private readonly key: string,
    private readonly item: DashboardItem,
  ) {}

  get size(): number {
    return 1;
  }

  get(key: string): DashboardItem | undefined {
    return key === this.key ? this.item : undefined;
  }

  has(key: string): boolean {
    return key === this.key;
  }

  forEach(callback: (item: DashboardItem, key: string, map: ReadonlyMap<string, DashboardItem>) => void, thisArg?: unknown): void {
    callback.call(thisArg, this.item, this.key, this);
  }

  entries() {
    return [[this.key, this.item] as [string, DashboardItem]].values();
  }

  keys() {
    return [this.key].values();
  }

  values() {
    return [this.item].values();
  }

  [Symbol.iterator]() {
    return this.entries();
  }
}
