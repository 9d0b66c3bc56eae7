// The levelled developer log. It exists to help whoever runs a development build read what the
// app sends and receives; release builds write nothing at all. Whatever reaches it passes
// through `maskSecrets` first, because request headers and bodies carry API credentials,
// bearer tokens and passwords that must never end up in a console, a log collector or a
// bug report. PAN numbers are personal tax identifiers and are hidden the same way.

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** Where finished lines go. Tests swap it to read exactly what would have been printed. */
export type LogSink = (level: LogLevel, line: string) => void;

/** What a masked value is replaced by. */
const MASK = '***';

/** Header names whose values are credentials, compared without regard to letter case. */
const SECRET_HEADERS = new Set(['apikey', 'apisecret', 'authorization']);

/** Body and reply fields that hold a password or a token (Password, JWTToken, FirebaseToken…). */
const SECRET_FIELD = /password|token|secret/i;

/** Fields that hold a PAN or the id the allotment server looks it up by (PancardNumber, panNumber, pancardid…). */
const PAN_FIELD = /^pan(card)?(number|id)$/i;

/** A PAN written anywhere in a text: five letters, four digits, one letter. */
const PAN_IN_TEXT = /\b[A-Za-z]{5}[0-9]{4}[A-Za-z]\b/g;

function isSecretKey(key: string): boolean {
  return SECRET_HEADERS.has(key.toLowerCase()) || SECRET_FIELD.test(key) || PAN_FIELD.test(key);
}

/**
 * A copy of `value` with the value of every secret key replaced by the mask, at any depth,
 * inside objects and arrays. Texts that hold a JSON object or array (a body that was already
 * serialised) are read, masked and written back, so serialising early cannot leak a secret.
 */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, 0);
}

const MAX_DEPTH = 32;

function maskValue(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return '[nested too deep]';
  if (typeof value === 'string') return maskJsonText(value, depth);
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    // Wrappers with a toJSON (a headers class, a date) know how to show themselves as plain values.
    const plain = typeof (value as { toJSON?: unknown }).toJSON === 'function' ? (value as { toJSON(): unknown }).toJSON() : value;
    if (plain === null || typeof plain !== 'object') return maskValue(plain, depth + 1);
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(plain as Record<string, unknown>)) {
      out[key] = isSecretKey(key) ? MASK : maskValue(inner, depth + 1);
    }
    return out;
  }
  return value;
}

function maskJsonText(text: string, depth: number): string {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return text.replace(PAN_IN_TEXT, MASK);
  try {
    return JSON.stringify(maskValue(JSON.parse(text), depth + 1));
  } catch {
    return text.replace(PAN_IN_TEXT, MASK);
  }
}

/** The masked value as one line of text for a log entry. */
export function showMasked(value: unknown): string {
  const masked = maskSecrets(value);
  if (masked === undefined) return 'null';
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked) ?? String(masked);
  } catch {
    return String(masked);
  }
}

const consoleSink: LogSink = (level, line) => {
  switch (level) {
    case 'error':
      console.error(line);
      break;
    case 'warning':
      console.warn(line);
      break;
    case 'info':
      console.info(line);
      break;
    default:
      console.debug(line);
  }
};

let sink: LogSink = consoleSink;
let enabledOverride: boolean | null = null;

/** Development builds only, and not inside jest, where the log would drown the test output. */
function defaultEnabled(): boolean {
  const dev = (globalThis as { __DEV__?: unknown }).__DEV__ === true;
  const env = typeof process !== 'undefined' ? process.env : undefined;
  const underJest = env !== undefined && env.JEST_WORKER_ID !== undefined;
  return dev && !underJest;
}

export function isDevLogEnabled(): boolean {
  return enabledOverride ?? defaultEnabled();
}

/** Turns the log on or off; `null` goes back to the build's own rule. */
export function setDevLogEnabled(enabled: boolean | null): void {
  enabledOverride = enabled;
}

/** Sends lines to `next` instead of the console; `null` restores the console. */
export function setDevLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

const LEVEL_LABEL: Record<LogLevel, string> = { debug: 'D', info: 'I', warning: 'W', error: 'E' };

/**
 * A named, levelled logger. Long lines are broken at `lineLength` characters so that a big
 * reply stays readable in a device console that does not wrap.
 */
export class DevLogger {
  private readonly tag: string;
  private readonly lineLength: number;

  constructor(options: { tag?: string; lineLength?: number } = {}) {
    this.tag = options.tag ?? 'app';
    this.lineLength = Math.max(20, options.lineLength ?? 120);
  }

  /** False in release builds: callers skip building a costly line that would not be written. */
  get enabled(): boolean {
    return isDevLogEnabled();
  }

  debug(message: string): void {
    this.write('debug', message);
  }

  info(message: string): void {
    this.write('info', message);
  }

  warning(message: string): void {
    this.write('warning', message);
  }

  error(message: string): void {
    this.write('error', message);
  }

  private write(level: LogLevel, message: string): void {
    if (!isDevLogEnabled()) return;
    const prefix = `[${LEVEL_LABEL[level]}/${this.tag}] `;
    for (const line of message.split('\n')) {
      for (let i = 0; i < Math.max(1, line.length); i += this.lineLength) {
        sink(level, prefix + line.slice(i, i + this.lineLength));
      }
    }
  }
}
