import { describe, expect, it } from 'vitest';
import { crashReleaseName, crashReportTags } from './appConfig';
import { buildAppConfig } from './content/builtInContent';

describe('crash report values of this app', () => {
  const config = buildAppConfig();
  it('names the release package+version+build@builder', () => {
    expect(crashReleaseName(config)).toBe(`${config.packageName}+1.0.0+1001@2.63.2`);
  });
  it('tags reports with texts, the build number included', () => {
    const tags = crashReportTags(config);
    expect(tags).toEqual({ builderVersion: '2.63.2', appId: config.packageName, appVersion: '1.0.0', versionCode: '1001' });
    expect(typeof tags.versionCode).toBe('string');
  });
});
