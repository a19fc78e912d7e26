/*
 * Runs stripFields against a small DOM and real settings, and checks both of its states: a line of
 * text at first, then live fields once the strip is reached. setUp builds a fresh strip for each
 * test. The tests then act through DOM events or settings.set and read the outcome back from the
 * document and the settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSettings } from './settings';
import { stripFields } from './strip';

const setUp = () => {
  localStorage.clear();
  // The button shares the strip with the slot, so an event on it gets to the strip's listeners
  // only by bubbling. The slot needs its tabindex, since a plain span cannot take focus.
  document.body.innerHTML = '<div id="strip"><button id="back">Back</button><span id="slot" tabindex="0"></span></div>';
  // No position is given, so the summary falls back to its "lon,lat" text.
  const settings = createSettings(localStorage, new URLSearchParams('platform=0&imei=861234567890123'));
  const strip = document.getElementById('strip')!;
  const slot = document.getElementById('slot')!;
  stripFields(strip, slot, settings);
  return { settings, strip, slot };
};
const fields = () => document.querySelectorAll('input, select').length;

describe('control strip fields', () => {
  beforeEach(() => localStorage.clear());

  it('are text until the strip is reached, and the text follows the settings', () => {
    const { settings, slot } = setUp();
    expect([fields(), slot.textContent]).toEqual([0, 'iOS · 861234567890123 · lon,lat']);
    settings.set('position', '113.6,34.7');
    expect(slot.textContent).toBe('iOS · 861234567890123 · 113.6,34.7');
  });

  it.each(['pointerover', 'touchstart', 'focusin'])('are made once the strip is reached (%s), and write the settings', (type) => {
    const { settings, strip } = setUp();
    // This event bubbles up and makes the fields. The next one comes after make has removed its
    // listeners, and the count stays at one select and two inputs.
    document.getElementById('back')!.dispatchEvent(new Event(type, { bubbles: true }));
    strip.dispatchEvent(new Event(type, { bubbles: true }));
    expect(fields()).toBe(3);
    const platform = document.querySelector<HTMLSelectElement>('#shell-platform')!;
    const imei = document.querySelector<HTMLInputElement>('#shell-imei')!;
    expect([platform.value, imei.value]).toEqual(['0', '861234567890123']);
    platform.value = '1';
    platform.dispatchEvent(new Event('change'));
    imei.value = ' 351234567890125 ';
    imei.dispatchEvent(new Event('change'));
    expect([settings.platform, settings.imei]).toEqual([1, '351234567890125']);
    // a setting changed elsewhere shows in its field
    settings.set('position', '1,2');
    expect(document.querySelector<HTMLInputElement>('#shell-position')!.value).toBe('1,2');
  });

  it('reached by the keyboard, hands the focus to the first field', () => {
    const { slot } = setUp();
    // focus() fires focusin with the slot itself as target, which is the one case where make
    // passes the focus on to the select.
    slot.focus();
    expect(document.activeElement?.id).toBe('shell-platform');
  });
});
