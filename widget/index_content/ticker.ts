// The ticker: one headline at a time, stepping through the rows, with a copy of the first row after
// the last so that the jump back to the start happens where it cannot be seen.
import { html, type Raw } from '../shared/kit/template';
import { isKind as kindIs, textOf as str } from '../shared/lists/openers';

export interface TickerItem {
  zbxxlx?: unknown;
  [field: string]: unknown;
}

export interface TickerRow {
  tag: string;
  kind: 'news' | 'activity' | 'service';
  text: string;
  item: TickerItem;
}

/** The row of an item by its kind, or null for a kind the ticker does not know. */
export function tickerRow(item: TickerItem): TickerRow | null {
  if (!item || typeof item !== 'object') return null;
  if (kindIs(item.zbxxlx, 0)) {
    const label = str(item.label_type);
    return { tag: label || '新闻', kind: 'news', text: str(item.title), item };
  }
  if (kindIs(item.zbxxlx, 1)) return { tag: '活动', kind: 'activity', text: str(item.hdbt), item };
  if (kindIs(item.zbxxlx, 2)) return { tag: '服务', kind: 'service', text: str(item.fwbt), item };
  return null;
}

/** Rows' markup; each row carries its index into `rows` (the copy carries 0). */
export function tickerMarkup(rows: readonly TickerRow[]): Raw {
  const one = (r: TickerRow, i: number) =>
    html`<div class="gun-row" data-gun="${i}"><span class="gun-tag gun-${r.kind}">${r.tag}</span><span class="gun-text">${r.text}</span></div>`;
  return html`${rows.map(one)}${rows.length ? one(rows[0], 0) : ''}`;
}

export const STAY = 4000;
export const COPY_STAY = 600;

/**
 * Steps `gunbox` through `gunmax` rows of `rowHeight` px and the copy after them, for ever.
 * Returns the function that stops it.
 */
export function startgun(gunbox: HTMLElement, gunmax: number, rowHeight: number): () => void {
  let gunnow = -1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const move = (y: number) => (gunbox.style.transform = `translateY(${y}px)`);
  const after = (ms: number, f: () => void) => (timer = setTimeout(f, ms));
  function gun3(): void {
    gunnow += 1;
    if (gunnow < gunmax) {
      move(-gunnow * rowHeight);
      after(STAY, gun3);
    } else if (gunnow === gunmax) {
      move(-gunmax * rowHeight);
      after(COPY_STAY, gun3);
    } else {
      gunnow = -1;
      gunbox.classList.remove('gunbox_tran');
      after(16, () => {
        move(0);
        after(50, () => {
          gunbox.classList.add('gunbox_tran');
          gun3();
        });
      });
    }
  }
  gun3();
  return () => clearTimeout(timer);
}
