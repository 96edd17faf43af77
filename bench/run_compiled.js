/**
 * Runs a bench compiled by tsc (bench/db_load.tsconfig.json) in plain node, outside jest (whose
 * wrapped clock and performance.now would swamp the figures). expo-sqlite is
 * stood on better-sqlite3 by the tests' adapter, as in jest.
 * Usage: node bench/run_compiled.js db_load.bench
 */
/* global __dirname */
const Module = require('node:module');
const path = require('node:path');

const out = path.join(__dirname, '..', 'node_modules', '.cache', 'quorv-trelvo-bench');
const adapter = path.join(out, 'test', 'expo_sqlite_node.js');

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return request === 'expo-sqlite' ? adapter : resolve.call(this, request, ...rest);
};

require(path.join(out, 'bench', process.argv[2]));
