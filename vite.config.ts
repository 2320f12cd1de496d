import { defineConfig, type Plugin } from 'vite';
import { cpSync, createReadStream, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildAppConfig } from './src/app/content/builtInContent';
import { buildScaledAppConfig, type ScaledContent } from './src/app/content/scaledContent';
import { launchShellHtml } from './src/app/launchShell';
// @ts-expect-error plain ES module shared with the static server
import { assetFile, assetsRoot } from './scripts/appAssets.mjs';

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
        createReadStream(file).pipe(res);
      });
    },
    writeBundle(options) {
      const out = options.dir ?? 'dist';
      const root = assetsRoot as string;
      cpSync(join(root, 'downloaded_assets'), join(out, 'downloaded_assets'), { recursive: true });
      for (const name of readdirSync(root)) {
        const file = join(root, name);
        if (name !== 'downloaded_assets' && statSync(file).isFile()) cpSync(file, join(out, 'assets', name));
      }
    },
  };
}

// APP_CONTENT names a generated content file (see scripts/bench/generateContent.mjs): the app
// is then built with that content in place of its own, to measure configurations of any size.
const scaledContentFile = process.env.APP_CONTENT ? resolve(process.env.APP_CONTENT) : undefined;
const SCALED_CONTENT_ID = '\0scaled-content';

function appConfigAtBuild() {
  if (!scaledContentFile) return buildAppConfig();
  return buildScaledAppConfig(JSON.parse(readFileSync(scaledContentFile, 'utf8')) as ScaledContent);
}

function scaledContent(): Plugin {
  return {
    name: 'scaled-content',
    enforce: 'pre',
    resolveId(id, importer) {
      if (scaledContentFile && /\/content\/builtInContent$/.test(id) && importer?.endsWith('compositionRoot.tsx')) return SCALED_CONTENT_ID;
      return null;
    },
    load(id) {
      if (id !== SCALED_CONTENT_ID || !scaledContentFile) return null;
      return [
        `import content from ${JSON.stringify(scaledContentFile)};`,
        `import { buildScaledAppConfig } from ${JSON.stringify(resolve('src/app/content/scaledContent.ts'))};`,
        'export function buildAppConfig(settings) { return buildScaledAppConfig(content, settings); }',
      ].join('\n');
    },
  };
}

/** Puts a still picture of the first screen into the page, shown until the app has started. */
function launchShell(): Plugin {
  return {
    name: 'launch-shell',
    transformIndexHtml(html) {
      return html.replace('<div id="app"></div>', `<div id="app">${launchShellHtml(appConfigAtBuild())}</div>`);
    },
  };
}

export default defineConfig({
  publicDir: false,
  plugins: [scaledContent(), appAssets(), launchShell()],
  build: {
    outDir: 'dist',
    // "assets/" belongs to the app's own asset keys, so the bundle lives elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    sourcemap: false,
  },
});
