// Files the user chose in the shell (album, camera), known to the pages by a local path they can
// show as a picture and hand to the uploader. They live as long as the shell page.
const kept = new Map<string, File>();

/** The local path of a chosen file. */
export function keepLocalFile(file: File): string {
  const path = URL.createObjectURL(file);
  kept.set(path, file);
  return path;
}

/** The file behind a local path, or null when the shell never gave that path out. */
export function localFile(path: string): File | null {
  return kept.get(path) ?? null;
}

/**
 * Asks the user for files through a file input of the shell page; onFiles gets them in the page's
 * turn, and is not called when the user cancels.
 */
export function chooseFiles(
  doc: Document,
  opts: { accept: string; multiple?: boolean; capture?: string },
  onFiles: (files: File[]) => void,
): void {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = opts.accept;
  input.multiple = !!opts.multiple;
  if (opts.capture) input.setAttribute('capture', opts.capture);
  input.hidden = true;
  input.addEventListener(
    'change',
    () => {
      const files = [...(input.files ?? [])];
      input.remove();
      if (files.length) onFiles(files);
    },
    { once: true },
  );
  input.addEventListener('cancel', () => input.remove(), { once: true });
  doc.body.append(input);
  input.click();
}
