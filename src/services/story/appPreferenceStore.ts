import { locator } from '../../app/locator';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { SharedPreferencesService } from '../SharedPreferencesService';

/** The app's preference store once it has been read. */
export function appPreferenceStore(): Promise<PreferenceStore> {
  const { preferences } = locator.get(SharedPreferencesService);
  return preferences.load().then(() => preferences);
}
