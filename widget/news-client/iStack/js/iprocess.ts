// moduleIprocess: a circular progress ring (two half-discs turning under a centre mask).
import type { Registry } from './iQuickUI';

export interface BaseCore {
  getDom(selector: string): Element | null;
}

const STYLE_ID = 'iprocessStyle';
/**
 * Each half clips its own disc, and both discs turn about the ring's centre. At -180 degrees a
 * disc lies wholly in the opposite half and is cut off; at 0 it fills its own half. The 80px mask
 * leaves a 10px rim visible.
 */
const CSS =
  '.ip-veil{position:absolute;inset:0;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center}' +
  '.ip-ring{position:relative;width:100px;height:100px;border-radius:50%;background:#ddd;overflow:hidden}' +
  '.ip-half{position:absolute;top:0;width:50px;height:100px;overflow:hidden}.ip-right{left:50px}.ip-left{left:0}' +
  '.ip-disc{width:50px;height:100px;background:#d81e06}' +
  '.ip-right .ip-disc{border-radius:0 50px 50px 0;transform-origin:0 50%}' +
  '.ip-left .ip-disc{border-radius:50px 0 0 50px;transform-origin:100% 50%}' +
  '.ip-mask{position:absolute;left:10px;top:10px;width:80px;height:80px;border-radius:50%;background:#fff;' +
  'line-height:80px;text-align:center;font-size:18px;color:#333}';

const RING =
  '<div class="ip-veil"><div class="ip-ring">' +
  '<div class="ip-half ip-right"><div class="ip-disc" style="transform:rotate(-180deg)"></div></div>' +
  '<div class="ip-half ip-left"><div class="ip-disc" style="transform:rotate(-180deg)"></div></div>' +
  '<div class="ip-mask">0%</div></div></div>';

/** The value a ring shows: not a number 101, then held within 0 to 100. */
export function ringValue(value: unknown): number {
  // Blank strings are turned away first because Number would read them as 0.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // The 101 is cut to 100 like any larger value, so "abc" and 250 both give 100, which setVal
  // treats as finished.
  return Math.min(100, Math.max(0, Number.isNaN(n) ? 101 : n));
}

/** The two halves' turns (degrees) for a value: right half up to 50, left half from 50. */
export function ringTurns(value: number): { left: number; right: number } {
  // 30 gives right 108 - 180 = -72 with the left half still hidden; 75 gives left 270 - 360 = -90
  // with the right half full.
  return value < 50 ? { left: -180, right: value * 3.6 - 180 } : { left: value * 3.6 - 360, right: 0 };
}

/**
 * Binds the document and returns the factory that the registry calls with baseCore.
 */
export function iprocessModule(doc: Document) {
  // Counts the init calls of all elements together; the first one is marked 1.
  let serial = 0;
  return (_base: BaseCore) => {
    const ip = {
      init(_valueFn: unknown, kind: number, element?: HTMLElement | null): HTMLElement {
        const el = element ?? doc.body.appendChild(doc.createElement('div'));
        // Kind 1 leaves the element's content alone and only sets its opacity and serial mark.
        if (kind !== 1) {
          if (!doc.getElementById(STYLE_ID)) {
            const s = doc.createElement('style');
            s.id = STYLE_ID;
            s.textContent = CSS;
            doc.head.appendChild(s);
          }
          // The veil is placed absolutely and needs a positioned parent; an inline position
          // already set is kept.
          el.style.position ||= 'relative';
          el.innerHTML = RING;
        }
        el.style.opacity = '1';
        el.setAttribute('data-iprocess', String(++serial));
        return el;
      },
      setVal(value: unknown, element?: HTMLElement | null): void {
        if (!element) return;
        const v = ringValue(value);
        // At 100 the ring's markup is removed, so later values change nothing until init draws it
        // again.
        if (v >= 100) return ip.stop(element);
        const t = ringTurns(v);
        const right = element.querySelector<HTMLElement>('.ip-right .ip-disc');
        const left = element.querySelector<HTMLElement>('.ip-left .ip-disc');
        if (right) right.style.transform = `rotate(${t.right}deg)`;
        if (left) left.style.transform = `rotate(${t.left}deg)`;
        const mask = element.querySelector('.ip-mask');
        if (mask) mask.textContent = v + '%';
      },
      stop(element?: HTMLElement | null): void {
        if (element) element.innerHTML = '';
      },
    };
    return ip;
  };
}

export const defineIprocess = (reg: Registry, doc: Document = document) => reg.define('moduleIprocess', ['baseCore'], iprocessModule(doc));
