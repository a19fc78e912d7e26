// The login record under `loginInfo`: who the user is, for every screen. Every screen reads it
// here; the member screens change it only field by field on the stored whole.
import { getLocVal, setLocVal } from './storage';
import { isDefine } from './text';

export interface LoginRecord {
  id: string;
  loginId: string;
  loginName: string;
  userPhoto: string;
  userPhoto2: string;
  integral: string;
  state: string;
  areaId: string;
  type: string;
  zcrTelphone: string;
}

/** The stored record, or null when no one is signed on (or the text does not parse). */
export function loginRecord(): LoginRecord | null {
  const text = getLocVal('loginInfo');
  if (!isDefine(text)) return null;
  try {
    const v = JSON.parse(text);
    return v && typeof v === 'object' ? (v as LoginRecord) : null;
  } catch {
    return null;
  }
}

/** One field of the stored record as text; "" without a record or field. */
export function loginField(field: keyof LoginRecord): string {
  const v = loginRecord()?.[field];
  return v === undefined || v === null ? '' : String(v);
}

/** Changes some fields of the stored record; false when there is none, or when the store had no room for it. */
export function updateLoginRecord(changes: Partial<LoginRecord>): boolean {
  const rec = loginRecord();
  if (!rec) return false;
  return setLocVal('loginInfo', JSON.stringify({ ...rec, ...changes }));
}

/** A record naming this user id is still stored (a reply to an older sign-on must change nothing). */
export function stillSignedOnAs(id: string): boolean {
  const rec = loginRecord();
  return !!rec && String(rec.id ?? '') === String(id);
}
