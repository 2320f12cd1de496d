import { describe, expect, it } from 'vitest';
import { pagePolicyMeta } from './buildTime';
import { readDeploymentSettings } from './deploymentSettings';
import { withOwnerAddresses, type OwnerAddresses } from './ownerAddresses';

const owner = {
  website: 'https://owner.example/',
  termsUrl: 'https://owner.example/terms',
  contactEmail: 'hello@owner.example',
  privacyPolicyUrl: 'https://owner.example/privacy',
};

const addresses = (env: Record<string, string>, given: OwnerAddresses) => {
  const s = withOwnerAddresses(readDeploymentSettings(env), given);
  return [s.website, s.termsUrl, s.contactEmail, s.publisherPrivacyPolicyUrl, s.promotionOrigins.join(' ')];
};

describe("the owner's addresses", () => {
  it.each([
    ['the package gives them where the deployment sets none', {}, owner, ['https://owner.example/', 'https://owner.example/terms', 'hello@owner.example', 'https://owner.example/privacy', 'https://owner.example']],
    [
      'a deployment setting replaces the package\'s, one by one',
      { VITE_WEBSITE: 'https://deploy.example/', VITE_CONTACT_EMAIL: 'ops@deploy.example' },
      owner,
      ['https://deploy.example/', 'https://owner.example/terms', 'ops@deploy.example', 'https://owner.example/privacy', 'https://deploy.example'],
    ],
    ['named promotion origins stay as the deployment names them', { VITE_PROMOTION_ORIGINS: 'https://a.example, https://b.example' }, owner, [...Object.values(owner), 'https://a.example https://b.example']],
    ['with neither, they are empty and no promotion origin is allowed', {}, {}, ['', '', '', '', '']],
  ])('%s', (_, env, given, expected) => {
    expect(addresses(env, given)).toEqual(expected);
  });

  it("lets the page frame the package's terms and promotion host, not another app's", () => {
    const meta = pagePolicyMeta({}, [], owner);
    expect(meta).toContain('https://owner.example');
    expect(meta).not.toContain('tazorine.example.com');
  });
});
