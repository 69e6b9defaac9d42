// The app-settings record in the plain store: its type, its defaults, reading and merging.
import { isRecord } from '../service/guards';
import { SettingsStore } from './SettingsStore';

export type AppSettings = {
  /** Whether the Home screen opens with its introductory note. */
  showHomeScreenModal: boolean;
};

export const APP_SETTINGS_KEY = 'appSettings';
export const DEFAULT_APP_SETTINGS: AppSettings = { showHomeScreenModal: true };

/** The record as read: the stored value as it is, and the settings it gives over the defaults. */
export type StoredAppSettings = {
  /** What the store holds (undefined when nothing; the raw text when it is not JSON). */
  stored: unknown;
  /** The defaults, with each stored field of the right type laid over them. */
  settings: AppSettings;
};

/** The app-settings record. Failures of the store reach the caller. */
export const appSettings = {
  async read(): Promise<StoredAppSettings> {
    const stored = await SettingsStore.get(APP_SETTINGS_KEY);
    const shown = isRecord(stored) ? stored.showHomeScreenModal : undefined;
    return {
      stored,
      settings: {
        showHomeScreenModal: typeof shown === 'boolean' ? shown : DEFAULT_APP_SETTINGS.showHomeScreenModal,
      },
    };
  },

  /** Stores the default record, replacing whatever is stored. */
  async writeDefaults(): Promise<void> {
    await SettingsStore.set(APP_SETTINGS_KEY, DEFAULT_APP_SETTINGS);
  },

  /** Merges `changes` into the stored record; does nothing while no record is stored. */
  async merge(changes: Partial<AppSettings>): Promise<void> {
    const stored = await SettingsStore.get(APP_SETTINGS_KEY);
    if (!isRecord(stored)) return;
    await SettingsStore.update(APP_SETTINGS_KEY, changes);
  },
};
