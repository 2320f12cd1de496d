import type { GamificationConfig } from './gamificationConfig';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The configuration when its page (and icon) come from one of `allowed`, the origins the app
 * may frame and show images from; a promotion from elsewhere would show a refused frame.
 * Throws, naming the key, otherwise; an inline icon (`data:`) is always allowed.
 */
export function fromAllowedOrigins(config: GamificationConfig, allowed: readonly string[]): GamificationConfig {
  const addresses: [string, string][] = [['url', config.content.url]];
  if (config.type === 'icon' && !config.content.imageUrl.startsWith('data:')) addresses.push(['imageUrl', config.content.imageUrl]);
  for (const [key, address] of addresses) {
    const origin = originOf(address);
    if (origin === undefined || !allowed.includes(origin)) {
      throw new Error(`"${key}" must come from ${allowed.length > 0 ? allowed.join(' or ') : 'an allowed origin'}, was ${origin ?? 'not an address'}`);
    }
  }
  return config;
}
