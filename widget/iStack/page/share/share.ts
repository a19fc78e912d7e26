import { mainShare } from '../../../shared/share';
import { startChooser } from '../../../shared/share-pages';

startChooser(mainShare(3));
