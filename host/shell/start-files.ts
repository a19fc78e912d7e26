// The modules and sheets of the pages a start opens after the first window, which the build
// writes into the shell page as an inert template (config/start-preload.ts).
export const START_FILES = 'start-files';

/** Asks for them: the template's links go into the head. */
export function fetchStartFiles(doc: Document): void {
  const t = doc.getElementById(START_FILES);
  if (t instanceof HTMLTemplateElement) doc.head.append(t.content);
}
