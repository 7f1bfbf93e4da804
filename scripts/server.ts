import { createReadStream, existsSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { basename, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { getRequestListener } from '@hono/node-server';
import type { ViteDevServer } from 'vite';
import { createDemoService, SERVICE_PREFIX, TEST_PREFIX, type DemoService } from '../demo-service/app';
import { isLoopbackHost } from '../demo-service/guard';
import { createTourSidecar, SIDECAR_PREFIX } from '../host-sim/localNetwork/sidecar';
import { framingPolicy } from './contentSecurityPolicy';
import { distDir } from './distDir.mjs';

export type ServerMode = 'dev' | 'static';

export interface StartServerOptions {
  mode: ServerMode;
  port?: number;
  host?: string;
  /** The repository root; tests point it at a throwaway copy. */
  root?: string;
  /**
   * Where the development servers keep their optimised dependencies (`module/` and `host-sim/` in
   * it); by default under node_modules/. The start check gives an empty one, as a fresh clone has.
   */
  cacheDir?: string;
}

export interface RunningServer {
  /** The origin, e.g. `http://127.0.0.1:5173`. */
  url: string;
  demo: DemoService;
  close(): Promise<void>;
}

const MODULE_PREFIX = '/module';
const HOST_SIM_PREFIX = '/host-sim';
const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

export async function startServer({
  mode,
  port = 0,
  host = '127.0.0.1',
  root = REPO_ROOT,
  cacheDir,
}: StartServerOptions): Promise<RunningServer> {
  const demo = createDemoService();
  // The host page's stand-in for the device's tour network (UDP and the tour's TLS server).
  const tours = createTourSidecar();
  // Only the host page may frame the module; a meta element cannot say so, a header can.
  const framing = framingPolicy(process.env.VITE_HOST_ORIGIN);
  // Leave the process's Request/Response alone: Vite and test runners share them.
  const demoListener = getRequestListener(demo.app.fetch, { overrideGlobalObjects: false });
  const server = createServer();
  const { pages, vites } =
    mode === 'dev' ? await devPages(root, server, cacheDir) : { pages: staticPages(root), vites: [] };

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const target = req.url ?? '/';
    const query = target.indexOf('?');
    const pathname = query === -1 ? target : target.slice(0, query);
    const search = query === -1 ? '' : target.slice(query);
    // A page of another name that resolves to this machine reaches nothing here (DNS rebinding).
    if (!isLoopbackHost(req.headers.host)) {
      return send(res, 403, 'text/plain; charset=utf-8', 'This server answers loopback host names only');
    }
    if (pathname === '/') return redirect(res, `${HOST_SIM_PREFIX}/`);
    if (isUnder(pathname, SIDECAR_PREFIX)) return void tours.handler(req, res);
    if (isUnder(pathname, SERVICE_PREFIX) || isUnder(pathname, TEST_PREFIX))
      return void demoListener(req, res);
    // Without the trailing slash the pages' relative URLs would resolve against the origin root.
    if (pathname === MODULE_PREFIX || pathname === HOST_SIM_PREFIX)
      return redirect(res, `${pathname}/${search}`);
    if (pathname.startsWith(`${MODULE_PREFIX}/`)) {
      res.setHeader('Content-Security-Policy', framing);
      return pages.module(req, res);
    }
    if (pathname.startsWith(`${HOST_SIM_PREFIX}/`)) return pages.hostSim(req, res);
    notFound(res);
  });

  const closeVites = () => Promise.all(vites.map((vite) => vite.close()));
  try {
    await listen(server, port, host);
  } catch (error) {
    await closeVites();
    throw error;
  }

  const { port: boundPort } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${boundPort}`,
    demo,
    close: async () => {
      // Vite first: it ends its HMR sockets, which the HTTP server no longer tracks.
      await closeVites();
      await tours.close();
      await new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      });
    },
  };
}

interface Pages {
  module: Handler;
  hostSim: Handler;
}

function staticPages(root: string): Pages {
  const module = join(distDir(root), 'module');
  return {
    module: staticHandler(module, MODULE_PREFIX, (path) => workerPolicy(module, path)),
    hostSim: staticHandler(join(distDir(root), 'host-sim'), HOST_SIM_PREFIX),
  };
}

const SCRIPT = /\.m?js$/i;
/** The module's workers that compile WebAssembly: the image cache's, SQLite's and the PDF reader's. */
const WASM_WORKER = /^(?:imageCacheWorker-|sqlite3-|pdf\.worker)/;
const PAGE_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;
const ENTITIES: Record<string, string> = {
  '&#39;': "'",
  '&quot;': '"',
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
};

// The page's policy as last read, by folder: read again only when its page has been built again,
// so that a script's reply waits for no read of the page.
const policies = new Map<string, { changed: number; policy: Promise<string | undefined> }>();

async function pagePolicy(folder: string): Promise<string | undefined> {
  const page = join(folder, 'index.html');
  const changed = await stat(page).then(
    (found) => found.mtimeMs,
    () => -1,
  );
  const known = policies.get(folder);
  if (known?.changed === changed) return known.policy;
  const policy = readFile(page, 'utf8').then(
    (text) =>
      PAGE_POLICY.exec(text)?.[1]?.replace(/&(?:#39|quot|lt|gt|amp);/g, (entity) => ENTITIES[entity]!),
    () => undefined,
  );
  policies.set(folder, { changed, policy });
  return policy;
}

/**
 * The built page's policy (its meta element) for one of the module's scripts. A worker started from
 * a file answers to the policy of that file's reply, not to the page's, and a meta element reaches
 * no worker: each script is sent with the page's policy, so that the reply worker and the image
 * cache's may reach no more than the page may. Those that compile WebAssembly may do that too.
 */
async function workerPolicy(folder: string, path: string): Promise<string | undefined> {
  if (!SCRIPT.test(path)) return undefined;
  const policy = await pagePolicy(folder);
  if (!policy) return undefined;
  if (!WASM_WORKER.test(basename(path))) return policy;
  return policy.replace(/(^|;\s*)script-src ([^;]*)/, "$1script-src $2 'wasm-unsafe-eval'");
}

async function devPages(
  root: string,
  server: Server,
  cacheDir?: string,
): Promise<{ pages: Pages; vites: ViteDevServer[] }> {
  // Loaded only here so the static mode (CI) never starts Vite.
  const { createServer: createViteServer } = await import('vite');
  const hostSimRoot = join(root, 'host-sim');
  const hostSimConfig = join(hostSimRoot, 'vite.config.ts');
  // A build beside a running server would otherwise reload its pages: the module's server watches
  // the whole checkout, and a page added or changed under it reloads every page. Builds go to dist/
  // or to DIST_DIR, whichever this server was started with.
  const builds = [join(root, 'dist'), distDir(root)];
  const watch = { ignored: [(path: string) => builds.some((dir) => isInside(dir, resolve(path)))] };
  // Both servers share the HTTP server for HMR; Vite tells their sockets apart by base path.
  const moduleVite = await createViteServer({
    configFile: join(root, 'vite.config.ts'),
    root,
    base: `${MODULE_PREFIX}/`,
    appType: 'mpa',
    ...(cacheDir && { cacheDir: join(cacheDir, 'module') }),
    server: { middlewareMode: true, ws: { server }, watch },
  });
  let hostSimVite: ViteDevServer;
  try {
    hostSimVite = await createViteServer({
      configFile: existsSync(hostSimConfig) ? hostSimConfig : false,
      root: hostSimRoot,
      base: `${HOST_SIM_PREFIX}/`,
      appType: 'mpa',
      // Its own cache: both servers would otherwise optimise dependencies into one folder.
      cacheDir: cacheDir ? join(cacheDir, 'host-sim') : join(root, 'node_modules', '.vite-host-sim'),
      server: { middlewareMode: true, ws: { server }, watch },
    });
  } catch (error) {
    await moduleVite.close();
    throw error;
  }
  // Any other upgrade would hang open.
  server.on('upgrade', (req: IncomingMessage, socket: Duplex) => {
    const pathname = (req.url ?? '/').split('?')[0];
    if (pathname !== `${MODULE_PREFIX}/` && pathname !== `${HOST_SIM_PREFIX}/`) socket.destroy();
  });
  return {
    pages: { module: viteHandler(moduleVite), hostSim: viteHandler(hostSimVite) },
    vites: [moduleVite, hostSimVite],
  };
}

function viteHandler(vite: ViteDevServer): Handler {
  return (req, res) =>
    vite.middlewares(req, res, (error?: unknown) => {
      if (!error) return notFound(res);
      console.error(error);
      send(res, 500, 'text/plain; charset=utf-8', 'Internal error');
    });
}

/** A file's own Content-Security-Policy, sent beside any the server sends for its folder. */
type FilePolicy = (path: string) => Promise<string | undefined>;

function staticHandler(folder: string, prefix: string, policyOf?: FilePolicy): Handler {
  return (req, res) => {
    serveFile(folder, prefix, req, res, policyOf).catch((error: unknown) => {
      console.error(error);
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'Internal error');
      else res.destroy();
    });
  };
}

async function serveFile(
  folder: string,
  prefix: string,
  req: IncomingMessage,
  res: ServerResponse,
  policyOf?: FilePolicy,
) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed');
  }
  const target = req.url ?? '/';
  const rawPath = target.split('?')[0]!.slice(prefix.length);
  const file = await resolveInside(folder, rawPath);
  if (!file) return notFound(res);
  let info = await stat(file).catch(() => undefined);
  let path = file;
  if (info?.isDirectory()) {
    if (!rawPath.endsWith('/')) return redirect(res, `${prefix}${rawPath}/`);
    path = join(file, 'index.html');
    info = await stat(path).catch(() => undefined);
  }
  if (!info?.isFile()) return notFound(res);
  const policy = await policyOf?.(path);
  if (policy) res.appendHeader('Content-Security-Policy', policy);
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': info.size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** The file a URL path names, or undefined when it is malformed or would leave the folder. */
async function resolveInside(folder: string, rawPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(folder);
  const candidate = resolve(base, `.${sep}${decoded}`);
  if (!isInside(base, candidate)) return undefined;
  // A symbolic link must not lead out either.
  const [realBase, realCandidate] = await Promise.all([
    realpath(base).catch(() => undefined),
    realpath(candidate).catch(() => undefined),
  ]);
  if (!realBase || !realCandidate || !isInside(realBase, realCandidate)) return undefined;
  return candidate;
}

function isInside(base: string, candidate: string): boolean {
  return candidate === base || candidate.startsWith(base.endsWith(sep) ? base : base + sep);
}

function isUnder(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(`${prefix}/`);
}

function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { Location: location, 'Content-Length': 0 });
  res.end();
}

function notFound(res: ServerResponse): void {
  send(res, 404, 'text/plain; charset=utf-8', 'Not found');
}

function send(res: ServerResponse, status: number, contentType: string, body: string): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      static: { type: 'boolean', default: false },
      port: { type: 'string' },
      'cache-dir': { type: 'string' },
    },
  });
  const mode: ServerMode = values.static ? 'static' : 'dev';
  const portText = values.port ?? process.env.PORT ?? (mode === 'dev' ? '5173' : '4173');
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Invalid port: ${portText}`);
  if (mode === 'static' && !existsSync(join(distDir(REPO_ROOT), 'module', 'index.html'))) {
    console.error(
      `${join(distDir(REPO_ROOT), 'module')} is missing: build the module and the development host first.`,
    );
  }

  const cacheDir = values['cache-dir'] && resolve(values['cache-dir']);
  const running = await startServer({ mode, port, cacheDir });
  console.log(`Development host: ${running.url}${HOST_SIM_PREFIX}/?start=registration`);

  let closing = false;
  const shutdown = (): void => {
    if (closing) return;
    closing = true;
    running.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
