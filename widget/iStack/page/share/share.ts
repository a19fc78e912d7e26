import { mainShare } from '../../../shared/share';
import { TILES, startChooser } from '../../../shared/share-pages';

startChooser(mainShare(3), TILES.live);
