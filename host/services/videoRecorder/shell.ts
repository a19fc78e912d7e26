// A browser cannot record on its own page: a file input for videos with capture asks a phone
// browser for its camera and a desktop one for a file.
import { defineService } from '../../shell/service';
import { chooseFiles, keepLocalFile } from '../picker/local-files';

export default defineService('videoRecorder', (ctx) => ({
  record(onVideo) {
    chooseFiles(document, { accept: 'video/*', capture: 'environment' }, ([file]) => {
      const path = keepLocalFile(file);
      ctx.shell.log('videoRecorder: video recorded');
      ctx.later(() => onVideo(0, path));
    });
  },
}));
