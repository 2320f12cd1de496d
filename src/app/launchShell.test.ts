/*
 * Checks the still launch picture as an HTML string, first for the built-in configuration and then
 * for a made-up one that reaches the item limit, the escaping and the first screen that gets no
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './content/builtInContent';
import { launchShellHtml } from './launchShell';
import { makeAppConfig } from '../testing/appConfigs';
import { makeAbout, makeAdCard, makeButton, makeDashboard, makeHeading, makeNode, makeRoute } from '../testing/records';

describe('launch shell', () => {
  it('pictures the home dashboard: its 500 px header image and its one button, with nothing to press', () => {
    const html = launchShellHtml(buildAppConfig());
    expect(html).toContain('--header-height:500px');
    expect(html).toContain('/downloaded_assets/file_1689576028915.jpg');
    expect(html).toContain('/downloaded_assets/dashboardbutton_1689576004_e1ea0e468c/file_1689576042981.jpg');
    // The closing quote in the pattern keeps it to elements whose whole class is dash-tile.
    expect(html.match(/class="dash-tile"/g)).toHaveLength(1);
    expect(html).toContain('aria-hidden="true"');
    expect(html).not.toMatch(/<button|<a |aria-label/);
  });

  it('pictures the first items of another first screen, escaping their texts, and nothing for other kinds', () => {
    const hostile = '<img src=x onerror=alert(1)> & "q"';
    // Five items, one more than the shell draws, so the count of four below shows that the last is
    // left out.
    const items = { a: makeButton({ title: hostile }), b: makeHeading({ title: 'Heading' }), c: makeAdCard(), d: makeButton(), e: makeButton() };
    const route = makeRoute('dashboard');
    const dashboard = makeDashboard({ route, itemRefs: Object.keys(items).map((itemKey) => ({ ownerRoute: route, itemKey })) });
    const about = makeAbout();
    const config = makeAppConfig({ nodes: [makeNode(dashboard, new Map(Object.entries(items))), makeNode(about)] });
    const html = launchShellHtml(config);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;q&quot;');
    expect(html).not.toContain('<img src=x');
    expect(html.match(/class="dash-tile"/g)).toHaveLength(4);
    // The same nodes with the about page as first screen: it is found but is not a dashboard, so
    // the result is an empty string.
    expect(launchShellHtml({ ...config, initialRoute: about.route })).toBe('');
  });
});
