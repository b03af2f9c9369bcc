/**
 * What each top-level package and our own src/ weigh in a bundle, read from its source map: every mapped
 * span of the generated file (bytecode offsets for Hermes, characters for JavaScript) is counted to the
 * source it came from, and sources are grouped by the package folder right under node_modules.
 */
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Metro's newer form: one map per module, each placed at its offset in the generated file. */
interface IndexMap {
  sections: { offset: { line: number; column: number }; map: SourceMap | IndexMap }[];
}

/** The group a source belongs to: "react-native", "@scope/name", "src/ (ours)" or "other". */
export function groupOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  const at = path.indexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = path.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (/(^|\/)src\//.test(path)) return 'src/ (ours)';
  return 'other (entry, polyfills, virtual modules)';
}

/**
 * Bytes per group. `lineLengths` are the generated file's line lengths, which close each line's last span;
 * without them (Hermes bytecode, one line of offsets) a line's last span is not counted.
 */
export function weighSourceMap(map: SourceMap | IndexMap, lineLengths?: number[]): Map<string, number> {
  if ('sections' in map) return weighSections(map, lineLengths);
  const groups = map.sources.map(groupOf);
  const weights = new Map<string, number>();
  const add = (group: string, bytes: number) => {
    if (bytes > 0) weights.set(group, (weights.get(group) ?? 0) + bytes);
  };
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    // [generated column, source index or -1] of each segment of the line.
    const spans: [number, number][] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      spans.push([column, fields.length > 1 ? source : -1]);
    }
    const end = lineLengths?.[lineIndex] ?? (spans.length ? spans[spans.length - 1][0] : 0);
    spans.forEach(([start, index], i) => {
      const next = i + 1 < spans.length ? spans[i + 1][0] : end;
      if (index >= 0) add(groups[index], next - start);
    });
  });
  return weights;
}

// Each section's lines are the generated file's from its offset on; a line's end is where the next section
// starts on it, or the line's own end.
function weighSections(map: IndexMap, lineLengths?: number[]): Map<string, number> {
  const weights = new Map<string, number>();
  map.sections.forEach(({ offset, map: inner }, i) => {
    const next = map.sections[i + 1]?.offset;
    const lengths = lineLengths?.slice(offset.line).map((length, line) => {
      const end = next && next.line === offset.line + line ? next.column : length;
      return end - (line === 0 ? offset.column : 0);
    });
    addWeights(weights, weighSourceMap(inner, lengths));
  });
  return weights;
}

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map segment: ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes per group of a Hermes bytecode file, from the `.hbc.map` beside it. Only function bodies are mapped;
 * the last one is left uncounted, since what follows it in the file is tables, not code.
 */
export function weighHermes(mapFile: string): Map<string, number> {
  return weighSourceMap(JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap | IndexMap);
}

/** Bytes per group of a JavaScript file, from its `.map`. */
export function weighJavaScript(jsFile: string, mapFile: string): Map<string, number> {
  const lines = readFileSync(jsFile, 'utf8').split('\n');
  // Each line's span runs to its end; the newline goes with the line it ends.
  const lengths = lines.map((l, i) => Buffer.byteLength(l) + (i < lines.length - 1 ? 1 : 0));
  return weighSourceMap(JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap | IndexMap, lengths);
}

export function addWeights(into: Map<string, number>, from: Map<string, number>) {
  for (const [group, bytes] of from) into.set(group, (into.get(group) ?? 0) + bytes);
  return into;
}

/** The heaviest groups, then one line for the rest and one for what no source accounts for. */
export function weightTable(weights: Map<string, number>, total: number, unmapped: string, top = 25): string[] {
  const sorted = [...weights].sort((a, b) => b[1] - a[1]);
  const mapped = sorted.reduce((sum, [, bytes]) => sum + bytes, 0);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(12);
  const share = (n: number) => `${((100 * n) / total).toFixed(1)} %`.padStart(7);
  const line = (name: string, bytes: number) => `  ${name.padEnd(44)} ${kib(bytes)} ${share(bytes)}`;
  const rest = sorted.slice(top);
  const lines = sorted.slice(0, top).map(([name, bytes]) => line(name, bytes));
  if (rest.length)
    lines.push(
      line(
        `${rest.length} more packages`,
        rest.reduce((sum, [, b]) => sum + b, 0),
      ),
    );
  if (total > mapped) lines.push(line(`not mapped: ${unmapped}`, total - mapped));
  return lines;
}
