import { defineConfig, runnerImport, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite';
import { cpSync, createReadStream, existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { createHash } from 'node:crypto';
import type { AppBuildCheck } from './src/app/buildTime';
import type { LoadedAppPackage } from './src/app/package/loadAppPackage';
// @ts-expect-error plain ES module shared with the static server
import { assetFile, assetsRoot, packageDir } from './scripts/appAssets.mjs';
// @ts-expect-error plain ES module, run at build time only
import { pageImageTags } from './scripts/imagePlaceholders.mjs';
// @ts-expect-error plain ES module, run at build time only
import { withLocalPagePolicy } from './scripts/localPagePolicy.mjs';
// @ts-expect-error plain ES module, run at build time only
import { withPageScrollbars } from './scripts/pageScrollbars.mjs';
// @ts-expect-error plain ES module, run at build time only
import { compileHints } from './scripts/compileHints.mjs';
// @ts-expect-error plain ES module, run at build time only
import { pageFontTags } from './scripts/pageFonts.mjs';

/** Serves and ships the app's assets under their asset keys ("downloaded_assets/...", "assets/..."). */
function appAssets(): Plugin {
  return {
    name: 'app-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const key = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\//, '');
        const file = (assetFile as (k: string) => string | undefined)(key);
        // A missing asset is a 404, as from the static server, not the app's index page.
        if (!file && /^(downloaded_assets|assets)\//.test(key)) {
          res.statusCode = 404;
          res.end('Not found');
          return;
        }
        if (!file) return next();
        if (file.endsWith('.html')) {
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(withPageScrollbars(withLocalPagePolicy(readFileSync(file, 'utf8'))));
          return;
        }
        createReadStream(file).pipe(res);
      });
    },
    writeBundle(options) {
      const out = options.dir ?? 'dist';
      const root = assetsRoot as string;
      // Only this app's files: its package's downloaded_assets/, and the runtime's error pages.
      const own = join(packageDir() as string, 'downloaded_assets');
      if (existsSync(own)) cpSync(own, join(out, 'downloaded_assets'), { recursive: true });
      else mkdirSync(join(out, 'downloaded_assets'), { recursive: true });
      for (const name of readdirSync(root)) {
        const file = join(root, name);
        if (name !== 'downloaded_assets' && statSync(file).isFile()) cpSync(file, join(out, 'assets', name));
      }
      // The app's own pages run in its origin: each carries the policy of what it may load.
      for (const folder of ['downloaded_assets', 'assets']) {
        for (const name of readdirSync(join(out, folder), { recursive: true }) as string[]) {
          if (!name.endsWith('.html')) continue;
          const file = join(out, folder, name);
          writeFileSync(file, withPageScrollbars(withLocalPagePolicy(readFileSync(file, 'utf8'))));
        }
      }
    },
  };
}

// APP names the app package to build (a folder holding app.json and the app's files), by
// default the built-in app apps/tazorine. It is read and checked once per build, and again
// in the dev server whenever one of its files changes.
let loadedPackage: Promise<LoadedAppPackage> | undefined;
function appPackage(root = process.cwd()): Promise<LoadedAppPackage> {
  return (loadedPackage ??= buildTime(root).then((module) => module.loadAppPackage(packageDir() as string)));
}
/** What was worked out from the package read, forgotten with it. */
const packageForgotten = new Set<() => void>();
function forgetPackage(): void {
  loadedPackage = undefined;
  for (const forget of packageForgotten) forget();
}

const APP_PACKAGE_ID = 'virtual:app-package';

/**
 * A value as code. Not JSON.parse of one string, which the page would keep beside what it
 * parsed; long lists of strings keep one string per entry, as one array literal would be
 * written by the build as a single string split at start-up (and kept beside its parts).
 */
function moduleLiteral(value: unknown): string {
  if (Array.isArray(value)) {
    if (value.length > 16 && value.every((v) => typeof v === 'string')) {
      const runs: string[] = [];
      for (let at = 0; at < value.length; at += 16) runs.push(JSON.stringify(value.slice(at, at + 16)));
      return `[${runs.join(',')}].flat()`;
    }
    return `[${value.map(moduleLiteral).join(',')}]`;
  }
  if (value && typeof value === 'object') {
    return `{${Object.entries(value).map(([key, v]) => `${JSON.stringify(key)}:${moduleLiteral(v)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** The app's package as the bundle holds it: checked, defaults filled, legal texts read. */
function appPackageModule(): Plugin {
  return {
    name: 'app-package',
    enforce: 'pre',
    resolveId: (id) => (id === APP_PACKAGE_ID ? `\0${APP_PACKAGE_ID}` : null),
    async load(id) {
      if (id !== `\0${APP_PACKAGE_ID}`) return null;
      const [{ app }, { packApp }] = await Promise.all([appPackage(), buildTime(process.cwd())]);
      return `export default ${moduleLiteral(app ? packApp(app) : null)};`;
    },
    // An edit of the package (app.json, legal texts, pages, images) reloads the open app with it.
    configureServer(server) {
      const dir = packageDir() as string;
      server.watcher.add(dir);
      const changed = (file: string) => {
        if (!resolve(file).startsWith(dir + sep)) return;
        forgetPackage();
        const graph = server.environments.client.moduleGraph;
        const module = graph.getModuleById(`\0${APP_PACKAGE_ID}`);
        if (module) graph.invalidateModule(module);
        server.config.logger.info(`App package changed (${relative(dir, file)}): reloading`, { timestamp: true });
        server.ws.send({ type: 'full-reload' });
      };
      for (const event of ['add', 'change', 'unlink'] as const) server.watcher.on(event, changed);
    },
  };
}

/**
 * Checks the app about to ship (required deployment settings, dangling references) and draws
 * its first screen into the page, so it shows before any script runs; the live app takes that
 * markup over. A build
 * with a problem fails, naming each; the dev server warns and serves on. The app's modules are
 * loaded through Vite's module runner, as the app itself resolves them.
 */
let buildTimeModule: Promise<typeof import('./src/app/buildTime')> | undefined;

/** The app's build-time module, loaded once through Vite's module runner as the app resolves it. */
function buildTime(root: string) {
  return (buildTimeModule ??= runnerImport<typeof import('./src/app/buildTime')>('/src/app/buildTime.ts', {
    root,
    logLevel: 'warn',
    // Drawing the first screen needs the views, not their styles (the page links those).
    plugins: [{ name: 'no-styles', enforce: 'pre', resolveId: (id) => (id.endsWith('.css') ? '\0no-styles' : null), load: (id) => (id === '\0no-styles' ? '' : null) }],
  }).then(({ module }) => module));
}

function appBuildCheck(): Plugin {
  let config: ResolvedConfig;
  let check: Promise<AppBuildCheck> | undefined;
  const run = () => (check ??= Promise.all([buildTime(config.root), appPackage(config.root)]).then(([module, loaded]) => module.checkAppBuild(config.env, loaded)));
  const problemsText = (problems: readonly string[]) => `The app cannot be built as configured:\n${problems.map((p) => `  - ${p}`).join('\n')}`;
  // The dev server checks an edited package again, warning of what the edit broke.
  packageForgotten.add(() => {
    check = undefined;
    if (config?.command !== 'serve') return;
    run().then(
      ({ problems }) => problems.length > 0 && config.logger.warn(problemsText(problems)),
      (error: unknown) => config.logger.warn(`The app package cannot be read: ${String(error)}`),
    );
  });
  return {
    name: 'app-build-check',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      const { problems } = await run();
      if (problems.length === 0) return;
      if (config.command === 'build') this.error(problemsText(problems));
      else config.logger.warn(problemsText(problems));
    },
    async transformIndexHtml(html, ctx) {
      const { firstScreen, images, fonts } = await run();
      const name = (await appPackage(config.root)).app?.app.name ?? '';
      // Placeholders in the images' colours and preloads of the first screen's images and fonts.
      const tags = (pageImageTags as (i: typeof images, warn: (m: string) => void) => HtmlTagDescriptor[])(images, (m) => config.logger.warn(m));
      if (ctx.bundle) tags.push(...(pageFontTags as (f: typeof fonts, m: string, b: object, w: (m: string) => void) => HtmlTagDescriptor[])(fonts, firstScreen, ctx.bundle, (m) => config.logger.warn(m)));
      const title = `<title>${escapeHtml(name)}</title>`;
      return { html: html.replace(/<title>[^<]*<\/title>/, title).replace('<div id="app"></div>', `<div id="app">${firstScreen}</div>`), tags };
    },
  };
}

/**
 * The page's icons are the package's: its launcher icon for a phone's home screen, its favicon
 * (or the launcher icon) for the browser tab. Named before Vite reads the page, so that they
 * ship hashed under static/ like every other file the page links.
 */
function appPageIcons(): Plugin {
  let root = process.cwd();
  return {
    name: 'app-page-icons',
    configResolved(resolved) {
      root = resolved.root;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const meta = (await appPackage(root)).app?.app;
        if (!meta) return html;
        const href = (file: string) => `/${relative(root, join(packageDir() as string, file)).split(sep).join('/')}`;
        const tab = meta.favicon ? html : html.replace(/(<link rel="icon"[^>]*sizes=")[^"]*"/, '$1180x180"');
        return tab
          .replace(/(<link rel="icon"[^>]*href=")[^"]*"/, `$1${href(meta.favicon ?? meta.icon)}"`)
          .replace(/(<link rel="apple-touch-icon"[^>]*href=")[^"]*"/, `$1${href(meta.icon)}"`);
      },
    },
  };
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The app's code is a chunk loaded by the small entry script once the page has been drawn;
 * preloading it (and its styles) from the page lets it download while the page is parsed.
 */
function preloadAppChunk(): Plugin {
  return {
    name: 'preload-app-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/app/compositionRoot.tsx'),
        );
        if (!chunk || chunk.type !== 'chunk') return html;
        const scripts = [chunk.fileName, ...chunk.imports].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
        const styles = [...(chunk.viteMetadata?.importedCss ?? [])].map((file) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
        return { html, tags: [...scripts, ...styles] };
      },
    },
  };
}

/** Puts the app's Content-Security-Policy into the built page, where the phone shells keep it too. */
function contentPolicy(): Plugin {
  let env: ResolvedConfig['env'] = {};
  let root = process.cwd();
  return {
    name: 'content-security-policy',
    // The dev server injects its own client script and socket, which the policy would refuse.
    apply: 'build',
    configResolved(config) {
      // The VITE_ variables the app's bundle is built with.
      env = config.env;
      root = config.root;
    },
    // Last, once every other step has written into the page: its style elements are allowed by their hashes.
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const [{ pagePolicyMeta }, loaded] = await Promise.all([buildTime(root), appPackage(root)]);
        const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(
          (match) => `'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`,
        );
        return html.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    ${pagePolicyMeta(env, styles, loaded.app?.owner)}`);
      },
    },
  };
}

/**
 * Where the screens a tap builds are loaded from, each in a chunk of its own: the kind records
 * (their lazily loaded screens) and the browser's web view (the frame a custom page shows).
 */
const TAPPED_SCREENS_LOADED_BY = [/\/src\/[a-z]+\/[a-zA-Z]+Kind\.tsx?$/, /\/src\/platform\/web\/lazyIframeWebView\.tsx?$/];

export default defineConfig({
  publicDir: false,
  plugins: [appPackageModule(), appAssets(), appPageIcons(), appBuildCheck(), preloadAppChunk(), contentPolicy(), compileHints('/src/app/compositionRoot.tsx', { importedLazilyBy: TAPPED_SCREENS_LOADED_BY })],
  build: {
    outDir: 'dist',
    // "assets/" belongs to the app's own asset keys, so the bundle lives elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    sourcemap: false,
  },
});
