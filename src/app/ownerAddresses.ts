import type { DeploymentSettings } from './deploymentSettings';

/** The owner's addresses as an app package gives them. */
export interface OwnerAddresses {
  readonly website?: string;
  readonly termsUrl?: string;
  readonly contactEmail?: string;
  readonly privacyPolicyUrl?: string;
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/**
 * The deployment's settings with the owner's addresses the package gives wherever the
 * deployment sets none: each app carries its own owner's site, terms and contact, and a
 * deployment may still replace them. Promotions may come from the web site's origin unless
 * the deployment names their origins.
 */
export function withOwnerAddresses(settings: DeploymentSettings, owner: OwnerAddresses = {}): DeploymentSettings {
  const website = settings.website || owner.website || '';
  return Object.freeze({
    ...settings,
    website,
    termsUrl: settings.termsUrl || owner.termsUrl || '',
    contactEmail: settings.contactEmail || owner.contactEmail || '',
    publisherPrivacyPolicyUrl: settings.publisherPrivacyPolicyUrl || owner.privacyPolicyUrl || '',
    promotionOrigins: settings.promotionOrigins.length > 0 ? settings.promotionOrigins : Object.freeze([originOf(website)].filter(Boolean)),
  });
}
