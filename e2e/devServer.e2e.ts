import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import type { Browser } from 'playwright-core';
import { answeredAdConsent, answeredNotices, launchBrowser, openApp } from './harness';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

describe('the dev server', () => {
  let server: ViteDevServer | undefined;
  let browser: Browser | undefined;
  let packageDir: string;

  beforeAll(async () => {
    // A copy of the example package, so the test can edit it.
    packageDir = mkdtempSync(join(tmpdir(), 'app-package-'));
    cpSync(join(repoRoot, 'apps/example'), packageDir, { recursive: true });
    process.env.APP = packageDir;
    server = await createServer({ root: repoRoot, configFile: join(repoRoot, 'vite.config.ts'), logLevel: 'silent', server: { port: 0, host: '127.0.0.1' } });
    await server.listen();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    delete process.env.APP;
    rmSync(packageDir, { recursive: true, force: true });
  });

  it('reloads the open app with its package when app.json is edited', async () => {
    const url = server!.resolvedUrls!.local[0];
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
