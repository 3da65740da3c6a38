// One loopback port per Jest worker process for the scripted test server, so the app's
// configured server address can be fixed before any module loads. The ports sit below the
// kernel's ephemeral range (32768 and up on Linux): a port in that range can be held at any
// moment by an outgoing connection of another worker, and listening on it then fails.
const testApiPort = 10000 + (process.pid % 22000);
module.exports = { testApiPort, testApiUrl: `http://127.0.0.1:${testApiPort}` };
