// `npm run screens`: pictures of every screen at a phone's and a desktop browser's size, taken
// by screens.ts. The development export it photographs is kept in dist-screens with the server
// port it was made for, and made again when a source is newer, that port is taken or PORT asks
// for another; `npm run screens -- --build` always makes it again. PORT and WEB_PORT choose the
// ports as for `npm start`.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { CACHE, ROOT, exec, say } = require('./exec');
const { exportWeb } = require('./export-web');
const { freePort, portInUse, portSetting } = require('./ports');

// PORT and WEB_PORT, as `npm start` takes them: the development server's and the pages' ports;
// free ones when unset.
async function chosenPorts() {
  const ports = { PORT: portSetting('PORT', 0), WEB_PORT: portSetting('WEB_PORT', 0) };
  if (ports.PORT && ports.PORT === ports.WEB_PORT) {
    throw new Error(
      `PORT and WEB_PORT are both ${ports.PORT}: the server and the pages need a port each`,
    );
  }
  for (const [name, what] of [
    ['PORT', 'the development server'],
    ['WEB_PORT', 'the pages'],
  ]) {
    if (ports[name] && (await portInUse(ports[name]))) {
      throw new Error(
        `Port ${ports[name]} (${what}) is in use by another program: stop it, or choose another with ${name}=…`,
      );
    }
  }
  return ports;
}

async function screens(args) {
  let ports;
  try {
    ports = await chosenPorts();
  } catch (error) {
    say(error.message);
    return 2;
  }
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
    (ports.PORT ? stamp.apiPort === ports.PORT : !(await portInUse(stamp.apiPort)));
  if (!reusable) {
    const apiPort = ports.PORT || (await freePort());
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
      SCREENS_WEB_PORT: String(ports.WEB_PORT || ''),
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
