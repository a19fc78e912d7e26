// The control strip's settings fields (platform, IMEI, position). They are made when the strip is
// first reached, by pointer, touch or focus, and are a line of text until then: form fields on the
// shell page cost its first style and layout pass, with the browser's form handling, several
// milliseconds of the thread the first window's page is waiting for.
import type { ShellSettings } from './service';

const REACHED = ['pointerover', 'touchstart', 'focusin'] as const;

const summary = (s: ShellSettings) => [s.platform === 0 ? 'iOS' : 'Android', s.imei || 'IMEI', s.position || 'lon,lat'].join(' · ');

function field(id: string, title: string, placeholder: string, size: number): HTMLInputElement {
  const input = document.createElement('input');
  Object.assign(input, { id, title, placeholder, size, autocomplete: 'off' });
  return input;
}

/** Shows the settings in `slot`, an element of `strip`, and puts the fields in its place once the strip is reached. */
export function stripFields(strip: HTMLElement, slot: HTMLElement, settings: ShellSettings): void {
  const showSummary = () => (slot.textContent = summary(settings));
  showSummary();
  const dropSummary = settings.onChange(showSummary);
  const make = (e: Event) => {
    for (const type of REACHED) strip.removeEventListener(type, make);
    dropSummary();
    const platform = document.createElement('select');
    Object.assign(platform, { id: 'shell-platform', title: 'Platform' });
    for (const [text, value] of [
      ['Android', '1'],
      ['iOS', '0'],
    ])
      platform.append(Object.assign(document.createElement('option'), { text, value }));
    const imei = field('shell-imei', 'IMEI', 'IMEI', 15);
    const position = field('shell-position', 'Position (lon,lat)', 'lon,lat', 14);
    const show = () => {
      platform.value = String(settings.platform);
      imei.value = settings.imei;
      position.value = settings.position;
    };
    show();
    settings.onChange(show);
    platform.addEventListener('change', () => settings.set('platform', platform.value));
    imei.addEventListener('change', () => settings.set('imei', imei.value.trim()));
    position.addEventListener('change', () => settings.set('position', position.value.trim()));
    const focused = e.type === 'focusin' && e.target === slot;
    slot.replaceWith(platform, imei, position);
    if (focused) platform.focus();
  };
  for (const type of REACHED) strip.addEventListener(type, make, { passive: true });
}
