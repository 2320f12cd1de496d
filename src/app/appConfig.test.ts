/*
 * Pins the release name and the tags that crash reports carry, both derived from one shared
 * configuration.
 */
import { describe, expect, it } from 'vitest';
import { makeAppConfig } from '../testing/appConfigs';
import { crashReleaseName, crashReportTags } from './appConfig';

describe('crash report values of an app', () => {
  // The version code goes in as the number 1001 and has to come out of the tags as the text
  // '1001'.
  const config = makeAppConfig({ packageName: 'com.example.news', appVersion: '1.0.0', versionCode: 1001, builderVersion: '2.63.2' });
  it('names the release package+version+build@builder', () => {
    expect(crashReleaseName(config)).toBe('com.example.news+1.0.0+1001@2.63.2');
  });
  it('tags reports with texts, the build number included', () => {
    const tags = crashReportTags(config);
    expect(tags).toEqual({ builderVersion: '2.63.2', appId: 'com.example.news', appVersion: '1.0.0', versionCode: '1001' });
    expect(typeof tags.versionCode).toBe('string');
  });
});
