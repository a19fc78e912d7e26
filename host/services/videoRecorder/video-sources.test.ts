/*
 * Runs the same checks against two services that hand a page a local video, the file browser and
 * the video recorder. Each case starts its service with a callback, catches the file input it puts
 * up, and plays the user's choice or retreat on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localFile } from '../picker/local-files';
import { fakeContext, settle } from '../../../test/kit/service-context';
import browser from '../fileBrowser/shell';
import recorder from './shell';

// The input the service put up, caught instead of opening the browser's dialog.
function catchInput(): () => HTMLInputElement {
  let input: HTMLInputElement | null = null;
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    input = this;
  });
  // A getter, because the input exists only once the service has clicked it.
  return () => input!;
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The files property takes only a FileList, so the array is defined on the element itself,
  // hiding the prototype's accessor.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => vi.restoreAllMocks());

describe('video sources of the shell', () => {
  const cases = [
    ['file browser', (cb: (t: number, p: string) => void) => browser.create(fakeContext().ctx).open('video/*', cb), null],
    ['video recorder', (cb: (t: number, p: string) => void) => recorder.create(fakeContext().ctx).record(cb), 'environment'],
  ] as const;

  it.each(cases)('%s: hands over the chosen video as (0, a local path the uploader can send)', async (_name, start, capture) => {
    const input = catchInput();
    const onFile = vi.fn();
    start(onFile);
    expect(input().accept).toBe('video/*');
    expect(input().getAttribute('capture')).toBe(capture);
    const clip = new File(['v'], 'clip.webm', { type: 'video/webm' });
    choose(input(), [clip]);
    // The answer must come in a later turn, not from inside the change event.
    expect(onFile).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onFile).toHaveBeenCalledTimes(1));
    const [type, path] = onFile.mock.calls[0];
    expect(type).toBe(0);
    expect(localFile(path)).toBe(clip);
  });

  it.each(cases)('%s: leaving without a file answers nothing', async (_name, start) => {
    const input = catchInput();
    const onFile = vi.fn();
    start(onFile);
    input().dispatchEvent(new Event('cancel'));
    // Leaving is played both ways: a cancel event, and a change event with an empty list.
    choose(input(), []);
    await settle();
    expect(onFile).not.toHaveBeenCalled();
  });
});
