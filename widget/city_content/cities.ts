// The picker's place list: one heading per letter (A to Z without I, O, U and V), each followed by
// the places with that initial, in the reply's order.
import { fill, html } from '../shared/kit/template';
import { plainFields } from '../shared/lists/records';

export const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('');

export interface CityRecord {
  code?: unknown;
  let?: unknown;
  jb?: unknown;
  areaname?: unknown;
  pname?: unknown;
}
export const isCityRecord = plainFields<CityRecord>({ code: true, let: true, jb: true, areaname: true, pname: true });

const ROW =
  '<div class="list-row city" data-place="${areaname}" data-parent="${pname}" data-code="${code}" data-let="${let}" data-jb="${jb}">${areaname}</div>';

/** The list markup; records whose initial has no heading are left out. */
export function cityListMarkup(records: readonly CityRecord[]): string {
  const byLetter = new Map<string, Record<string, unknown>[]>(LETTERS.map((l) => [l, []]));
  for (const r of records)
    byLetter.get(String(r?.let ?? ''))?.push({ code: r.code, let: r.let, jb: r.jb, areaname: r.areaname, pname: r.pname ?? '' });
  return LETTERS.map(
    (l) => html`<a class="city-letter" name="${l}" id="letter-${l}">${l}</a>`.toString() + fill(ROW, byLetter.get(l)!),
  ).join('');
}

/** The current place row, or the text "暂无定位". */
export function nowCityMarkup(place: string, parent: string): string {
  if (!place) return html`<div class="none">暂无定位</div>`.toString();
  return fill(ROW, [{ areaname: place, pname: parent, code: '', let: '', jb: '' }]);
}
