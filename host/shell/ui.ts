// Overlays on the stage that stand in for native views: toast, dialogs, action sheets, notices.
import type { ShellUi, ToastOptions } from './service';

/**
 * Of the overlays, only the toast is remembered between calls, so at most one shows at a time.
 * Modals, panels and the exit screen are simply appended to the layer and may lie over one
 * another.
 */
export function createUi(layer: HTMLElement): ShellUi & { exited(onRestart: () => void): void } {
  const doc = layer.ownerDocument;
  let toast: { el: HTMLElement; timer: number } | null = null;

  const el = (tag: string, cls: string, text?: string) => {
    const e = doc.createElement(tag);
    e.className = cls;
    // Set as text, so markup in a title, message or label shows as written.
    if (text !== undefined) e.textContent = text;
    return e;
  };

  // Does nothing when no toast is up, so callers need not check first.
  function closeToast() {
    if (!toast) return;
    clearTimeout(toast.timer);
    toast.el.remove();
    toast = null;
  }

  // A modal box with buttons; resolves to the index of the button pressed.
  function modal(kind: string, build: (box: HTMLElement) => void, buttons: string[], extraCls = '', cancelLast = false): Promise<number> {
    // The promise settles only on a button press: a click beside the box does nothing, and there
    // is no rejection.
    return new Promise((resolve) => {
      const back = el('div', `shell-modal ${extraCls}`);
      back.dataset.dialog = kind;
      const box = el('div', 'shell-box');
      // The content goes in before the button row, which keeps the buttons at the bottom of the
      // box.
      build(box);
      const row = el('div', 'shell-buttons');
      buttons.forEach((label, i) => {
        const b = el('button', 'shell-button', label);
        b.dataset.index = String(i);
        if (cancelLast && i === buttons.length - 1) b.classList.add('shell-cancel');
        b.addEventListener('click', () => {
          back.remove();
          resolve(i);
        });
        row.append(b);
      });
      box.append(row);
      back.append(box);
      layer.append(back);
    });
  }

  return {
    toast(text: string, options: ToastOptions = {}) {
      closeToast();
      const t = el('div', `shell-toast pos-${options.position ?? 5}`);
      t.dataset.toast = options.spinner ? 'spinner' : 'plain';
      if (options.spinner) t.append(el('span', 'shell-spinner'));
      t.append(el('span', 'shell-toast-text', text));
      layer.append(t);
      // The timer closes the toast only if this very object is still the current one, so a late
      // timer cannot take down a newer toast.
      const current = { el: t, timer: 0 };
      // Without a positive duration the toast stays until closeToast or the next toast.
      if (options.duration && options.duration > 0) {
        current.timer = window.setTimeout(() => {
          if (toast === current) closeToast();
        }, options.duration);
      }
      toast = current;
    },
    closeToast,
    panel(kind) {
      const p = el('div', 'shell-panel');
      p.dataset.panel = kind;
      layer.append(p);
      return { el: p, close: () => p.remove() };
    },
    dialog(title, message, buttons) {
      // An empty button list gets one default button, as a press is the only way to dismiss a
      // modal; the result is then 0.
      return modal(
        'dialog',
        (box) => {
          if (title) box.append(el('div', 'shell-title', title));
          box.append(el('div', 'shell-message', message));
        },
        buttons.length ? buttons : ['确定'],
      );
    },
    sheet(title, buttons, cancel) {
      // The cancel label goes last, in a copy, so the caller's array keeps its length. With two
      // buttons and a cancel label, cancel resolves to 2.
      const all = cancel ? [...buttons, cancel] : buttons;
      return modal(
        'sheet',
        (box) => {
          if (title) box.append(el('div', 'shell-title', title));
        },
        all,
        'shell-sheet',
        !!cancel,
      );
    },
    async notice(title, body) {
      // Awaiting without returning drops the button index: callers learn only that the notice was
      // dismissed.
      await modal(
        'notice',
        (box) => {
          box.append(el('div', 'shell-title', title));
          box.append(el('pre', 'shell-message', body));
        },
        ['确定'],
      );
    },
    exited(onRestart) {
      closeToast();
      const screen = el('div', 'shell-exited');
      screen.dataset.exited = '';
      screen.append(el('div', 'shell-title', '应用已退出'));
      const again = el('button', 'shell-button', '重新启动');
      // The button only calls onRestart; the screen itself stays on the layer.
      again.addEventListener('click', onRestart);
      screen.append(again);
      layer.append(screen);
    },
  };
}
