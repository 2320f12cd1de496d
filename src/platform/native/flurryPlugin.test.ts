/*
 * Checks the bridge between the positional calls of the Flurry client and the named options of the
 * plugin. A fake plugin records each call with its method name, so order, names and values are
 * compared together. The tests also cover when registration happens and how the status text of a
 * logged event is read.
 */
import { describe, it, expect } from 'vitest';
import { flurryPlugin, type FlurryPluginApi } from './flurryPlugin';

/**
 * `result` is the status text `logEvent` answers with; left out, the answer is an object whose
 * `result` is undefined.
 */
function fakePlugin(result?: string) {
  const calls: { method: string; options: unknown }[] = [];
  // The name is fixed when the fake is built, so a client method wired to the wrong plugin method
  // shows up in `calls`.
  const record = (method: string) => async (options: unknown) => {
    calls.push({ method, options });
  };
  const api: FlurryPluginApi = {
    build: record('build'),
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    async logEvent(options) {
      calls.push({ method: 'logEvent', options });
      return { result };
    },
  };
  return { api, calls };
}

describe('Flurry plugin bridge', () => {
  it('registers the plugin once, on first use, and passes each call as named options', async () => {
    const { api, calls } = fakePlugin('recorded');
    let registrations = 0;
    const port = flurryPlugin(() => {
      registrations++;
      return api;
    });
    // Creating the port must not touch the plugin; only `client()` may register it.
    expect(registrations).toBe(0);
    const client = port.client();
    // `toBe` compares identity, so the second request has to return the same client object, not an
    // equal one.
    expect(port.client()).toBe(client);
    expect(registrations).toBe(1);
    await client?.build('KEY');
    await client?.setReportLocation(false);
    await client?.setIncludeBackgroundSessionsInMetrics(false);
    await client?.setDataSaleOptOut(true);
    await client?.setUserId('5820417');
    await client?.setVersionName('2.63.2');
    expect(await client?.logEvent('v3-app-launch', { projectId: '5820417' })).toBe('recorded');
    expect(calls).toEqual([
      { method: 'build', options: { apiKey: 'KEY' } },
      { method: 'setReportLocation', options: { enabled: false } },
      { method: 'setIncludeBackgroundSessionsInMetrics', options: { include: false } },
      { method: 'setDataSaleOptOut', options: { optOut: true } },
      { method: 'setUserId', options: { userId: '5820417' } },
      { method: 'setVersionName', options: { versionName: '2.63.2' } },
      { method: 'logEvent', options: { eventId: 'v3-app-launch', parameters: { projectId: '5820417' } } },
    ]);
  });

  // A known status passes through unchanged; an unknown text or a missing one becomes `failed`, so
  // callers never see a value outside the listed results.
  it.each([
    { answer: 'analyticsDisabled', result: 'analyticsDisabled' },
    { answer: 'somethingNew', result: 'failed' },
    { answer: undefined, result: 'failed' },
  ])('reads the SDK status $answer as $result', async ({ answer, result }) => {
    const { api } = fakePlugin(answer);
    expect(await flurryPlugin(() => api).client()?.logEvent('v3-navigation', { to: 'AboutActivity' })).toBe(result);
  });
});
