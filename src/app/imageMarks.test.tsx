// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renderToString } from 'preact-render-to-string';
import type { DashboardItem } from '../dashboard/items';
import { DashboardServicesContext } from '../dashboard/useDashboardServices';
import { ActivityScaffold } from '../navigation/ActivityScaffold';
import { AppEnvironmentContext } from '../navigation/useApp';
import { makeAppConfig } from '../testing/appConfigs';
import { makeAdCard, makeButton, makeCustomPage, makeDashboard, makeDecorationImage, makeHeading, makeNode } from '../testing/records';
import { testEnvironment } from '../testing/testEnvironment';
import { prerenderFirstScreen } from './prerender';

/** Each element of the markup that shows an asset image: the key it shows and the key it is marked with. */
function imagesShown(markup: string) {
  // Parsing the markup in a detached element decodes its entities, so a style written with &quot;
  // reads back with plain double quotes, which the pattern below looks for.
  const host = document.createElement('div');
  host.innerHTML = markup;
  // The selector takes both ways an image is drawn, as an img element or as a url( in an inline
  // style. Matches come in document order, so the tests can compare against an ordered list.
  return [...host.querySelectorAll<HTMLElement>('img, [style*="url("]')].map((el) => {
    // An image drawn as a background has no src, so its path is cut out of the style text. The
    // leading slash is then dropped: "/downloaded_assets/file_1.jpg" becomes the key
    // "downloaded_assets/file_1.jpg", the form the marks use.
    const shown = el instanceof HTMLImageElement ? el.getAttribute('src') : /url\("([^"]+)"\)/.exec(el.getAttribute('style') ?? '')?.[1];
    return { shown: shown?.replace(/^\//, ''), mark: el.dataset.image };
  });
}

// The page's placeholder rules find images by these marks, so an image without one would show no placeholder.
describe('images on screens', () => {
  it('are each marked with their asset key on the first screen drawn into the page', () => {
    const header = 'downloaded_assets/file_1.jpg';
    const dashboard = makeDashboard({
      // A header short enough that the test window shows every tile below it.
      headerHeight: 200,
      appBarBackground: makeDecorationImage(header),
      itemRefs: ['button', 'heading', 'ad'].map((itemKey) => ({ ownerRoute: '/dashboard_1000000000_0000000000', itemKey })),
      route: '/dashboard_1000000000_0000000000',
    });
    // The heading shows no image, so the header and three tiles give three entries, not four.
    const items = new Map<string, DashboardItem>([
      ['button', makeButton({ image: 'downloaded_assets/a/file_2.jpg' })],
      ['heading', makeHeading()],
      ['ad', makeAdCard({ dashboard, placeholderImage: 'downloaded_assets/b/file_3.jpg' })],
    ]);
    const marks = imagesShown(prerenderFirstScreen(makeAppConfig({ nodes: [makeNode(dashboard, items)] })));
    // Checked before the marks, because the loop below would pass without testing anything if no
    // image were found.
    expect(marks.map((m) => m.shown)).toEqual([header, 'downloaded_assets/a/file_2.jpg', 'downloaded_assets/b/file_3.jpg']);
    // An element without a data-image attribute gives an undefined mark, which fails here.
    for (const { shown, mark } of marks) expect(mark).toBe(shown);
  });

  it('are marked in the app bar of framed screens', () => {
    const page = makeCustomPage({ appBarBackground: makeDecorationImage('downloaded_assets/c/file_4.jpg') });
    const markup = renderToString(
      <AppEnvironmentContext.Provider value={testEnvironment().env}>
        <DashboardServicesContext.Provider value={{ nodes: [] }}>
          <ActivityScaffold activity={page}>
            <p>Body</p>
          </ActivityScaffold>
        </DashboardServicesContext.Provider>
      </AppEnvironmentContext.Provider>,
    );
    // Comparing the whole list also shows that the app bar background is the one image in the
    // frame.
    expect(imagesShown(markup)).toEqual([{ shown: 'downloaded_assets/c/file_4.jpg', mark: 'downloaded_assets/c/file_4.jpg' }]);
  });
});
