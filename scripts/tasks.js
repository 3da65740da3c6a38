// The commands run.js knows, by name, each in a file of its own; loaded once Node 22 and the
// dependencies are in place. The server's own scripts (server/package.json) come here too, so
// that they run on Node 22 whatever Node npm was started with.
'use strict';

const path = require('node:path');

const { ROOT, exec, onServer } = require('./exec');
const { exportWebForHosting } = require('./export-web');
const { screens } = require('./screenshots');
const { start } = require('./start');
const { test } = require('./test');

const code = async (run) => (await run).code;

module.exports = {
  start,
  test,
  server: () => code(onServer(['--import', 'tsx', 'src/main.ts'], { forward: true })),
  'server:reset': () => code(onServer(['--import', 'tsx', 'src/main.ts', '--reset-only'])),
  'bench:server': () =>
    code(onServer(['--import', 'tsx', 'bench/vote-bench.ts'], { forward: true })),
  // The web start benchmark (bench/start-bench.ts); options pass through.
  bench: (args) =>
    code(
      exec(process.execPath, [
        '--import',
        'tsx',
        path.join(ROOT, 'bench', 'start-bench.ts'),
        ...args,
      ]),
    ),
  'export:web': exportWebForHosting,
  screens,
};
