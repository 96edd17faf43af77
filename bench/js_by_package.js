// Bytes of a Metro web bundle by npm package, from its source map. Metro writes
// one module per `__d(` line run and lists the sources in module order, so a
// module with no mapping of its own (a JSON file) is the source after the last one.
'use strict';

const { Buffer } = require('node:buffer');
const fs = require('node:fs');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line, the index of the first source a segment on it maps to, or null. */
function firstSourceOfLines(mappings) {
  let source = 0;
  const firsts = [];
  for (const line of mappings.split(';')) {
    let first = null;
    for (const segment of line === '' ? [] : line.split(',')) {
      const fields = [];
      let shift = 0;
      let value = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length > 1) {
        source += fields[1];
        if (first === null) first = source;
      }
    }
    firsts.push(first);
  }
  return firsts;
}

function packageOf(source) {
  const found = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (found) return found[found.length - 1].slice('node_modules/'.length);
  if (source.startsWith('/src/') || source === '/index.ts') return 'app (src)';
  return '(runtime)';
}

/** Bytes per package over the given bundle files (each with its .map beside it). */
function bytesByPackage(files) {
  const totals = new Map();
  for (const file of files) {
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    const firsts = firstSourceOfLines(map.mappings);
    let previous = -1;
    let current = null;
    let bytes = 0;
    const flush = () => {
      if (current === null) return;
      const name = packageOf(map.sources[current] ?? '?');
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    };
    for (let at = 0; at < lines.length; at++) {
      if (at === 0 || lines[at].startsWith('__d(')) {
        flush();
        current = null;
        bytes = 0;
      }
      if (current === null && firsts[at] != null) current = firsts[at];
      bytes += Buffer.byteLength(lines[at]) + 1;
      const ends = at + 1 >= lines.length || lines[at + 1].startsWith('__d(');
      if (current === null && ends) current = previous + 1;
      if (current !== null) previous = current;
    }
    flush();
  }
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

module.exports = { bytesByPackage };
