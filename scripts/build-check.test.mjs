import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(root, 'node_modules/vite/bin/vite.js');

describe('vite build', () => {
  it('fails before bundling when a required deployment setting is empty, naming its VITE_ variable', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'build-check-'));
    try {
      const run = spawnSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
        cwd: root,
        env: { ...process.env, VITE_CRASH_REPORT_DSN: '' },
        encoding: 'utf8',
      });
      expect(run.status).not.toBe(0);
      expect(run.stdout + run.stderr).toContain('VITE_CRASH_REPORT_DSN is empty: start-up stops without crash reporting');
      expect(readdirSync(outDir)).toEqual([]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});
