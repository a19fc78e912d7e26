// moduleLoad: a full-screen loading veil with a box.
import type { Registry } from './iQuickUI';

/**
 * The box lies one layer above the veil, and both stay below the message box at 950.
 */
const CSS =
  '.iload-veil{position:fixed;inset:0;z-index:900;background:rgba(96,125,139,.9)}' +
  '.iload-box{position:fixed;z-index:901;left:50%;top:4em;transform:translateX(-50%);width:40%;max-width:400px;height:25%;' +
  'display:flex;align-items:center;justify-content:center;background:#fff;border-radius:6px}' +
  '@media (min-width:1170px){.iload-box{top:8em}}' +
  '.iload-spin{width:32px;height:32px;border:4px solid #ddd;border-top-color:#d81e06;border-radius:50%;animation:iload-turn 1s linear infinite}' +
  '@keyframes iload-turn{to{transform:rotate(360deg)}}';

export function loadModule(doc: Document) {
  return () => {
    // The elements now in the page; an empty list means the veil is down.
    let parts: HTMLElement[] = [];
    return {
      make(): void {
        // A second make while the veil is up adds nothing, so a single unmake takes it all away.
        if (parts.length) return;
        const style = doc.createElement('style');
        style.textContent = CSS;
        const veil = doc.createElement('div');
        veil.className = 'iload-veil';
        const box = doc.createElement('div');
        box.className = 'iload-box';
        box.innerHTML = '<div class="iload-spin"></div>';
        parts = [style, veil, box];
        // The style element is added and removed together with the veil, so no rules remain after
        // unmake.
        doc.body.append(...parts);
      },
      unmake(): void {
        for (const p of parts) p.remove();
        // Emptied so that the next make builds again; unmake without a veil does nothing.
        parts = [];
      },
    };
  };
}

export const defineLoad = (reg: Registry, doc: Document = document) => reg.define('moduleLoad', ['baseCore'], loadModule(doc));
