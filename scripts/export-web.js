// The web export: the fonts and the page first (the build copies public/ in), then Expo's export
// with the build settings of web/build-env.js, then the signed-out first screen drawn into the
// exported page (web/prerender.js).
'use strict';

const path = require('node:path');

const { ROOT, exec, say, tool } = require('./exec');
const { WEB_BUILD_ENV } = require('../web/build-env');
const { preparePublic } = require('../web/page');

/** A web export into `outDir`, with `env` over the production build settings. */
async function exportWeb(outDir, env, extraArgs = []) {
  await preparePublic({ log: say });
  const buildEnv = { ...WEB_BUILD_ENV, NODE_ENV: 'production', ...env };
  const exported = await exec(
    tool('expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs],
    { env: buildEnv },
  );
  if (exported.code !== 0) return exported;
  const drawn = await exec(process.execPath, [path.join(ROOT, 'web', 'prerender.js'), outDir], {
    env: buildEnv,
  });
  return { code: drawn.code, out: exported.out + drawn.out };
}

// The production web build a host serves (README): ENV and API_URL as set, PROD by default.
const exportWebForHosting = async () =>
  (
    await exportWeb(path.resolve(process.env.WEB_DIR || path.join(ROOT, 'dist-web')), {
      ENV: process.env.ENV || 'PROD',
    })
  ).code;

module.exports = { exportWeb, exportWebForHosting };
