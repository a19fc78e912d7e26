/*
 * Starts the share chooser with newsClientShare(3) and the older tiles.
 */
import { newsClientShare } from '../../../share';
import { TILES, startChooser } from '../../../../shared/share/share-pages';

startChooser(newsClientShare(3), TILES.older);
