import * as ExpoLinking from 'expo-linking';

import { LocatorToken } from '../../app/locator';

/** Opens the system settings page of the app, where the user grants permissions. */
export interface SystemSettings {
  openAppSettings(): Promise<void>;
}

export const SystemSettingsToken = new LocatorToken<SystemSettings>('SystemSettings');

export const expoSystemSettings: SystemSettings = {
  openAppSettings: () => ExpoLinking.openSettings(),
};

export class MemorySystemSettings implements SystemSettings {
  opened = 0;
  async openAppSettings(): Promise<void> {
    this.opened++;
  }
}
