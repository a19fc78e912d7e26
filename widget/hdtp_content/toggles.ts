// Option toggles: each option input is hidden behind a toggle of its own, a switch for a checkbox
// and a pip for a radio input; only the toggle changes the input.

const TOGGLED = 'data-toggled';

function sync(input: HTMLInputElement): void {
  (input.previousElementSibling as HTMLElement | null)?.classList.toggle('on', input.checked);
}

/** Brings every pip of the document in line with its radio input. */
function syncPips(doc: Document): void {
  for (const r of doc.querySelectorAll<HTMLInputElement>(`input[type="radio"][${TOGGLED}]`)) sync(r);
}

/** Puts a toggle before every option input in `root` that has none yet. */
export function makeToggles(root: ParentNode): void {
  for (const input of root.querySelectorAll<HTMLInputElement>('input[type="checkbox"], input[type="radio"]')) {
    if (input.hasAttribute(TOGGLED)) continue;
    input.setAttribute(TOGGLED, '');
    input.classList.add('tp-input');
    const radio = input.type === 'radio';
    const t = input.ownerDocument.createElement('span');
    t.className = radio ? 'tp-pip' : 'tp-switch';
    t.setAttribute('role', radio ? 'radio' : 'switch');
    t.append(input.ownerDocument.createElement('i'));
    input.before(t);
    sync(input);
    t.addEventListener('click', () => {
      input.checked = radio ? true : !input.checked;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    });
    input.addEventListener('change', () => {
      input.focus();
      if (radio) syncPips(input.ownerDocument);
      else sync(input);
    });
    input.addEventListener('focus', () => t.classList.add('focus'));
    input.addEventListener('blur', () => t.classList.remove('focus'));
  }
}
