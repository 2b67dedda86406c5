// The platform's sites and their channels, as the configuration lists them.

/** Site token bits are tested with AppUtil.checkToken. */
export class Site {
  static readonly HOME_SITE: Site = new Site(0, '全部站点');
  icon?: number;
  T?: number;
  channelIdss?: number[][];
  channelIds?: number[];
  tokenRole?: number;
  unclassified?: string;

  constructor(
    public id: number,
    public name: string,
  ) {}
}

export class Channel {
  T?: number;
  childIds?: number[];
  childIdss?: number[][];
  parentId?: number;
  tokenRole?: number;
  unclassified?: string;
  resKey?: string;
  resToken?: number;

  constructor(
    public id: number,
    public name: string,
  ) {}
}
