// `npm start` is stopped the way a terminal or a process manager stops it, and
// nothing it started keeps serving. No browser and no stand-ins here: Playwright's own test.
import {spawn} from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {expect, test} from '@playwright/test';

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
    expect(await isServing(at)).toBe(true);
    child.kill(signal);
    await exited;
    // The port is free once every process that held it is gone.
    await expect
      .poll(() => isServing(at), {
        message: `still serving on ${at} after ${signal}`,
        timeout: 10000,
      })
      .toBe(false);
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
