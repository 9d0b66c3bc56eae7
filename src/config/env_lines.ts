// The one reader of KEY=VALUE configuration text. The app reads its asset with it and the local
// servers read the same file with it, so a line means the same thing to both. Pure text in,
// values and refused lines out: no imports, so the servers can load it outside the app.
//
//   KEY=value              verbatim, surrounding spaces dropped
//   KEY=value # note       a "#" after a space starts a comment; "a#b" keeps its "#"
//   KEY="a \"b\" # c\n"    double quotes: \n \r \t \" \\ are understood, "#" is kept
//   KEY='a \n # b'         single quotes: taken as written
//   export KEY=value       the shell's export prefix is accepted
//   blank lines, "# ..." comment lines, CRLF line ends and a leading byte-order mark
// A line that is none of these is refused with its number and why; later keys win.

export interface EnvLines {
  values: Map<string, string>;
  /** One text per refused line, e.g. `line 4: "APIKEY" has no "="`. */
  refused: string[];
}

const KEY = /^[A-Za-z_][A-Za-z0-9_.-]*$/;
const ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', '"': '"', '\\': '\\' };

export function parseEnvLines(text: string): EnvLines {
  const values = new Map<string, string>();
  const refused: string[] = [];
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  lines.forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const body = /^export\s/.test(line) ? line.slice(6).trimStart() : line;
    const eq = body.indexOf('=');
    const where = `line ${index + 1}`;
    if (eq < 0) {
      refused.push(`${where}: "${body}" has no "="`);
      return;
    }
    const key = body.slice(0, eq).trim();
    if (!KEY.test(key)) {
      refused.push(`${where}: "${key}" is not a key name (letters, digits, _ . -)`);
      return;
    }
    const value = readValue(body.slice(eq + 1));
    if (typeof value !== 'string') {
      refused.push(`${where}: ${key} ${value.problem}`);
      return;
    }
    values.set(key, value);
  });
  return { values, refused };
}

/** `afterEq` is the text after "=", untrimmed: "A= #x" is empty, "A=#x" is "#x". */
function readValue(afterEq: string): string | { problem: string } {
  const raw = afterEq.trimStart();
  const quote = raw[0];
  if (quote !== '"' && quote !== "'") {
    const comment = afterEq.search(/\s#/);
    return (comment >= 0 ? afterEq.slice(0, comment) : afterEq).trim();
  }
  let out = '';
  let i = 1;
  for (; i < raw.length; i++) {
    const c = raw[i];
    if (c === quote) break;
    if (quote === '"' && c === '\\' && i + 1 < raw.length && ESCAPES[raw[i + 1]] !== undefined) {
      out += ESCAPES[raw[i + 1]];
      i++;
    } else {
      out += c;
    }
  }
  if (i >= raw.length) return { problem: `has an opening ${quote} without its closing one` };
  const rest = raw.slice(i + 1).trim();
  if (rest !== '' && !rest.startsWith('#')) return { problem: `has text after its closing ${quote}` };
  return out;
}
