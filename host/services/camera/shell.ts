// A browser has no camera view of its own: a file input with capture asks a phone browser for the
// camera and a desktop one for a file.
import { defineService } from '../../shell/service';
import { chooseFiles, keepLocalFile } from '../picker/local-files';

export default defineService('camera', (ctx) => ({
  takePhoto(onPhoto) {
    chooseFiles(document, { accept: 'image/*', capture: 'environment' }, ([file]) => {
      const path = keepLocalFile(file);
      ctx.shell.log('camera: photo taken');
      ctx.later(() => onPhoto(path));
    });
  },
}));
