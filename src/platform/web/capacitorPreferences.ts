import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from '../preferences';

/** `@capacitor/preferences`: native storage on phones, `localStorage` under "CapacitorStorage." in browsers. */
export const capacitorPreferences: PreferencesStore = {
  async getString(key) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
