import type { PreferencesStore } from '../platform/preferences';

export const INSTALLATION_ID_KEY = 'gamification_uuid';

/**
 * The installation id: created (a version 1 UUID) on first use, stored under
 * "gamification_uuid" and returned as stored ever after.
 */
export async function installationId(preferences: PreferencesStore, newUuid: () => string): Promise<string> {
  const stored = await preferences.getString(INSTALLATION_ID_KEY);
  if (stored !== undefined) return stored;
  const created = newUuid();
  await preferences.setString(INSTALLATION_ID_KEY, created);
  return created;
}
