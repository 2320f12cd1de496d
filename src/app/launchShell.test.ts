import { describe, expect, it } from 'vitest';
import { buildAppConfig } from './content/builtInContent';
import { launchShellHtml } from './launchShell';
import { DashboardButton } from '../dashboard/items';
import { ResolvedItemsCache, type DashboardActivity } from '../dashboard/dashboardActivity';

describe('launch shell', () => {
  it('pictures the home dashboard: its 500 px header image and its one button, with nothing to press', () => {
    const html = launchShellHtml(buildAppConfig());
    expect(html).toContain('--header-height:500px');
    expect(html).toContain('/downloaded_assets/file_1689576028915.jpg');
    expect(html).toContain('/downloaded_assets/dashboardbutton_1689576004_e1ea0e468c/file_1689576042981.jpg');
    expect(html.match(/class="dash-tile"/g)).toHaveLength(1);
    expect(html).toContain('aria-hidden="true"');
    expect(html).not.toMatch(/<button|<a |aria-label/);
  });

  it('pictures the first items of another first screen, escaping their texts, and nothing for other kinds', () => {
    const config = buildAppConfig();
    const intro = config.nodes[0];
    const button = [...intro.items.values()][0] as DashboardButton;
    const hostile = new DashboardButton({ ...button, title: '<img src=x onerror=alert(1)> & "q"' });
    const nodes = [{ ...intro, items: new Map([['/dashboard_1689576005_14123f4ea2', hostile]]) }, ...config.nodes.slice(1)];
    const features = nodes.find((n) => n.activity.route === '/dashboard_1689576005_14123f4ea2')!.activity as DashboardActivity;
    const fresh = { ...features, resolvedItems: new ResolvedItemsCache() };
    const patched = nodes.map((n) => (n.activity === features ? { ...n, activity: fresh } : n));
    const html = launchShellHtml({ ...config, nodes: patched, initialRoute: fresh.route });
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;q&quot;');
    expect(html).not.toContain('<img src=x');
    expect(html.match(/class="dash-tile"/g)).toHaveLength(4);
    expect(launchShellHtml({ ...config, initialRoute: '/about' })).toBe('');
  });
});
