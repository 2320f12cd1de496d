import { defineConfig, type Plugin } from 'vite';
import { cpSync, createReadStream, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildAppConfig } from './src/app/content/builtInContent';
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

/** Puts a still picture of the first screen into the page, shown until the app has started. */
function launchShell(): Plugin {
  return {
    name: 'launch-shell',
    transformIndexHtml(html) {
      return html.replace('<div id="app"></div>', `<div id="app">${launchShellHtml(buildAppConfig())}</div>`);
    },
  };
}

export default defineConfig({
  publicDir: false,
  plugins: [appAssets(), launchShell()],
  build: {
    outDir: 'dist',
    // "assets/" belongs to the app's own asset keys, so the bundle lives elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    sourcemap: false,
  },
});
