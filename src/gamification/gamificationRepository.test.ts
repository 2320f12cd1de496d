import { describe, expect, it } from 'vitest';
import { v1 } from 'uuid';
import { AppLog, MemoryLogSink } from '../core/log';
import type { HttpClient, HttpHeaders } from '../platform/http';
import { MemoryPreferences } from '../platform/preferences';
import { builtInBannerDocument, builtInDocuments, builtInIconDocument, builtInResponder } from './builtInResponder';
import { GAMIFICATION_PATH, GET_CONFIG_ERROR_PREFIX, GamificationRepository } from './gamificationRepository';
import { INSTALLATION_ID_KEY } from './installationId';

const VERSION_1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function repositoryWith(http: HttpClient, preferences = new MemoryPreferences(), allowedOrigins?: readonly string[]) {
  const sink = new MemoryLogSink();
  const repository = new GamificationRepository({
    packageName: 'com.velmora.test',
    projectId: '5820417',
    http,
    openPreferences: async () => preferences,
    newUuid: v1,
    log: new AppLog(sink),
    allowedOrigins,
  });
  return { repository, sink, preferences };
}

/** The built-in responder, remembering what it was asked. */
function recordingResponder(documents = builtInDocuments) {
  const responder = builtInResponder(documents);
  const requests: { url: string; headers?: HttpHeaders }[] = [];
  const http: HttpClient = {
    get: (url, headers) => {
      requests.push({ url, headers });
      return responder.get(url, headers);
    },
  };
  return { http, requests };
}

describe('builtInResponder', () => {
  const all = { uuid: 'u', projectId: 'p', packageName: 'n' };
  it.each([
    ['the banner path', '/gamification_banner', all, 200, builtInDocuments.banner],
    ['the icon path', '/gamification_icon', all, 200, builtInDocuments.icon],
    ['a full address of the banner path', 'https://example.org/v1/gamification_banner?x=1', all, 200, builtInDocuments.banner],
    ['another path', '/gamification', all, 404, 'Not found'],
    ['no uuid', '/gamification_banner', { projectId: 'p', packageName: 'n' }, 400, 'Headers are not found'],
    ['no projectId', '/gamification_banner', { uuid: 'u', packageName: 'n' }, 400, 'Headers are not found'],
    ['no packageName', '/gamification_icon', { uuid: 'u', projectId: 'p' }, 400, 'Headers are not found'],
    ['no headers on an unknown path', '/other', undefined, 400, 'Headers are not found'],
  ])('answers %s', async (_case, url, headers, status, body) => {
    const response = await builtInResponder().get(url, headers);
    expect(response.status).toBe(status);
    expect(response.body).toBe(body);
    expect(response.headers?.['content-type']).toBe(status === 200 ? 'application/json' : undefined);
  });
});

describe('GamificationRepository', () => {
  it('asks for the banner with the app and installation headers, creating the id once', async () => {
    const { http, requests } = recordingResponder();
    const { repository, preferences } = repositoryWith(http);
    expect(await repository.getConfig()).toMatchObject({ type: 'banner', isEnabled: true, activityPaths: [] });
    await repository.getConfig();
    const id = preferences.values.get(INSTALLATION_ID_KEY);
    expect(id).toMatch(VERSION_1_UUID);
    expect(requests).toEqual([
      { url: GAMIFICATION_PATH, headers: { packageName: 'com.velmora.test', projectId: '5820417', uuid: id } },
      { url: GAMIFICATION_PATH, headers: { packageName: 'com.velmora.test', projectId: '5820417', uuid: id } },
    ]);
  });

  it('keeps a stored id and makes one id for two first requests at once', async () => {
    const stored = new MemoryPreferences();
    stored.values.set(INSTALLATION_ID_KEY, 'b6f0c2a0-7a4e-11ee-8c99-0242ac120002');
    const first = recordingResponder();
    await repositoryWith(first.http, stored).repository.getConfig();
    expect(first.requests[0].headers?.uuid).toBe('b6f0c2a0-7a4e-11ee-8c99-0242ac120002');

    const fresh = recordingResponder();
    const { repository, preferences } = repositoryWith(fresh.http);
    await Promise.all([repository.getConfig(), repository.getConfig()]);
    const ids = fresh.requests.map((r) => r.headers?.uuid);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[0]).toBe(preferences.values.get(INSTALLATION_ID_KEY));
  });

  it('logs a request without the headers as a 400 and answers nothing', async () => {
    const responder = builtInResponder();
    const { repository, sink } = repositoryWith({ get: (url) => responder.get(url, { uuid: 'u' }) });
    expect(await repository.getConfig()).toBeUndefined();
    expect(sink.all()).toEqual([`${GET_CONFIG_ERROR_PREFIX}Error: Status 400: Headers are not found`]);
  });

  it.each([
    ['a popup type', JSON.stringify({ ...builtInBannerDocument, type: 'popup' }), / popup is not a valid Location$/],
    ['malformed JSON', '{"type": "banner",', /SyntaxError/],
    ['an empty body', '', /SyntaxError/],
    ['a list', '[]', /must be an object/],
    ['a five-digit colour', JSON.stringify({ ...builtInBannerDocument, titleColor: '2773F' }), /"titleColor" 2773F is not a colour/],
    ['a title a million px high', JSON.stringify({ ...builtInBannerDocument, titleSize: 1e6 }), /RangeError: "titleSize" must be from 8 to 48, was 1000000$/],
  ])('logs %s and answers nothing', async (_case, body, line) => {
    const { http } = recordingResponder({ banner: body, icon: '' });
    const { repository, sink } = repositoryWith(http);
    expect(await repository.getConfig()).toBeUndefined();
    expect(sink.all()).toHaveLength(1);
    expect(sink.all()[0].startsWith(GET_CONFIG_ERROR_PREFIX)).toBe(true);
    expect(sink.all()[0]).toMatch(line);
  });

  describe('with the origins promotions may come from', () => {
    const allowed = ['https://promo.example'];
    const banner = (url: string) => JSON.stringify({ ...builtInBannerDocument, url });
    const icon = (imageUrl: string) => JSON.stringify({ ...builtInIconDocument, url: 'https://promo.example/wheel', imageUrl });

    it.each([
      ['a banner page there', banner('https://promo.example/quiz'), ''],
      ['an icon from there', icon('https://promo.example/star.svg'), ''],
      ['an inline icon', icon('data:image/svg+xml,<svg/>'), ''],
    ])('answers %s', async (_case, body) => {
      const { repository, sink } = repositoryWith(recordingResponder({ banner: body, icon: body }).http, undefined, allowed);
      expect(await repository.getConfig()).toBeDefined();
      expect(sink.all()).toEqual([]);
    });

    it.each([
      ['a banner page elsewhere', banner('https://evil.example/quiz'), /"url" must come from https:\/\/promo\.example, was https:\/\/evil\.example$/],
      ['a page over http', banner('http://promo.example/quiz'), /"url" must come from .*, was http:\/\/promo\.example$/],
      ['an icon from elsewhere', icon('https://cdn.example/star.svg'), /"imageUrl" must come from .*, was https:\/\/cdn\.example$/],
    ])('logs %s and answers nothing', async (_case, body, line) => {
      const { repository, sink } = repositoryWith(recordingResponder({ banner: body, icon: body }).http, undefined, allowed);
      expect(await repository.getConfig()).toBeUndefined();
      expect(sink.all()).toHaveLength(1);
      expect(sink.all()[0]).toMatch(line);
    });
  });

  it('logs a failing client and a failing store', async () => {
    const broken = repositoryWith({ get: async () => Promise.reject(new Error('offline')) });
    expect(await broken.repository.getConfig()).toBeUndefined();
    expect(broken.sink.all()).toEqual([`${GET_CONFIG_ERROR_PREFIX}Error: offline`]);

    const store = new MemoryPreferences();
    store.getString = async () => Promise.reject(new Error('store closed'));
    const noStore = repositoryWith(recordingResponder().http, store);
    expect(await noStore.repository.getConfig()).toBeUndefined();
    expect(noStore.sink.all()).toEqual([`${GET_CONFIG_ERROR_PREFIX}Error: store closed`]);
    // The next request tries the store again.
    store.getString = async (key) => store.values.get(key);
    expect(await noStore.repository.getConfig()).toBeDefined();
  });
});
