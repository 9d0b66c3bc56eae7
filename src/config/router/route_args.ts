// Argument records of the routes. Each starts with an optional view key and has a text form
// "Name{key: …, field: value}" that shows up in logs and navigation state dumps.

function textForm(name: string, fields: ReadonlyArray<[string, unknown]>): string {
  return `${name}{${fields.map(([k, v]) => `${k}: ${v === undefined || v === null ? 'null' : String(v)}`).join(', ')}}`;
}

export class MainRouteViewArgs {
  readonly key: string | null;
  readonly initialIndex: number;
  readonly ipoId: number;
  readonly deepLink: string;

  constructor(args: { key?: string | null; initialIndex: number; ipoId?: number; deepLink?: string }) {
    this.key = args.key ?? null;
    this.initialIndex = args.initialIndex;
    this.ipoId = args.ipoId ?? 0;
    this.deepLink = args.deepLink ?? '';
  }

  /** What the main screen gets when it is opened without a record. */
  static readonly defaults = new MainRouteViewArgs({ initialIndex: 0 });

  toString(): string {
    return textForm('MainRouteViewArgs', [
      ['key', this.key],
      ['initialIndex', this.initialIndex],
      ['ipoId', this.ipoId],
      ['deepLink', this.deepLink],
    ]);
  }
}

export class DetailRouteViewArgs {
  readonly key: string | null;
  readonly ipoId: number;

  constructor(args: { key?: string | null; ipoId: number }) {
    this.key = args.key ?? null;
    this.ipoId = args.ipoId;
  }

  toString(): string {
    return textForm('DetailRouteViewArgs', [
      ['key', this.key],
      ['ipoId', this.ipoId],
    ]);
  }
}

/** The offer by its id: the screen takes the offer's row from the lists it was opened from, or loads the offer. */
export class SubscriptionRouteViewArgs {
  readonly key: string | null;
  readonly ipoId: number;

  constructor(args: { key?: string | null; ipoId: number }) {
    this.key = args.key ?? null;
    this.ipoId = args.ipoId;
  }

  toString(): string {
    return textForm('SubscriptionRouteViewArgs', [
      ['key', this.key],
      ['ipoId', this.ipoId],
    ]);
  }
}

export class StockPriceRouteViewArgs {
  readonly key: string | null;
  readonly ipoId: number;
  readonly type: string;

  constructor(args: { key?: string | null; ipoId: number; type: string }) {
    this.key = args.key ?? null;
    this.ipoId = args.ipoId;
    this.type = args.type;
  }

  toString(): string {
    return textForm('StockPriceRouteViewArgs', [
      ['key', this.key],
      ['ipoId', this.ipoId],
      ['type', this.type],
    ]);
  }
}

export class BOARouteViewArgs {
  readonly key: string | null;
  readonly type: string;

  constructor(args: { key?: string | null; type?: string } = {}) {
    this.key = args.key ?? null;
    this.type = args.type ?? 'main';
  }

  toString(): string {
    return textForm('BOARouteViewArgs', [
      ['key', this.key],
      ['type', this.type],
    ]);
  }
}

export class BOADetailRouteViewArgs {
  readonly key: string | null;
  readonly ipoId: number;
  readonly displayName: string;
  readonly boaLink: string;

  constructor(args: { key?: string | null; ipoId: number; displayName: string; boaLink: string }) {
    this.key = args.key ?? null;
    this.ipoId = args.ipoId;
    this.displayName = args.displayName;
    this.boaLink = args.boaLink;
  }

  toString(): string {
    return textForm('BOADetailRouteViewArgs', [
      ['key', this.key],
      ['ipoId', this.ipoId],
      ['displayName', this.displayName],
      ['boaLink', this.boaLink],
    ]);
  }
}

export class DRHPFiledRouteViewArgs {
  readonly key: string | null;
  readonly type: string;

  constructor(args: { key?: string | null; type?: string } = {}) {
    this.key = args.key ?? null;
    this.type = args.type ?? 'main';
  }

  toString(): string {
    return textForm('DRHPFiledRouteViewArgs', [
      ['key', this.key],
      ['type', this.type],
    ]);
  }
}

/**
 * The offer whose review is shown, by its id: the screen takes the offer's first review (the one
 * its detail page shows) from the detail already loaded, or loads the detail.
 */
export class IpoReviewRouteViewArgs {
  readonly key: string | null;
  readonly ipoId: number;
  readonly displayName: string;

  constructor(args: { key?: string | null; ipoId: number; displayName?: string }) {
    this.key = args.key ?? null;
    this.ipoId = args.ipoId;
    this.displayName = args.displayName ?? 'Test App';
  }

  toString(): string {
    return textForm('IpoReviewRouteViewArgs', [
      ['key', this.key],
      ['ipoId', this.ipoId],
      ['displayName', this.displayName],
    ]);
  }
}

/** The track record's segment, listing year (null: every year) and order of rows. */
export class TrackRecordRouteViewArgs {
  readonly key: string | null;
  readonly segment: 'mainboard' | 'sme';
  readonly year: number | null;
  readonly sort: 'listing' | 'miss';

  constructor(args: { key?: string | null; segment?: 'mainboard' | 'sme'; year?: number | null; sort?: 'listing' | 'miss' } = {}) {
    this.key = args.key ?? null;
    this.segment = args.segment ?? 'mainboard';
    this.year = args.year ?? null;
    this.sort = args.sort ?? 'listing';
  }

  toString(): string {
    return textForm('TrackRecordRouteViewArgs', [
      ['key', this.key],
      ['segment', this.segment],
      ['year', this.year],
      ['sort', this.sort],
    ]);
  }
}

/**
 * The search as its address writes it (`q`, `segment`, `status`, `premium`, `subs`, `sort`): the
 * search screen reads the name, filters and order from these and writes them back as they change.
 * Kept as address values so that reading them waits for the search screen's own code.
 */
export class SearchRouteViewArgs {
  readonly key: string | null;
  readonly values: Readonly<Record<string, string | undefined>>;

  constructor(args: { key?: string | null; values?: Readonly<Record<string, string | undefined>> } = {}) {
    this.key = args.key ?? null;
    this.values = args.values ?? {};
  }

  /** The address values of a search, and nothing else the address may hold. */
  static readonly names = ['q', 'segment', 'status', 'premium', 'subs', 'sort'] as const;

  toString(): string {
    return textForm('SearchRouteViewArgs', [['key', this.key], ...SearchRouteViewArgs.names.map((name): [string, unknown] => [name, this.values[name]])]);
  }
}
