/**
 * What a bundle is made of, from its source map: the bytes of generated code that each source
 * file accounts for, summed by npm package (the app's own files under "(app)"). Used by
 * scripts/bench.mjs.
 */
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

/** The package a source path belongs to: the innermost node_modules entry, else the app. */
function packageOf(source) {
  const found = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  return found ? found[found.length - 1].slice('node_modules/'.length) : '(app)';
}

/**
 * Bytes per package of a bundle and its source map (version 3, one `mappings` string). A segment
 * runs to the next one on its line, or to the line's end; code no segment maps is "(unmapped)".
 */
export function packageSizes(jsFile, mapFile) {
  const lines = readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const perSource = new Float64Array(map.sources.length);
  let unmapped = 0;
  const { mappings } = map;
  let i = 0;
  let source = 0;
  for (let line = 0; line < lines.length && i <= mappings.length; line++) {
    const length = lines[line].length;
    let column = 0;
    let start = 0;
    let current = -1;
    const close = (end) => {
      if (current < 0) unmapped += end - start;
      else perSource[current] += end - start;
    };
    while (i < mappings.length && mappings[i] !== ';') {
      if (mappings[i] === ',') {
        i++;
        continue;
      }
      const fields = [];
      while (i < mappings.length && mappings[i] !== ',' && mappings[i] !== ';') {
        let value = 0;
        let shift = 0;
        let digit;
        do {
          digit = DIGIT[mappings.charCodeAt(i++)];
          value += (digit & 31) << shift;
          shift += 5;
        } while (digit & 32);
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      }
      column += fields[0];
      close(Math.min(column, length));
      start = Math.min(column, length);
      if (fields.length > 1) {
        source += fields[1];
        current = source;
      } else current = -1;
    }
    close(length);
    i++;
  }
  const sizes = new Map([['(unmapped)', unmapped]]);
  map.sources.forEach((s, k) => {
    const name = packageOf(s);
    sizes.set(name, (sizes.get(name) ?? 0) + perSource[k]);
  });
  return [...sizes].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}
