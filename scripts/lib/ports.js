// Loopback ports for the local services.
const net = require('node:net');

const HOST = '127.0.0.1';

/** A loopback port nobody listens on right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The port in the environment setting `name`, or `fallback` when it is unset or empty. */
function portSetting(name, fallback) {
  // eslint-disable-next-line expo/no-dynamic-env-var -- a Node script, not app code
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, got "${value}"`);
  return port;
}

module.exports = { HOST, freePort, portSetting };
