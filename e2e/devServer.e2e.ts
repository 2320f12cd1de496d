import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import type { Browser } from 'playwright-core';
import { answeredAdConsent, answeredNotices, launchBrowser, openApp } from './harness';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

describe('the dev server', () => {
  let server: ViteDevServer | undefined;
  let http: Server | undefined;
  let url = '';
  let browser: Browser | undefined;
  let packageDir: string;

  beforeAll(async () => {
    // A copy of the example package, so the test can edit it.
    packageDir = mkdtempSync(join(tmpdir(), 'app-package-'));
    cpSync(join(repoRoot, 'apps/example'), packageDir, { recursive: true });
    process.env.APP = packageDir;
    // Vite's own listen on port 0 picks a free port and binds it later, which other servers on a
    // busy machine can take meanwhile: it serves on a server of ours, bound at once.
    http = createHttpServer();
    server = await createServer({ root: repoRoot, configFile: join(repoRoot, 'vite.config.ts'), logLevel: 'silent', server: { middlewareMode: true, hmr: { server: http } } });
    http.on('request', server.middlewares);
    await new Promise<void>((resolve) => http!.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(http.address() as AddressInfo).port}/`;
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await new Promise((resolve) => (http ? http.close(resolve) : resolve(undefined)));
    delete process.env.APP;
    rmSync(packageDir, { recursive: true, force: true });
  });

  it('reloads the open app with its package when app.json is edited', async () => {
    const { page, context } = await openApp(browser!, { url, close: async () => {} }, { preferences: { ...answeredNotices, ...answeredAdConsent } });
    // The app names its window once it is live.
    const live = () => page.evaluate(() => document.documentElement.dataset.appInteractive === 'true' && document.title);
    await expect.poll(live, { timeout: 30_000 }).toBe('Fernwick Gardens');
    const file = join(packageDir, 'app.json');
    writeFileSync(file, readFileSync(file, 'utf8').replace('"name": "Fernwick Gardens"', '"name": "Fernwick Gardens Nursery"'));
    await expect.poll(live, { timeout: 30_000 }).toBe('Fernwick Gardens Nursery');
    await context.close();
  });
});
