// `npm run screens`: pictures of every screen at a phone's and a desktop browser's size, taken
// by screens.ts. The development export it photographs is kept in dist-screens with the server
// port it was made for, and made again when a source is newer or that port is taken;
// `npm run screens -- --build` always makes it again.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { CACHE, ROOT, exec, say } = require('./exec');
const { exportWeb } = require('./export-web');
const { freePort, portInUse } = require('./ports');

async function screens(args) {
  const webDir = path.join(ROOT, 'dist-screens');
  const stampFile = path.join(webDir, 'screens-build.json');
  let stamp = null;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {}
  const reusable =
    stamp &&
    !args.includes('--build') &&
    newestSource() < stamp.builtAt &&
    !(await portInUse(stamp.apiPort));
  if (!reusable) {
    const apiPort = await freePort();
    // Metro keeps its cache under the temporary folder, shared by every checkout on the machine:
    // an export made meanwhile elsewhere could hand this one its server address. This one keeps
    // a cache of its own.
    const tmp = path.join(CACHE, 'screens-tmp');
    fs.mkdirSync(tmp, { recursive: true });
    const built = await exportWeb(webDir, {
      API_URL: `http://127.0.0.1:${apiPort}`,
      EXPO_OFFLINE: '1',
      ENV: 'DEV',
      TMPDIR: tmp,
    });
    if (built.code !== 0) return built.code;
    stamp = { apiPort, builtAt: Date.now() };
    fs.writeFileSync(stampFile, JSON.stringify(stamp));
  } else say(`Reusing the web export in ${webDir}`);
  const r = await exec(process.execPath, ['--import', 'tsx', path.join(__dirname, 'screens.ts')], {
    env: {
      SCREENS_WEB_DIR: webDir,
      SCREENS_API_PORT: String(stamp.apiPort),
      // The journeys' helpers it borrows (the codes in the outbox) call the server here.
      E2E_API_URL: `http://127.0.0.1:${stamp.apiPort}`,
      SCREENS_OUT: path.join(ROOT, 'screenshots'),
    },
  });
  return r.code;
}

/** The last change time of what the web export is made from. */
function newestSource() {
  let newest = 0;
  const visit = (p) => {
    const st = fs.statSync(p);
    if (st.isDirectory()) {
      for (const name of fs.readdirSync(p)) if (name !== 'fonts') visit(path.join(p, name));
    } else newest = Math.max(newest, st.mtimeMs);
  };
  for (const p of [
    'src',
    'web',
    'public',
    'index.ts',
    'app.config.ts',
    'metro.config.js',
    'package-lock.json',
  ])
    if (fs.existsSync(path.join(ROOT, p))) visit(path.join(ROOT, p));
  return newest;
}

module.exports = { screens };
