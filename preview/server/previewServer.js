/*
 * The preview server: one plain Node http server on loopback that answers the
 * stand-in back ends under /sim and the preview page itself, either from Vite
 * in middleware mode (dev, with hot reload) or from a `vite build` output.
 *
 *   const {startPreviewServer, buildPreview} = require('./previewServer');
 *   const preview = await startPreviewServer({port, mode: 'dev' | 'build', standInOptions, outDir});
 *   preview.url      -> 'http://127.0.0.1:<port>'
 *   preview.sim      -> the stand-ins (their state and knobs), or null without them
 *   preview.proxied  -> the base paths forwarded elsewhere by VELMO_PREVIEW_* (see proxy.js)
 *   await preview.close()
 *
 *   await buildPreview({outDir})   -> writes the page to outDir (default dist/preview)
 *
 * `port` 0 picks a free port. In 'build' mode a missing outDir is built first.
 * `proxyEnv` (default process.env) names back ends to forward instead of
 * answering them from the stand-ins.
 */
const fs = require('fs');
const http = require('http');
const path = require('path');

const projectDir = path.resolve(__dirname, '..', '..');
const configFile = path.join(projectDir, 'preview', 'vite.config.mts');
const defaultOutDir = path.join(projectDir, 'dist', 'preview');
const HOST = '127.0.0.1';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The stand-ins, when they are there; the page says so when they are not. */
function loadStandIns(options) {
  let mod;
  try {
    mod = require('./standIns');
  } catch (e) {
    if (e.code !== 'MODULE_NOT_FOUND') {
      throw e;
    }
    console.warn('preview: stand-ins not available (%s)', e.message.split('\n')[0]);
    return null;
  }
  return mod.createStandIns(options);
}

async function buildPreview({outDir = defaultOutDir} = {}) {
  const vite = await import('vite');
  await vite.build({configFile, build: {outDir, emptyOutDir: true}, logLevel: 'error'});
  return outDir;
}

function staticHandler(outDir) {
  const root = path.resolve(outDir);
  const indexFile = path.join(root, 'index.html');
  return (req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url || '/', 'http://x').pathname);
    } catch (e) {
      res.writeHead(400, {'Content-Type': 'text/plain; charset=utf-8'}).end('bad address');
      return;
    }
    let file = path.resolve(root, '.' + pathname);
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    let stat = fs.statSync(file, {throwIfNoEntry: false});
    if (stat && stat.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = fs.statSync(file, {throwIfNoEntry: false});
    }
    if (!stat || !stat.isFile()) {
      // Any other address is the page: it keeps its own state, not the path.
      if (path.extname(pathname)) {
        res.writeHead(404, {'Content-Type': 'text/plain; charset=utf-8'}).end('not found');
        return;
      }
      file = indexFile;
    }
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
    const cache = file.includes(`${path.sep}assets${path.sep}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    res.writeHead(200, {'Content-Type': type, 'Cache-Control': cache});
    fs.createReadStream(file).pipe(res);
  };
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

function loadProxy(env) {
  try {
    return require('./proxy').createProxy(env);
  } catch (e) {
    if (e.code !== 'MODULE_NOT_FOUND') {
      throw e;
    }
    return null;
  }
}

async function startPreviewServer({
  port = 8090,
  mode = 'dev',
  standInOptions = {},
  outDir,
  proxyEnv = process.env,
} = {}) {
  const sim = loadStandIns(standInOptions);
  const proxy = loadProxy(proxyEnv);
  const server = http.createServer();
  const sockets = new Set();
  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  let page;
  let vite = null;
  if (mode === 'dev') {
    const {createServer} = await import('vite');
    vite = await createServer({
      configFile,
      appType: 'spa',
      server: {middlewareMode: true, ws: {server}},
    });
    page = (req, res) =>
      vite.middlewares(req, res, () => {
        res.writeHead(404, {'Content-Type': 'text/plain; charset=utf-8'}).end('not found');
      });
  } else if (mode === 'build') {
    const dir = outDir || defaultOutDir;
    if (!fs.existsSync(path.join(dir, 'index.html'))) {
      await buildPreview({outDir: dir});
    }
    page = staticHandler(dir);
  } else {
    throw new Error(`preview: unknown mode "${mode}"`);
  }

  server.on('request', (req, res) => {
    try {
      if (proxy && proxy.handle(req, res)) {
        return;
      }
      if (sim && sim.handle(req, res)) {
        return;
      }
      page(req, res);
    } catch (e) {
      console.error('preview:', e);
      if (!res.headersSent) {
        res.writeHead(500, {'Content-Type': 'text/plain; charset=utf-8'});
      }
      res.end('preview server error');
    }
  });

  const actualPort = await listen(server, port);
  const url = `http://${HOST}:${actualPort}`;
  return {
    url,
    port: actualPort,
    sim,
    proxied: proxy ? proxy.targets : [],
    async close() {
      if (sim && sim.close) {
        sim.close();
      }
      if (vite) {
        await vite.close();
      }
      await new Promise(resolve => {
        server.close(() => resolve());
        for (const socket of sockets) {
          socket.destroy();
        }
      });
    },
  };
}

module.exports = {startPreviewServer, buildPreview, defaultOutDir};
