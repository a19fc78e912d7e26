// moduleMessage: a message box with up to two buttons and a close mark.
import { sanitize } from '../../../shared/kit/sanitize';
import type { Registry } from './iQuickUI';
import { closestOf } from '../../../shared/kit/dom';

export interface MessageOptions {
  isCloseButton?: boolean;
  show?: boolean;
  showSeconds?: number;
}

const DEFAULTS: Required<MessageOptions> = { isCloseButton: true, show: false, showSeconds: 0 };
const BOX_ID = 'iMessage';
const CSS =
  '#iMessage{display:none;position:fixed;z-index:950;left:10%;right:10%;top:30%;background:#fff;border-radius:6px;' +
  'box-shadow:0 2px 12px rgba(0,0,0,.3);overflow:hidden;font-size:15px;color:#333}#iMessage.show{display:block}' +
  '#iMessage p{padding:24px 16px;line-height:1.6;text-align:center}' +
  '#iMessage .im-buttons{display:flex;border-top:1px solid #e5e5e5}' +
  '#iMessage .im-buttons button{height:40px;border:0;background:#fff;color:#d81e06;font-size:15px}' +
  '#iMessage .im-buttons button+button{border-left:1px solid #e5e5e5}' +
  '#iMessage .im-buttons.single button{background:#d81e06;color:#fff}' +
  '#iMessage .im-close{position:absolute;right:8px;top:4px;font-size:12px;color:#999;cursor:pointer}';

type Callback = ((i: number) => void) | null | undefined;

/**
 * The returned factory holds the state of one box. The registry makes one instance per module, so
 * all users of a registry share that box.
 */
export function messageModule(doc: Document) {
  return () => {
    let markup = '';
    let box: HTMLElement | null = null;
    // True once a box is built, whether visible or not; isShow tells whether it is visible. A new
    // box is refused only when both are true.
    let hasMessage = false;
    let isShow = false;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const setShown = (on: boolean) => {
      isShow = on;
      box?.classList.toggle('show', on);
    };

    const m = {
      popMessage(text: unknown, labels?: string[] | null, callbacks?: Callback[] | null, options?: MessageOptions | null) {
        const o = { ...DEFAULTS, ...(options ?? {}) };
        if (typeof text !== 'string' || !text) return m;
        // A visible box must be hidden before another can be built; the call returns the module as
        // usual, so the caller gets no sign of the refusal.
        if (hasMessage && isShow) return m;
        // A box built but never shown gives way to the new one.
        hasMessage = false;
        // A hide still pending from an earlier timed box would otherwise close the new one.
        if (timer) clearTimeout(timer);
        const names = labels ?? [];
        // One label gives 100 percent, two give 50 each.
        const width = names.length ? Math.floor(100 / names.length) : 0;
        // With no labels, or more than two, there is no button row at all.
        const buttons =
          names.length >= 1 && names.length <= 2
            ? `<div class="im-buttons${names.length === 1 ? ' single' : ''}">` +
              names.map((_, i) => `<button type="button" data-im="${i}" style="width:${width}%"></button>`).join('') +
              '</div>'
            : '';
        // The text may carry markup such as a line break, so it goes through sanitize before it
        // becomes HTML.
        markup = `<p>${sanitize(text)}</p>${buttons}${o.isCloseButton ? '<span class="im-close" data-im="close">关闭</span>' : ''}`;
        const el = doc.createElement('div');
        el.id = BOX_ID;
        el.innerHTML = markup;
        // Labels are texts, not markup.
        el.querySelectorAll<HTMLElement>('button[data-im]').forEach((b, i) => (b.textContent = names[i] ?? ''));
        // One listener serves the buttons and the close mark. It belongs to this element, so the
        // callbacks go when the box is replaced.
        el.addEventListener('click', (e) => {
          const t = closestOf<HTMLElement>(e, '[data-im]');
          if (!t) return;
          if (t.dataset.im === 'close') return m.moduleMessage('hide');
          const i = Number(t.dataset.im);
          // A missing or null callback is skipped, and the box stays open unless the callback
          // hides it.
          callbacks?.[i]?.(i);
        });
        if (!doc.getElementById('iMessageStyle')) {
          const s = doc.createElement('style');
          s.id = 'iMessageStyle';
          s.textContent = CSS;
          doc.head.appendChild(s);
        }
        // Replacing the old element keeps the id unique in the page.
        const old = doc.getElementById(BOX_ID);
        if (old) old.replaceWith(el);
        else doc.body.appendChild(el);
        box = el;
        hasMessage = true;
        isShow = false;
        // Anything that is not a number becomes 0, which means no timer.
        const secs = Number(o.showSeconds) || 0;
        if (o.show || secs > 0) setShown(true);
        // 3 becomes "3000", so the box hides after 3000 ms. From 100 on the box is shown without a
        // timer.
        if (secs > 0 && secs < 100) timer = setTimeout(() => m.moduleMessage('hide'), Number(String(secs) + '000'));
        return m;
      },
      moduleMessage(command: 'show' | 'hide' | 'toggle') {
        // Before the first box there is nothing to show or hide, and the command is ignored.
        if (!hasMessage) return m;
        if (command === 'show' || (command === 'toggle' && !isShow)) setShown(true);
        else if (command === 'hide' || command === 'toggle') setShown(false);
        return m;
      },
      /** The paragraph of the box shown (the demo's buttons change it). */
      get text(): HTMLElement | null {
        return box?.querySelector('p') ?? null;
      },
      get isShow() {
        return isShow;
      },
    };
    return m;
  };
}

export const defineMessage = (reg: Registry, doc: Document = document) => reg.define('moduleMessage', ['baseCore'], messageModule(doc));
