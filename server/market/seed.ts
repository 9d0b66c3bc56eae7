/** Deterministic randomness and local-calendar helpers for the generated market. */

/** A small seeded generator (mulberry32): the same label always yields the same sequence. */
export class Rng {
  private state: number;

  constructor(label: string) {
    this.state = hash32(label);
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /** A value in [min, max) rounded to `decimals` places. */
  decimal(min: number, max: number, decimals = 2): number {
    return round(min + this.next() * (max - min), decimals);
  }
}

/** FNV-1a over the UTF-16 code units: stable across runs and platforms. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

export function round(value: number, decimals = 2): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

/**
 * A calendar day in the server's local time zone. Held at local noon so that adding days
 * never slips across a daylight-saving change.
 */
export class Day {
  private constructor(private readonly noon: Date) {}

  static of(instant: Date): Day {
    return new Day(new Date(instant.getFullYear(), instant.getMonth(), instant.getDate(), 12));
  }

  static ymd(year: number, month: number, day: number): Day {
    return new Day(new Date(year, month - 1, day, 12));
  }

  plus(days: number): Day {
    const d = new Date(this.noon);
    d.setDate(d.getDate() + days);
    return new Day(d);
  }

  get year(): number {
    return this.noon.getFullYear();
  }

  /** Whole days from `other` to this day. */
  since(other: Day): number {
    return Math.round((this.noon.getTime() - other.noon.getTime()) / 86_400_000);
  }

  /** yyyy-MM-dd */
  iso(): string {
    return `${this.year}-${pad(this.noon.getMonth() + 1)}-${pad(this.noon.getDate())}`;
  }

  /** M/d/yyyy hh:mm:ss AM, the form the filings feed uses. */
  us(): string {
    return `${this.noon.getMonth() + 1}/${this.noon.getDate()}/${this.year} 12:00:00 AM`;
  }

  /** yyyy-MM-dd hh:mm:ss a at the given 24-hour time. */
  clock12(hour: number, minute: number): string {
    const h12 = hour % 12 === 0 ? 12 : hour % 12;
    return `${this.iso()} ${pad(h12)}:${pad(minute)}:00 ${hour < 12 ? 'AM' : 'PM'}`;
  }

  /** Local ISO date-time without a zone designator, read as local time by the app. */
  localDateTime(hour: number, minute: number): string {
    return `${this.iso()}T${pad(hour)}:${pad(minute)}:00`;
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Indian digit grouping: 12345678 -> 1,23,45,678. */
export function groupIN(value: number): string {
  const [int, frac] = String(Math.abs(value)).split('.');
  const last3 = int.slice(-3);
  const rest = int.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const grouped = rest ? `${rest},${last3}` : last3;
  return `${value < 0 ? '-' : ''}${grouped}${frac ? `.${frac}` : ''}`;
}

/** An amount in rupees as the "₹123.45 Cr" display text. */
export function crore(rupees: number): string {
  return `₹${(rupees / 1e7).toFixed(2)} Cr`;
}
