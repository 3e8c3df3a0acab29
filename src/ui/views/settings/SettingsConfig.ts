import Constants from 'expo-constants';

/** The maker's addresses and texts the settings screen shows; a build may override them in `extra.settings`. */
export type SettingsConfig = {
  /** Backend user ids that see the debug rows. */
  readonly developerUserIds: readonly number[];
  readonly supportEmail: string;
  /** Where the app is downloaded; sent with the share text. */
  readonly downloadLink: string;
  readonly instagramUrl: string;
  readonly twitterUrl: string;
  readonly tiktokUrl: string;
  /** The legal notice of the about dialog. */
  readonly legalNotice: string;
};

const defaults: SettingsConfig = {
  developerUserIds: [],
  supportEmail: 'support@zelvaro.app',
  downloadLink: 'https://play.google.com/store/apps/details?id=app.kosmara',
  instagramUrl: 'https://www.instagram.com/zelvaro.app',
  twitterUrl: 'https://x.com/zelvaro_app',
  tiktokUrl: 'https://www.tiktok.com/@zelvaro.app',
  legalNotice: 'Zelvaro\nQuestions about the app or your data? Write to support@zelvaro.app.',
};

function isNumberList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((n) => typeof n === 'number' && Number.isInteger(n));
}

/** The defaults with whatever well-typed values the build configuration gives. */
export function readSettingsConfig(extra: unknown = Constants.expoConfig?.extra?.settings): SettingsConfig {
  if (typeof extra !== 'object' || extra === null) return defaults;
  const given = extra as Record<string, unknown>;
  const text = (key: keyof SettingsConfig): string => {
    const value = given[key];
    return typeof value === 'string' && value.length > 0 ? value : (defaults[key] as string);
  };
  return {
    developerUserIds: isNumberList(given.developerUserIds)
      ? given.developerUserIds
      : defaults.developerUserIds,
    supportEmail: text('supportEmail'),
    downloadLink: text('downloadLink'),
    instagramUrl: text('instagramUrl'),
    twitterUrl: text('twitterUrl'),
    tiktokUrl: text('tiktokUrl'),
    legalNotice: text('legalNotice'),
  };
}
