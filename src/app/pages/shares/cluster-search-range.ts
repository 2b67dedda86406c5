import { GlobalState } from '../../core/data/global-state';
import { splitPage } from '../../core/data/paged-list';

/** One group category of the search range. */
export interface RangeRow {
  name: string;
  num: number;
  value: boolean;
}

/** A list page's state as the range's `getData` fills it. */
export interface RangeListState<T> {
  data: T[];
  hasNextPage: boolean;
  showLoading: boolean;
}

const START_RANGE: readonly RangeRow[] = [
  { name: '团队', num: 10, value: true },
  { name: '角色群组', num: 30, value: true },
  { name: '团队内群组', num: 50, value: true },
  { name: '互动群组', num: 70, value: true },
  { name: '自定义群组', num: -1, value: true },
  { name: '默认群组', num: 99, value: true },
];

/** The group categories a group search covers; one holder for the whole app. */
export class ClusterSearchRange {
  private static instance?: ClusterSearchRange;
  private range: RangeRow[] = START_RANGE.map((r) => ({ ...r }));
  // At start 99 comes before -1, unlike the row order.
  private ctgIds = '10,30,50,70,99,-1';
  private path: unknown[] = [];

  static getInstance(): ClusterSearchRange {
    return (ClusterSearchRange.instance ??= new ClusterSearchRange());
  }

  getCtgIds(): string {
    return this.ctgIds;
  }

  getRange(): RangeRow[] {
    return this.range;
  }

  setRange(rows: RangeRow[]): void {
    this.range = rows;
    this.ctgIds = rows
      .filter((r) => r.value)
      .map((r) => r.num)
      .join(',');
  }

  /** The category's name in the configuration, "自定义分组" when it has none. */
  getTagName(ctgId: string | number): string {
    const ctgs = GlobalState.CONFIG?.clusterCtgMap;
    const name = ctgs && Object.hasOwn(ctgs, String(ctgId)) ? ctgs[String(ctgId)]?.name : undefined;
    return name || '自定义分组';
  }

  /** Appends a reply's rows to a list state; its next-page mark sets `hasNextPage`. */
  getData<T>(state: RangeListState<T>, reply: unknown): RangeListState<T> {
    const page = splitPage<T>(reply);
    state.hasNextPage = page.more;
    state.data.push(...page.rows);
    state.showLoading = false;
    return state;
  }

  getPath(): unknown[] {
    return this.path;
  }

  setPath(path: unknown[]): void {
    this.path = path;
  }
}
