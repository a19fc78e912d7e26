// The loading overlay itself; widget/shared/load.ts shows it as soon as a page imports that module.
import logo from '../../css/project/images/QLMP.png';

const STYLE_ID = 'loadingStyle';
const CSS =
  '#loadingDiv{position:absolute;left:52%;top:30%;z-index:1000;opacity:.5}' +
  '#loadingDiv .load-spin{width:5px;height:5px;border-radius:50%;animation:load-turn 1s linear infinite;' +
  'box-shadow:0 -15px 0 2px #333,12px -12px 0 1.5px #333,15px 0 0 0 #333,12px 12px 0 0 #333,' +
  '0 15px 0 0 #333,-12px 12px 0 0 #333,-15px 0 0 0 #333,-12px -12px 0 .8px #333}' +
  '#loadingDiv .load-logo{display:block;position:relative;left:-52%;margin-top:20px;width:150px;height:auto}' +
  '@keyframes load-turn{to{transform:rotate(360deg)}}';

function writeStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const s = document.createElement('style');
  s.id = STYLE_ID;
  s.textContent = CSS;
  (document.head ?? document.documentElement).appendChild(s);
}

function overlay(): HTMLDivElement {
  const d = document.createElement('div');
  d.id = 'loadingDiv';
  const spin = document.createElement('div');
  spin.className = 'load-spin';
  const img = document.createElement('img');
  img.className = 'load-logo';
  img.src = logo;
  img.alt = '';
  d.append(spin, img);
  return d;
}

export const Load = {
  /** Puts the overlay at the top of the page. */
  loading(): void {
    try {
      writeStyle();
      const parent = document.body ?? document.documentElement;
      parent.insertBefore(overlay(), parent.firstChild);
    } catch {
      // a page without a document to draw into shows nothing
    }
  },
  /** Replaces an element's content with the overlay; the height is not used. */
  loadById(elementId: string, _height?: number | string): void {
    console.log('OBJiD:', elementId);
    try {
      const el = document.getElementById(elementId);
      if (!el) throw new Error('no element ' + elementId);
      writeStyle();
      el.replaceChildren(overlay());
    } catch (e) {
      console.log('错误....', e);
    }
  },
  /** Removes the (first) overlay, if any. */
  hiding(): void {
    try {
      document.getElementById('loadingDiv')?.remove();
    } catch {
      // nothing to hide
    }
  },
};
