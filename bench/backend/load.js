// One load run: autocannon in a child process (loadWorker.js), its summary handed back as JSON.
const { execFile } = require('node:child_process');
const path = require('node:path');

const WORKER = path.join(__dirname, 'loadWorker.js');

/**
 * Loads `url` with `connections` keep-alive connections for `seconds`, one request at a time on each;
 * `method`, `headers` and `body` as autocannon takes them.
 */
function runLoad(url, { connections, seconds, method = 'GET', headers = {}, body }) {
  const options = JSON.stringify({ url, connections, seconds, method, headers, body });
  return new Promise((resolve, reject) => {
    execFile(process.execPath, [WORKER, options], { maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) reject(new Error(`${stderr.trim() || error.message}`));
      else resolve(JSON.parse(stdout));
    });
  });
}

module.exports = { runLoad };
