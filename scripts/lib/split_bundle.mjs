// Splits the web build's entry script into a few files loaded one after another.
//
// Chromium compiles each script it loads on a background thread while the file streams in,
// one thread per file; the entry script (about 1.1 MB) therefore compiled on a single thread
// while the page's main thread waited. Metro writes that script as one `__d(...)` module
// definition per line group followed by the statements that start the app; a definition only
// registers a module, so the definitions can be spread over several files as long as the
// starting statements come last. The files are plain `defer` scripts, so the browser runs them
// in document order.
import fs from 'node:fs';
import path from 'node:path';

const PART_BYTES = 300 * 1024;

/** The script's text cut into whole module definitions; the last part holds the start statements. */
export function splitModules(code, partBytes = PART_BYTES) {
  const lines = code.split('\n');
  const head = [];
  const prelude = [];
  let i = 0;
  // Leading comment lines (a compile hint, for one) go to every part. Anything else before
  // the first definition is code that runs once: Metro's prelude and module system, which a
  // build without lazy chunks writes inline. Repeated in every part, it would empty the module
  // table each time and the page would die with "Requiring unknown module"; it leads the first part.
  for (; i < lines.length && !lines[i].startsWith('__d('); i++) {
    if (prelude.length === 0 && (lines[i].startsWith('//') || lines[i].trim() === '')) head.push(lines[i]);
    else prelude.push(lines[i]);
  }
  const modules = [];
  for (; i < lines.length; i++) {
    if (lines[i].startsWith('__d(') || modules.length === 0) modules.push([lines[i]]);
    else modules[modules.length - 1].push(lines[i]);
  }
  // The last group is the last definition plus what runs the app; it stays last.
  const tail = modules.pop() ?? [];
  const size = (group) => group.reduce((n, line) => n + line.length + 1, 0);
  const total = size(prelude) + modules.reduce((n, g) => n + size(g), 0) + size(tail);
  const count = Math.max(1, Math.ceil(total / partBytes));
  if (count === 1) return [code];
  const target = total / count;
  const parts = [[...prelude]];
  let filled = size(prelude);
  for (const group of modules) {
    if (filled >= target && parts.length < count) {
      parts.push([]);
      filled = 0;
    }
    parts[parts.length - 1].push(...group);
    filled += size(group);
  }
  parts[parts.length - 1].push(...tail);
  return parts.map((part) => [...head, ...part].join('\n'));
}

/**
 * Splits the entry script named in `index.html` (the largest `index-*.js` it loads) into parts
 * and lists them in the page before it. Builds with source maps are left whole, since the map
 * describes the single file.
 */
export function splitEntryScript(outDir) {
  const indexHtml = path.join(outDir, 'index.html');
  const html = fs.readFileSync(indexHtml, 'utf8');
  if (html.includes('/index-part')) return;
  const entries = [...html.matchAll(/<script src="(\/[^"]*\/(index-[0-9a-f]+\.js))" defer><\/script>/g)];
  if (entries.length !== 1) return;
  const [tag, src, name] = entries[0];
  const file = path.join(outDir, ...src.split('/'));
  if (fs.existsSync(`${file}.map`)) return;
  const parts = splitModules(fs.readFileSync(file, 'utf8'));
  if (parts.length === 1) return;
  const tags = parts.slice(0, -1).map((text, k) => {
    const partName = name.replace(/^index-/, `index-part${k + 1}-`);
    fs.writeFileSync(path.join(path.dirname(file), partName), text);
    return tag.replace(name, partName);
  });
  fs.writeFileSync(file, parts[parts.length - 1]);
  fs.writeFileSync(indexHtml, html.replace(tag, tags.join('') + tag));
}
