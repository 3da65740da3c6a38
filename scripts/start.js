// `npm start`: the development server and the web app side by side, each in a process group of
// its own, until Ctrl-C (or either ends by itself, which stops the other).
'use strict';

const os = require('node:os');

const { devServerLaunch } = require('./dev-server');
const { say, tool } = require('./exec');
const { portAnswers, portInUse, portSetting } = require('./ports');
const { sleep, startGroup, stopGroup } = require('./process-groups');
const { preparePublic } = require('../web/page');

// A line written for a terminal, without its colour codes.
const plain = (line) => line.replace(/\x1b\[[0-9;]*m/g, '').trim();

async function start() {
  let port;
  let webPort;
  try {
    port = portSetting('PORT', 4000);
    webPort = portSetting('WEB_PORT', 8081);
  } catch (error) {
    say(error.message);
    return 2;
  }
  if (port === webPort) {
    say(`PORT and WEB_PORT are both ${port}: the server and the web app need a port each`);
    return 2;
  }
  for (const [name, p, what] of [
    ['PORT', port, 'the development server'],
    ['WEB_PORT', webPort, 'the web app'],
  ]) {
    if (await portInUse(p)) {
      say(
        `Port ${p} (${what}) is in use by another program: stop it, or choose another with ${name}=…`,
      );
      return 1;
    }
  }
  await preparePublic({ log: say });

  const host = process.env.HOST?.trim();
  const serverHost = !host || host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const serverUrl = `http://${serverHost === '127.0.0.1' ? 'localhost' : serverHost}:${port}`;
  const apiUrl = process.env.API_URL || `http://localhost:${port}`;
  // Expo names both loopback spellings of the page's address; the server lets either call it.
  const webOrigins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
  const devServer = devServerLaunch({
    port,
    corsOrigins: [process.env.CORS_ORIGINS, ...webOrigins].filter(Boolean),
  });
  const services = [
    startGroup('The development server', devServer.cmd, devServer.args, devServer),
    startGroup('The web app', tool('expo'), ['start', '--web', '--port', String(webPort)], {
      env: { API_URL: apiUrl, EXPO_OFFLINE: '1', BROWSER: 'none' },
    }),
  ];

  return new Promise((resolve) => {
    let ending = null;
    const end = (why) => {
      if (ending) return;
      ending = why;
      if (why.signal) say('Stopping the development server and the web app ...');
      Promise.all(services.map(stopGroup)).then(() => {
        if (why.signal) {
          say('Stopped.');
          // As a shell reports a command that a signal stopped: 130 after Ctrl-C.
          resolve(128 + os.constants.signals[why.signal]);
          return;
        }
        // What happened, and the reason it gave on its error output, if it gave one.
        const reason = why.service.errors.map(plain).filter(Boolean).pop();
        const how = why.killedBy
          ? `was killed (${why.killedBy})`
          : `ended by itself with exit code ${why.code}`;
        const others = services
          .filter((service) => service !== why.service)
          .map((service) => service.name.replace(/^The /, 'the '));
        say(
          `${why.service.name} ${how}${reason ? `: ${reason}` : ''}. Stopped ${others.join(' and ')} too.`,
        );
        resolve(why.code || 1);
      });
    };
    for (const service of services) {
      service.child.on('error', (error) => {
        service.errors.push(error.message);
        end({ service, code: 1 });
      });
      service.child.on('exit', (code, signal) =>
        end({ service, code: code ?? 1, killedBy: code === null ? signal : null }),
      );
    }
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => end({ signal }));

    // The addresses are printed once each answers, so that what is printed can be opened.
    (async () => {
      while (
        !ending &&
        !((await portAnswers(port, serverHost)) && (await portAnswers(webPort, '127.0.0.1')))
      )
        await sleep(250);
      if (ending) return;
      say(`Development server: ${serverUrl} (it lets ${webOrigins.join(' and ')} call it)`);
      if (apiUrl !== `http://localhost:${port}`) say(`The web app calls the server at ${apiUrl}`);
      say(`Web app: ${webOrigins[0]} (the first load bundles it, which takes a while)`);
      say('Ctrl-C stops both.');
    })();
  });
}

module.exports = { start };
