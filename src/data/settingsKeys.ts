// Every value the app keeps between runs: its stored key, its type and the value it reads as while unset.
// Read and write them only through here, so a key is spelled once and a reader never guesses a default.
import { platform } from '../platform/registry.ts';
import type { SettingsStore } from '../platform/types.ts';

type Kind = 'string' | 'int' | 'bool';
type Stored<K extends Kind> = K extends 'string' ? string : K extends 'int' ? number : boolean;

export interface SettingKey<K extends Kind, D> {
  readonly key: string;
  readonly kind: K;
  readonly fallback: D;
}

function setting<K extends Kind, D extends Stored<K> | null>(key: string, kind: K, fallback: D) {
  return { key, kind, fallback } as const satisfies SettingKey<K, D>;
}

/** The offline train data's version as it came with the app. */
export const DEFAULT_DB_TIME = 1677816063101;

export const SETTINGS = {
  /** "day" or "night"; anything else draws the night scheme. */
  theme: setting('theme', 'string', null),
  /** "en" or "hi"; unset until the traveller chooses. */
  locale: setting('locale', 'string', null),
  /** False once the first-run language question was asked. */
  askLanguage: setting('showLang', 'bool', true),
  /** True once the traveller rated the app. */
  rated: setting('rate', 'bool', false),
  /** The last train picked in a form, as "number-name". */
  trainNumber: setting('trainNo', 'string', null),
  /** The last journey's stations, as "NAME - CODE". */
  fromStation: setting('from', 'string', null),
  toStation: setting('to', 'string', null),
  /** The last PNR asked for, as it was typed. */
  pnr: setting('pnr', 'string', null),
  /** Version of the train database in use (the patch it came from). */
  dbTime: setting('db_time', 'int', DEFAULT_DB_TIME),
  /** The timetable data version downloaded last. */
  dataVersion: setting('dbVer', 'string', '452'),
  /** The version of a patch whose content was refused: not downloaded again until another is named. */
  refusedPatch: setting('refused_patch', 'int', null),
} as const;

type AnySetting = (typeof SETTINGS)[keyof typeof SETTINGS];
type ValueOf<S extends AnySetting> = Stored<S['kind']>;

/** The stored value, or the setting's fallback while unset or stored as another type. */
export function readSetting<S extends AnySetting>(
  s: S,
  store: SettingsStore = platform.settings,
): ValueOf<S> | S['fallback'] {
  const value =
    s.kind === 'string'
      ? store.getString(s.key)
      : s.kind === 'int'
        ? store.getInt(s.key)
        : store.getBool(s.key);
  return (value ?? s.fallback) as ValueOf<S> | S['fallback'];
}

export function writeSetting<S extends AnySetting>(
  s: S,
  value: ValueOf<S>,
  store: SettingsStore = platform.settings,
): void {
  if (s.kind === 'string') store.setString(s.key, value as string);
  else if (s.kind === 'int') store.setInt(s.key, value as number);
  else store.setBool(s.key, value as boolean);
}

export function removeSetting(s: AnySetting, store: SettingsStore = platform.settings): void {
  store.remove(s.key);
}
