// The shell's developer settings: kept under a key prefix the app never uses, preset by URL query.
// They are written through the app's quota-aware store (the package's, once a page has handed it
// over); one it has no room for is kept for this run.
import { plainStore } from './package';
import type { ShellSettings } from './service';

export const SETTINGS_PREFIX = '__shell.';

const DEFAULTS: Record<string, string> = { platform: '1', position: '' };
const OS_DEFAULT = { 0: '8.1', 1: '4.4.2' } as const;
/** Query keys that preset a setting (and are stored, so a reload keeps them). */
const QUERY_KEYS = ['platform', 'imei', 'os', 'position'] as const;

export function createSettings(
  storage: Storage,
  query: URLSearchParams,
  random = Math.random,
  store: (key: string, value: string) => boolean = plainStore(storage),
): ShellSettings {
  const handlers = new Set<(key: string) => void>();
  const unstored = new Map<string, string>();
  const read = (key: string) => unstored.get(key) ?? storage.getItem(SETTINGS_PREFIX + key);
  const keep = (key: string, value: string) => {
    if (store(SETTINGS_PREFIX + key, value)) unstored.delete(key);
    else unstored.set(key, value);
  };
  const write = (key: string, value: string) => {
    keep(key, value);
    for (const h of handlers) h(key);
  };
  for (const key of QUERY_KEYS) {
    const v = query.get(key);
    if (v !== null) keep(key === 'os' ? 'osVersion' : key, v);
  }
  if (!read('imei')) keep('imei', makeImei(random));

  const settings: ShellSettings = {
    get platform() {
      return read('platform') === '0' ? 0 : 1;
    },
    get imei() {
      return read('imei') ?? '';
    },
    get osVersion() {
      return read('osVersion') || OS_DEFAULT[settings.platform];
    },
    get position() {
      return read('position') ?? '';
    },
    get(key) {
      if (key === 'platform') return String(settings.platform);
      if (key === 'osVersion') return settings.osVersion;
      return read(key) ?? DEFAULTS[key] ?? '';
    },
    set(key, value) {
      write(key, String(value));
    },
    onChange(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
  return settings;
}

// A fake but well-formed IMEI: 14 digits and the Luhn check digit.
function makeImei(random: () => number): string {
  let digits = '35';
  while (digits.length < 14) digits += Math.floor(random() * 10);
  let sum = 0;
  for (let i = 0; i < 14; i++) {
    let d = Number(digits[i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return digits + ((10 - (sum % 10)) % 10);
}
