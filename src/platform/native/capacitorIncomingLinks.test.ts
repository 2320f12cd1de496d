import { describe, expect, it } from 'vitest';
import { capacitorIncomingLinks, type AppLinkSource } from './capacitorIncomingLinks';
import { settle } from '../../testing/settle';


function fakeApp(launch: Promise<{ url: string } | undefined>, listening: Promise<unknown> = Promise.resolve({})) {
  let open: (event: { url: string }) => void = () => {};
  const source: AppLinkSource = {
    getLaunchUrl: () => launch,
    addListener: (_event, listener) => {
      open = listener;
      return listening;
    },
  };
  return { source, open: (url: string) => open({ url }) };
}

describe('Capacitor app links', () => {
  it('hands on the link that launched the app, then each one that brings it back', async () => {
    const app = fakeApp(Promise.resolve({ url: 'velmoraV3://about' }));
    const seen: string[] = [];
    capacitorIncomingLinks(() => {}, app.source).onLink((url) => seen.push(url));
    await settle();
    app.open('velmorav3://custompage_1700000000_0000000002');
    expect(seen).toEqual(['velmoraV3://about', 'velmorav3://custompage_1700000000_0000000002']);
  });

  it('hands on nothing for a start without a link, and reports failures instead of throwing', async () => {
    const errors: unknown[] = [];
    const seen: string[] = [];
    capacitorIncomingLinks((e) => errors.push(e), fakeApp(Promise.resolve(undefined)).source).onLink((url) => seen.push(url));
    capacitorIncomingLinks((e) => errors.push(e), fakeApp(Promise.reject(new Error('no launch url')), Promise.reject(new Error('no listener'))).source).onLink((url) => seen.push(url));
    await settle();
    expect(seen).toEqual([]);
    expect(errors.map(String).sort()).toEqual(['Error: no launch url', 'Error: no listener']);
  });
});
