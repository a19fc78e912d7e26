/*
 * Checks the path registry by a round trip, and chooseFiles by playing the user: the click is
 * intercepted, files are put on the input and a change event is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseFiles, keepLocalFile, localFile } from './local-files';

describe('chosen local files', () => {
  it('gives each chosen file a path that leads back to it, and nothing for other paths', () => {
    const f = new File(['a'], 'a.jpg', { type: 'image/jpeg' });
    const path = keepLocalFile(f);
    expect(localFile(path)).toBe(f);
    expect(localFile('/etc/passwd')).toBeNull();
  });

  it('asks through a file input with the wanted kind and capture, and hands over the files', () => {
    const onFiles = vi.fn();
    let input: HTMLInputElement | null = null;
    // Keeps the input that chooseFiles creates, which it does not return, and stops a real click.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      input = this;
    });
    chooseFiles(document, { accept: 'image/*', capture: 'environment' }, onFiles);
    expect(input!.accept).toBe('image/*');
    expect(input!.getAttribute('capture')).toBe('environment');
    const f = new File(['a'], 'a.jpg', { type: 'image/jpeg' });
    // Defined on the object itself, which hides the prototype's files getter; a plain array will
    // do because chooseFiles spreads it.
    Object.defineProperty(input!, 'files', { value: [f] });
    input!.dispatchEvent(new Event('change'));
    expect(onFiles).toHaveBeenCalledWith([f]);
    // The input leaves the document once the choice is made.
    expect(input!.isConnected).toBe(false);
    click.mockRestore();
  });
});
