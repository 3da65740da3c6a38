// One loopback port per Jest worker process for the scripted test server, so the app's
// configured server address can be fixed before any module loads.
const testApiPort = 20000 + (process.pid % 40000);
module.exports = { testApiPort, testApiUrl: `http://127.0.0.1:${testApiPort}` };
