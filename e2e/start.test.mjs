// `npm start` is stopped the way a terminal or a process manager stops it, and
// nothing it started keeps serving.
import assert from 'node:assert/strict';
import {spawn} from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import {test} from 'node:test';
import {fileURLToPath} from 'node:url';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Starts `npm start` on a free port; resolves once it says where it serves. */
function start() {
  const child = spawn('npm', ['start', '--', '--port', '0'], {
    cwd: projectDir,
    // Its own process group, so a failed test can still clear away all it left.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const port = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no address in: ${output}`)), 30000);
    const read = chunk => {
      output += chunk;
      const found = output.match(/on http:\/\/127\.0\.0\.1:(\d+)\//);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
  });
  const exited = new Promise(resolve =>
    child.on('exit', (code, signal) => resolve({code, signal})),
  );
  return {child, port, exited};
}

function isServing(port) {
  return new Promise(resolve => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function stopsEverything(signal) {
  const {child, port, exited} = start();
  try {
    const at = await port;
    assert.equal(await isServing(at), true);
    child.kill(signal);
    await exited;
    // The port is free once every process that held it is gone.
    const deadline = Date.now() + 10000;
    while ((await isServing(at)) && Date.now() < deadline) {
      await new Promise(resolve => setTimeout(resolve, 100));
    }
    assert.equal(await isServing(at), false, `still serving on ${at} after ${signal}`);
  } finally {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // the group is gone already
    }
  }
}

for (const signal of ['SIGTERM', 'SIGINT']) {
  test(`${signal} to npm start stops the preview server it started`, () => stopsEverything(signal));
}
