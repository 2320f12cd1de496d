import { describe, expect, it } from 'vitest';
import { checkAppBuild } from './buildTime';
import { REQUIRED_SETTINGS } from './deploymentSettings';

describe('build check', () => {
  it('passes the built-in app with its own settings and draws its first screen for the page', () => {
    const check = checkAppBuild({});
    expect(check.problems).toEqual([]);
    expect(check.firstScreen).toContain('aria-label="Dashboard page"');
  });

  it.each(REQUIRED_SETTINGS.map((s) => s.variable))('refuses %s set empty, naming it, and draws no first screen', (variable) => {
    for (const value of ['', '  ']) {
      const check = checkAppBuild({ [variable]: value });
      expect(check.problems).toHaveLength(1);
      expect(check.problems[0]).toMatch(new RegExp(`^${variable} is empty: `));
      expect(check.firstScreen).toBe('');
    }
  });

  it('names every empty required setting at once and leaves optional ones alone', () => {
    const check = checkAppBuild({ VITE_CRASH_REPORT_DSN: '', VITE_SERVER_KEY: '', VITE_YOUTUBE_DATA_API_KEY: '', VITE_YOUTUBE_PLAYER_ORIGIN: '' });
    expect(check.problems.map((p) => p.split(' ')[0])).toEqual(['VITE_CRASH_REPORT_DSN', 'VITE_SERVER_KEY']);
  });

  it('checks and draws generated content in place of the built-in one', () => {
    const content = {
      home: { route: '/home' },
      pages: { kinds: 'c', routes: ['/p1'], titles: ['One'], tags: [''] },
      dashboards: [{ route: '/d1', title: 'Section', pages: [0, 1] as const }],
    };
    const check = checkAppBuild({}, content);
    expect(check.problems).toEqual([]);
    expect(check.firstScreen).toContain('>Section</span>');
    expect(checkAppBuild({}).firstScreen).not.toContain('>Section</span>');
  });
});
