/*
 * Checks how a link clicked in a custom page is decided: the synchronous answer (allow or cancel)
 * and the side effects that follow it. Each link is first resolved against a fixed page address,
 * as a web view would hand it over, then decided with a context whose ports record what they are
 * asked to do. Tests take the answer first and await the effects second, because opening, reading
 * and launching may finish after the answer. A table covers single cases, and a property test
 * repeats the web address rules over generated links.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { generatedHref } from '../testing/generatedHrefs';
import { APP_LINK_PREFIXES } from './appLink';
import type { ActivityRecord } from '../core/activity';
import { MemoryAssetBundle } from '../platform/assetBundle';
import { AppLog, MemoryLogSink } from '../core/log';
import { launchExternally, RecordingUrlLauncher } from '../platform/urlLauncher';
import type { CustomPageActivity } from './customPageActivity';
import { CUSTOM_PAGE_ERROR_ASSET } from './errorPages';
import { isLocalFile } from '../platform/localFiles';
import { decideUrlLoading, type LinkDecisionContext, type LinkRequest } from './linkDecision';
import { makeAbout, makeCustomPage, makeYoutube } from '../testing/records';

/**
 * Names without a leading slash, as they stand in an app link; the activity map and the expected
 * routes add the slash.
 */
const PAGE = 'custompage_1689576005_98b3986cd7';
const VIDEO = 'youtube_1689576793_451613971b';
const PAGE2 = `downloaded_assets/${PAGE}/page2.html`;
/**
 * The app's own base, passed to isLocalFile; another scheme, port or user part in front of the
 * same path makes the address foreign.
 */
const APP = 'http://app.test/';
/** The document the links are written in. */
const PAGE_URL = `${APP}downloaded_assets/${PAGE}/index.html`;

/** A navigation as the web view hands it over: the text as written, resolved against the page. */
function written(url: string): LinkRequest {
  let resolvedUrl = url;
  try {
    resolvedUrl = new URL(url, PAGE_URL).href;
  } catch {
    // Left as written: it names no place.
  }
  // Both texts matter. The URL parser lowercases a scheme, so the spelling VelmoraV3 resolves to
  // velmorav3, an accepted prefix; only the written text shows that the link is not an app link,
  // and the table expects it to be allowed.
  return { url, resolvedUrl, local: isLocalFile(resolvedUrl, APP) };
}
/**
 * Keyed by route with its slash, the form parseAppLink returns, so a name that differs only in
 * case finds nothing.
 */
const activities = new Map<string, ActivityRecord>(
  [makeCustomPage({ route: `/${PAGE}` }), makeYoutube({ route: `/${VIDEO}` }), makeAbout({ route: '/about' })].map((a) => [a.route, a]),
);

interface Effects {
  opened: string[];
  pages: string[];
  reads: string[];
  launched: string[];
  log: string[];
}

/**
 * Builds a new context with its own recorders for each call, so no effect leaks between cases.
 * Overrides are spread last and replace the recording port of the same name; openable tells the
 * launcher which URLs it can open, by default all.
 */
function harness(overrides: Partial<LinkDecisionContext> = {}, openable: (url: string) => boolean = () => true) {
  const sink = new MemoryLogSink();
  // The bundle holds a single asset, so reading any other path fails and leads to the error page.
  const assets = new MemoryAssetBundle({ [PAGE2]: '<p>page 2</p>' });
  const launcher = new RecordingUrlLauncher(openable);
  const opened: ActivityRecord[] = [];
  const pages: CustomPageActivity[] = [];
  const context: LinkDecisionContext = {
    findActivity: (route) => activities.get(route),
    openActivity: (activity) => {
      opened.push(activity);
    },
    openPageCopy: (page) => pages.push(page),
    readAsset: (path) => assets.read(path),
    // The real launchExternally runs over the recording launcher, so its failure message is tested
    // too.
    launchExternally: (url) => launchExternally(launcher, url),
    log: new AppLog(sink),
    errorPageAsset: CUSTOM_PAGE_ERROR_ASSET,
    ...overrides,
  };
  const effects = async (): Promise<Effects> => {
    // Side effects run on after the answer; let them settle.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    return {
      opened: opened.map((a) => a.route),
      pages: pages.map((p) => p.assetPath),
      reads: assets.reads,
      launched: launcher.opened,
      log: sink.all(),
    };
  };
  return { context, effects, pages, sink };
}

/**
 * The baseline for each row: effects a row does not name must be empty, so an unexpected launch or
 * read fails the case.
 */
const none: Effects = { opened: [], pages: [], reads: [], launched: [], log: [] };

describe('decideUrlLoading', () => {
  // Two rows traced: in the app link to page2.html with a second separator and "ignored" after it,
  // the tail stops at that separator, the name is PAGE and the rest is /page2.html, so PAGE2 is
  // read and pushed. With nothing after the scheme the name is empty, the route is "/", no
  // activity has it, and the link is cancelled without effect. The parser drops tabs and newlines,
  // so a web scheme broken by a tab still counts as a web address, while an app scheme broken the
  // same way fails the exact prefix test and is allowed.
  it.each<{ url: string; decision: 'allow' | 'cancel'; effects?: Partial<Effects> }>([
    { url: '', decision: 'allow' },
    // App links: both spellings, exact.
    { url: `velmoraV3://${VIDEO}`, decision: 'cancel', effects: { opened: [`/${VIDEO}`] } },
    { url: 'velmorav3://about', decision: 'cancel', effects: { opened: ['/about'] } },
    { url: 'velmoraV3://about', decision: 'cancel', effects: { opened: ['/about'] } },
    { url: 'VelmoraV3://about', decision: 'allow' },
    { url: 'VELMORAV3://about', decision: 'allow' },
    { url: 'velmoraV3:/about', decision: 'allow' },
    // A custom page without a sub-path opens like a dashboard button.
    { url: `velmoraV3://${PAGE}`, decision: 'cancel', effects: { opened: [`/${PAGE}`] } },
    // Sub-pages are pushed directly, after reading the asset.
    { url: `velmoraV3://${PAGE}/page2.html`, decision: 'cancel', effects: { reads: [PAGE2], pages: [PAGE2] } },
    { url: `velmorav3://${PAGE}/page2.html://ignored`, decision: 'cancel', effects: { reads: [PAGE2], pages: [PAGE2] } },
    {
      url: `velmoraV3://${PAGE}/missing.html`,
      decision: 'cancel',
      effects: { reads: [`downloaded_assets/${PAGE}/missing.html`], pages: [CUSTOM_PAGE_ERROR_ASSET] },
    },
    // A trailing slash names the directory, which is no page.
    { url: `velmoraV3://${PAGE}/`, decision: 'cancel', effects: { reads: [`downloaded_assets/${PAGE}/`], pages: [CUSTOM_PAGE_ERROR_ASSET] } },
    // Other activities ignore a sub-path; text after a second "://" is ignored.
    { url: `velmoraV3://${VIDEO}/extra`, decision: 'cancel', effects: { opened: [`/${VIDEO}`] } },
    { url: 'velmoraV3://about://custompage_x/page2.html', decision: 'cancel', effects: { opened: ['/about'] } },
    // An unknown route does nothing, and the page stays.
    { url: 'velmoraV3://youtube_0000000000_0000000000', decision: 'cancel' },
    { url: 'velmoraV3://', decision: 'cancel' },
    { url: `velmoraV3://${PAGE.toUpperCase()}`, decision: 'cancel' },
    // Web and other-app links leave the app; the scheme test ignores case.
    { url: 'https://tazorine.example.com/', decision: 'cancel', effects: { launched: ['https://tazorine.example.com/'] } },
    { url: 'HTTPS://TAZORINE.EXAMPLE.COM/A', decision: 'cancel', effects: { launched: ['https://tazorine.example.com/A'] } },
    { url: 'http://tazorine.example.com', decision: 'cancel', effects: { launched: ['http://tazorine.example.com/'] } },
    { url: 'mailto:support@tazorine.example.com', decision: 'cancel', effects: { launched: ['mailto:support@tazorine.example.com'] } },
    { url: 'MAILTO:a@b.example', decision: 'cancel', effects: { launched: ['mailto:a@b.example'] } },
    { url: 'tel:+911234567890', decision: 'cancel', effects: { launched: ['tel:+911234567890'] } },
    { url: 'sms:+911234567890', decision: 'cancel', effects: { launched: ['sms:+911234567890'] } },
    { url: 'market://details?id=com.velmora.tazorine', decision: 'cancel', effects: { launched: ['market://details?id=com.velmora.tazorine'] } },
    // Everything else the web view loads itself.
    { url: 'intent://scan/#Intent;scheme=zxing;end', decision: 'allow' },
    { url: 'whatsapp://send?text=hi', decision: 'allow' },
    { url: 'page2.html', decision: 'allow' },
    { url: '#aur-jane', decision: 'allow' },
    { url: 'javascript:void(0)', decision: 'allow' },
    { url: 'data:text/html,hi', decision: 'allow' },
    { url: 'about:blank', decision: 'allow' },
    { url: 'file:///etc/passwd', decision: 'allow' },
    { url: 'market:/details', decision: 'allow' },
    // What the written text leads to decides what is local and what is a web address.
    { url: '//evil.example/x', decision: 'cancel', effects: { launched: ['http://evil.example/x'] } },
    { url: '/\\evil.example/x', decision: 'cancel', effects: { launched: ['http://evil.example/x'] } },
    { url: 'ht\ttp://evil.example/x', decision: 'cancel', effects: { launched: ['http://evil.example/x'] } },
    { url: 'h\nttps://evil.example/', decision: 'cancel', effects: { launched: ['https://evil.example/'] } },
    { url: 'https:evil.example', decision: 'cancel', effects: { launched: ['https://evil.example/'] } },
    { url: 'HtTp://Evil.Example', decision: 'cancel', effects: { launched: ['http://evil.example/'] } },
    { url: 'mai\tlto:a@b.example', decision: 'cancel', effects: { launched: ['mailto:a@b.example'] } },
    { url: 'velmora\tV3://about', decision: 'allow' },
    { url: '../../index.html', decision: 'cancel', effects: { launched: [`${APP}index.html`] } },
    { url: `https://app.test/downloaded_assets/${PAGE}/page2.html`, decision: 'cancel', effects: { launched: [`https://app.test/downloaded_assets/${PAGE}/page2.html`] } },
    { url: `http://app.test:8080/downloaded_assets/${PAGE}/page2.html`, decision: 'cancel', effects: { launched: [`http://app.test:8080/downloaded_assets/${PAGE}/page2.html`] } },
    { url: `http://user@app.test/downloaded_assets/${PAGE}/page2.html`, decision: 'cancel', effects: { launched: [`http://user@app.test/downloaded_assets/${PAGE}/page2.html`] } },
    // The page's own files load inside, however they are named: relative, absolute, or as a
    // script's parsed URL.
    { url: `${APP}downloaded_assets/${PAGE}/page2.html`, decision: 'allow' },
    { url: `HTTP://APP.TEST/downloaded_assets/${PAGE}/page2.html?a=1#b`, decision: 'allow' },
    { url: 'http:page2.html', decision: 'allow' },
    { url: '/assets/custompage_error.html', decision: 'allow' },
    { url: 'httpfoo.html', decision: 'allow' },
    { url: '?q=1', decision: 'allow' },
  ])('$url → $decision', async ({ url, decision, effects }) => {
    // Renamed because the row's own expected effects already use the name.
    const { context, effects: settle } = harness();
    expect(decideUrlLoading(context, written(url))).toBe(decision);
    // The row's lists replace the empty ones, and the comparison covers all five.
    expect(await settle()).toEqual({ ...none, ...effects });
  });

  // Each link tries to leave its page folder: joined to downloaded_assets/PAGE, the rest /../../x
  // would come out as plain x. The other forms hide the climb behind percent escapes or
  // backslashes, and the last one ends in an encoded null character.
  it.each([
    `velmoraV3://${PAGE}/../../x`,
    `velmoraV3://${PAGE}/../../../etc/passwd`,
    `velmoraV3://${PAGE}/%2e%2e/%2e%2e/x`,
    `velmoraV3://${PAGE}/..%2f..%2fx`,
    `velmoraV3://${PAGE}/..\\..\\x`,
    `velmoraV3://${PAGE}/page2.html%00`,
  ])('never reads outside the page folders: %s', async (url) => {
    const { context, effects } = harness();
    expect(decideUrlLoading(context, written(url))).toBe('cancel');
    const result = await effects();
    // Comparing the filtered list with an empty one makes a failure print the offending paths.
    expect(result.reads.filter((path) => !path.startsWith('downloaded_assets/'))).toEqual([]);
    // Compares whole path segments, so a file name that merely contains two dots would pass.
    expect(result.reads.every((path) => !path.split('/').includes('..'))).toBe(true);
    // Holds whether or not a read was tried: the link is answered with the error page and nothing
    // else.
    expect(result.pages).toEqual([CUSTOM_PAGE_ERROR_ASSET]);
  });

  it('reads a climb that stays inside the page folders at its resolved path', async () => {
    const { context, effects } = harness();
    // The segment sub is undone by the climb after it, which leaves PAGE2, the one path the bundle
    // can serve.
    expect(decideUrlLoading(context, written(`velmoraV3://${PAGE}/sub/../page2.html`))).toBe('cancel');
    expect((await effects()).pages).toEqual([PAGE2]);
  });

  it('opens the sub-page as a copy of the target page with only its asset replaced', async () => {
    const { context, effects, pages } = harness();
    decideUrlLoading(context, written(`velmoraV3://${PAGE}/page2.html`));
    await effects();
    const source = activities.get(`/${PAGE}`);
    // Comparing with the whole source record proves that title, route and actions are carried
    // over, not just the path.
    expect(pages[0]).toEqual({ ...source, assetPath: PAGE2 });
  });

  // These ports throw while the decision is still being made, so the failure can still change the
  // answer; rejections that come later cannot.
  it.each([
    { name: 'the activity lookup', overrides: { findActivity: () => { throw new Error('lookup broke'); } } },
    { name: 'opening the activity', overrides: { openActivity: () => { throw new Error('lookup broke'); } } },
  ])('a synchronous failure in $name is logged and the URL allowed', async ({ overrides }) => {
    const { context, effects } = harness(overrides);
    const decide = () => decideUrlLoading(context, written('velmoraV3://about'));
    expect(decide).not.toThrow();
    // A second run of the same decision, so the failure may be logged twice; the log check
    // therefore asks only for presence.
    expect(decide()).toBe('allow');
    expect((await effects()).log).toContain('Error: lookup broke');
  });

  it('logs "Could not launch " + the URL when nothing can open it, and shows nothing', async () => {
    const { context, effects } = harness({}, () => false);
    // The answer is cancel although the launch fails, since the decision does not wait for its
    // result.
    expect(decideUrlLoading(context, written('tel:12345'))).toBe('cancel');
    const result = await effects();
    expect(result.launched).toEqual([]);
    expect(result.log).toEqual(['Could not launch tel:12345']);
  });

  // The sub-page link fails twice: its read throws, which leads to the error page, and pushing
  // that throws as well. Only "push broke" is expected in the log, because a failed read is an
  // ordinary outcome with its own page.
  it('logs failures that arrive after the answer instead of raising them', async () => {
    const { context, effects } = harness({
      openActivity: () => Promise.reject(new Error('navigation failed')),
      launchExternally: () => Promise.reject(new Error('Could not launch https://x.example/')),
      readAsset: () => {
        throw new Error('read broke');
      },
      openPageCopy: () => {
        throw new Error('push broke');
      },
    });
    expect(decideUrlLoading(context, written('velmoraV3://about'))).toBe('cancel');
    expect(decideUrlLoading(context, written('https://x.example/'))).toBe('cancel');
    expect(decideUrlLoading(context, written(`velmoraV3://${PAGE}/page2.html`))).toBe('cancel');
    // Sorted because the three failures run on separate promise chains and their order is not part
    // of the rule. The entries are bare messages, while the synchronous case above logs with the
    // "Error: " prefix.
    expect([...(await effects()).log].sort()).toEqual(['Could not launch https://x.example/', 'navigation failed', 'push broke']);
  });
});

describe('decideUrlLoading over generated links', () => {
  it('opens web addresses outside however written, lets the page\'s own files load, and lets no other web address load', async () => {
    // Each run gets its own harness, so launched holds the effects of one link. On a failure
    // fast-check shrinks the text to a simpler one that still fails.
    await fc.assert(
      fc.asyncProperty(generatedHref, async (text) => {
        const { context, effects } = harness();
        const request = written(text);
        const decision = decideUrlLoading(context, request);
        const { launched } = await effects();
        // Judged on the written text, as in the decision; these links leave the property early and
        // are covered by the table.
        const appLink = APP_LINK_PREFIXES.some((prefix) => text.startsWith(prefix));
        // Text that cannot be resolved stays as written, so it must be tested before parsing or
        // the constructor would throw.
        const resolved = URL.canParse(request.resolvedUrl) ? new URL(request.resolvedUrl) : undefined;
        const web = resolved !== undefined && (resolved.protocol === 'http:' || resolved.protocol === 'https:');
        if (appLink) return;
        // Local comes first because the page's own files have an http address too and would
        // otherwise be expected to launch. Links that are neither local nor web, such as mailto,
        // carry no expectation here.
        if (request.local) {
          expect(decision).toBe('allow');
          expect(launched).toEqual([]);
        } else if (web) {
          expect(decision).toBe('cancel');
          // The launched text is the normalised address, not the one written, and it is launched
          // exactly once.
          expect(launched).toEqual([resolved.href]);
        }
      }),
      { numRuns: 400 },
    );
  });
});
