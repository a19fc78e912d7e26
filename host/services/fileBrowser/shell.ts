// The shell's file browser is the browser's own file dialog; the chosen file gets a local path that
// the pages can show and the uploader can send.
import { defineService } from '../../shell/service';
import { chooseFiles, keepLocalFile } from '../picker/local-files';

export default defineService('fileBrowser', (ctx) => ({
  open(accept, onFile) {
    chooseFiles(document, { accept: typeof accept === 'string' ? accept : '' }, ([file]) => {
      const path = keepLocalFile(file);
      ctx.shell.log('fileBrowser: file chosen');
      ctx.later(() => onFile(0, path));
    });
  },
}));
