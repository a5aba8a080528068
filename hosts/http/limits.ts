// The stand-in's limits on sign-in codes, sessions, leads and requests per address: each one a setting (see README).

export interface Limits {
  /** A code may be tested for this long after it was sent. */
  codeTtlSeconds: number;
  /** Wrong tests that burn a code. */
  codeTries: number;
  /** Codes sent to one number per hour and per day: never lifted. */
  smsPerNumberPerHour: number;
  smsPerNumberPerDay: number;
  /** Codes asked for from one address per hour. */
  smsPerAddressPerHour: number;
  /** Leads from one address per 10 minutes. */
  leadsPerAddressPer10Min: number;
  /** false lifts the per-address limits (load tests); the per-number caps and the code rules stay. */
  perAddress: boolean;
  /** A session lasts this long after the code test that started it. */
  sessionDays: number;
}

export const DEFAULT_LIMITS: Limits = {
  codeTtlSeconds: 300,
  codeTries: 5,
  smsPerNumberPerHour: 5,
  smsPerNumberPerDay: 10,
  smsPerAddressPerHour: 20,
  leadsPerAddressPer10Min: 20,
  perAddress: true,
  sessionDays: 30,
};

/** A count of requests one address may make in each fixed window, counted in the store; null where lifted. */
export interface AddressLimit {
  count: number;
  windowMs: number;
}

const MINUTE_MS = 60 * 1000;

export interface AddressLimits {
  /** Chat messages. */
  chatLimit: AddressLimit;
  /** Questions posted through the ask form. */
  askLimit: AddressLimit;
  /** Tool searches (`/api/Tools/*`): a visitor types and scrolls, each keystroke and page one search. */
  toolLimit: AddressLimit;
  /** Code pictures drawn: each is a row in the store. */
  pictureCodeLimit: AddressLimit;
}

export const DEFAULT_ADDRESS_LIMITS: AddressLimits = {
  chatLimit: { count: 30, windowMs: 10 * MINUTE_MS },
  askLimit: { count: 5, windowMs: 10 * MINUTE_MS },
  toolLimit: { count: 120, windowMs: MINUTE_MS },
  pictureCodeLimit: { count: 30, windowMs: 10 * MINUTE_MS },
};

/** Counts what AddressGate needs of the store's counters. */
export interface Counting {
  take(key: string, limit: number, windowMs: number, now: number): Promise<boolean>;
}

/** Addresses this process remembers as over their limit; past it, the memory starts afresh. */
const REMEMBERED = 10_000;

/**
 * A per-address limit counted in the store, so every process counts an address together. An address found
 * over its limit is refused from memory for the rest of its window: a flood of refused requests costs no
 * write, and each other process finds it over at its own next count.
 */
export class AddressGate {
  private readonly over = new Map<string, number>();

  constructor(
    private readonly counters: Counting,
    private readonly prefix: string,
    private readonly limit: AddressLimit,
    private readonly now: () => number = Date.now,
  ) {}

  async take(address: string): Promise<boolean> {
    const now = this.now();
    const until = this.over.get(address);
    if (until !== undefined && until > now) return false;
    if (await this.counters.take(this.prefix + address, this.limit.count, this.limit.windowMs, now)) return true;
    if (this.over.size >= REMEMBERED) this.over.clear();
    // The counters' windows are fixed: this one ends at the next multiple of its length.
    this.over.set(address, now - (now % this.limit.windowMs) + this.limit.windowMs);
    return false;
  }
}
