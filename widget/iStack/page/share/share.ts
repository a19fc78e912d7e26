/*
 * Opens the share chooser with the live tiles and `mainShare(3)`.
 */
import { mainShare } from '../../../shared/share/share';
import { TILES, startChooser } from '../../../shared/share/share-pages';

startChooser(mainShare(3), TILES.live);
