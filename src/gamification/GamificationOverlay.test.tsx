// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { act } from 'preact/test-utils';
import type { ActivityRecord } from '../core/activity';
import { ManualClock } from '../core/clock';
import { ActivityScaffold } from '../navigation/ActivityScaffold';
import { RouteStackView } from '../navigation/RouteStackView';
import { ClockTicker } from '../platform/backgroundTicker';
import { makeDashboard, makeYoutube } from '../testing/records';
import { renderWithApp } from '../testing/renderWithApp';
import { testEnvironment } from '../testing/testEnvironment';
import type { ScriptHandler } from '../platform/webView';
import { builtInBannerDocument, builtInIconDocument } from './builtInResponder';
import type { GamificationConfig } from './gamificationConfig';
import { GamificationModel } from './gamificationModel';
import { GamificationOverlay } from './GamificationOverlay';
import { CLOSE_HANDLER } from './PromotionDialog';
import type { WebPageProps } from '../navigation/appEnvironment';
import { parseGamificationConfig } from './parseGamificationConfig';

const video = makeYoutube({ route: '/youtube_1689576793_451613971b', title: 'Video' });
const other = makeYoutube({ route: '/youtube_1689576794_451613971c', title: 'Other video' });
const home = makeDashboard({ route: '/dashboard_1689576700_0000000001' });

function recordingPageView() {
  const shown: { url: string; clearCache?: boolean; handlers: readonly (readonly [string, ScriptHandler])[] }[] = [];
  const PageView = ({ url, clearCache, scriptHandlers = [] }: WebPageProps) => {
    shown.push({ url, clearCache, handlers: scriptHandlers });
    return <div class="page-view">{url}</div>;
  };
  return { PageView, shown };
}

/** The overlay of `activity` in a scaffold, over a navigator that can show dialogs, with `document` applied. */
async function mount(document: object, activity: ActivityRecord = video) {
  const config = parseGamificationConfig(document);
  const { env, logSink } = testEnvironment({ activityList: [home, video, other] });
  let answer: GamificationConfig | undefined = config;
  const model = new GamificationModel({
    repository: { getConfig: async () => answer },
    interstitials: { setExcludedRoutes: () => {} },
    ticker: new ClockTicker(new ManualClock()),
  });
  const { PageView, shown } = recordingPageView();
  const Overlay = ({ activity: a }: { activity: ActivityRecord }) => <GamificationOverlay activity={a} model={model} />;
  const app = { ...env, slots: { ...env.slots, Overlay, WebPage: PageView } };
  env.navigator.pushNamed(home.route);
  const { host } = renderWithApp(
    <>
      <ActivityScaffold activity={activity}>
        <p>content</p>
      </ActivityScaffold>
      <RouteStackView navigator={env.navigator} />
    </>,
    app,
  );
  await act(() => model.refresh());
  return {
    host,
    model,
    shown,
    env,
    logSink,
    setAnswer: (next: GamificationConfig | undefined) => (answer = next),
    button: (name: string) => host.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`),
    dialog: () => host.querySelector('dialog.promotion-dialog'),
  };
}

const bannerOnVideo = { ...builtInBannerDocument, activityPaths: [video.route] };
const iconOnVideo = (location: string) => ({ ...builtInIconDocument, location, title: 'Play and win', activityPaths: [video.route] });

describe('GamificationOverlay', () => {
  it('draws the banner card on a route of the configuration only', async () => {
    const here = await mount(bannerOnVideo);
    const card = here.host.querySelector('.gamification-overlay .gamification-banner');
    expect(card?.textContent).toContain('Title');
    expect(card?.textContent).toContain('Some text');
    expect(card?.textContent).toContain('Some button text');
    expect((card as HTMLElement).style.backgroundColor).toMatch(/rgb\(255 255 255/);
    expect(here.host.querySelector('.gamification-overlay')?.parentElement?.classList.contains('scaffold-content')).toBe(true);

    const elsewhere = await mount(bannerOnVideo, other);
    expect(elsewhere.host.querySelector('.gamification-overlay')).toBeNull();
    const builtIn = await mount(builtInBannerDocument);
    expect(builtIn.host.querySelector('.gamification-overlay')).toBeNull();
  });

  it('closes the banner until the next refresh', async () => {
    const { host, model, button } = await mount(bannerOnVideo);
    act(() => button('Close')!.click());
    expect(model.state.value.kind).toBe('hidden');
    expect(host.querySelector('.gamification-banner')).toBeNull();
    await act(() => model.refresh());
    expect(host.querySelector('.gamification-banner')).not.toBeNull();
  });

  it('hides and opens the page in a dialog from the banner button, which its handler and its own control close', async () => {
    const { host, model, shown, env, dialog } = await mount(bannerOnVideo);
    act(() => host.querySelector<HTMLButtonElement>('.gamification-banner-button')!.click());
    expect(model.state.value.kind).toBe('hidden');
    expect(env.navigator.top?.kind).toBe('dialog');
    expect(dialog()).not.toBeNull();
    expect(shown.at(-1)).toMatchObject({ url: 'https://example.com/', clearCache: true });
    expect(shown.at(-1)?.handlers.map(([name]) => name)).toEqual([CLOSE_HANDLER]);
    act(() => void shown.at(-1)?.handlers[0][1]());
    expect(env.navigator.top?.kind).toBe('page');
    expect(dialog()).toBeNull();

    await act(() => model.refresh());
    act(() => host.querySelector<HTMLButtonElement>('.gamification-banner-button')!.click());
    const close = dialog()!.querySelector<HTMLButtonElement>('button[aria-label="Close"]')!;
    act(() => close.click());
    expect(dialog()).toBeNull();
  });

  it.each([
    ['left', ['gamification-icon', 'gamification-bubble']],
    ['right', ['gamification-bubble', 'gamification-icon']],
  ])('puts the icon on the %s of its title bubble', async (location, order) => {
    const { host, model, env } = await mount(iconOnVideo(location));
    const row = host.querySelector('.gamification-icon-row')!;
    expect([...row.children].map((c) => c.classList[0])).toEqual(order);
    expect(row.querySelector('.gamification-bubble')?.classList.contains(`gamification-bubble-${location}`)).toBe(true);
    expect(row.querySelector('.gamification-bubble')?.textContent).toBe('Play and win');
    const image = row.querySelector<HTMLElement>('.gamification-icon-image')!;
    expect(image.style.backgroundColor).toMatch(/rgb\(255 255 255/);
    act(() => host.querySelector<HTMLButtonElement>('button[aria-label="Play and win"]')!.click());
    expect(model.state.value.kind).toBe('hidden');
    expect(env.navigator.top?.kind).toBe('dialog');
  });

  it.each([['javascript:alert(1)'], ['/relative/page'], ['not a url'], ['file:///etc/passwd']])('opens no page for %s and logs it', async (url) => {
    const { host, env, logSink } = await mount({ ...bannerOnVideo, url });
    act(() => host.querySelector<HTMLButtonElement>('.gamification-banner-button')!.click());
    expect(env.navigator.top?.kind).toBe('page');
    expect(logSink.all().some((line) => line.startsWith('Gamification page not opened'))).toBe(true);
  });

  it('leaves out an icon image that is not a web or inline image', async () => {
    const { host } = await mount({ ...iconOnVideo('left'), imageUrl: 'javascript:alert(1)' });
    expect(host.querySelector('.gamification-icon')).not.toBeNull();
    expect(host.querySelector('.gamification-icon-image')).toBeNull();
  });

  it('puts no text of a document into the page as markup', async () => {
    const markup = fc.oneof(
      fc.constantFrom('<img src=x onerror=alert(1)>', '<script>alert(1)</script>', '<b>bold</b>', '"><svg onload=alert(1)>', '&lt;i&gt;', '</style><i>'),
      fc.string({ maxLength: 40 }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.record({ title: markup, text: markup, buttonText: markup, titleFonts: markup, textFonts: markup, url: markup }),
        fc.record({ title: markup, imageUrl: markup, titleFonts: markup }),
        async (banner, icon) => {
          const cases = [
            { document: { ...bannerOnVideo, ...banner }, texts: [banner.title, banner.text, banner.buttonText] },
            { document: { ...iconOnVideo('right'), ...icon }, texts: [icon.title] },
          ];
          for (const { document, texts } of cases) {
            const { host } = await mount(document);
            const overlay = host.querySelector('.gamification-overlay')!;
            const tags = [...overlay.querySelectorAll('*')].map((e) => e.tagName.toLowerCase());
            expect(tags.every((t) => ['div', 'aside', 'button', 'span'].includes(t))).toBe(true);
            expect(overlay.querySelectorAll('[onerror], [onload], script, img, svg, b, i')).toHaveLength(0);
            for (const t of texts) expect(overlay.textContent).toContain(t);
            host.remove();
          }
        },
      ),
      { numRuns: 60 },
    );
    // Sixty generated pairs of documents, each drawn twice: room for a loaded machine.
  }, 60_000);
});
