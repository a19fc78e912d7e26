/*
 * Lets the user choose pictures, registers each file under a local path and hands the paths to the
 * page through ctx.later.
 */
import { defineService } from '../../shell/service';
import { chooseFiles, keepLocalFile } from './local-files';

export default defineService('picker', (ctx) => {
  const pick = (multiple: boolean, onPick: (paths: string) => void) =>
    chooseFiles(document, { accept: 'image/*', multiple }, (files) => {
      const paths = files.map(keepLocalFile);
      ctx.shell.log(`picker: ${paths.length} picture(s) chosen`);
      // chooseFiles calls back only with at least one file, so paths[0] exists.
      ctx.later(() => onPick(multiple ? paths.join(',') : paths[0]));
    });
  return {
    pickImage: (onPick) => pick(false, onPick),
    pickImages: (onPick) => pick(true, onPick),
  };
});
