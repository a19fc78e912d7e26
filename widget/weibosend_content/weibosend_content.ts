/*
 * Runs at load, passing the result of mainShare(1) straight to startComposeBody.
 */
import { mainShare } from '../shared/share/share';
import { startComposeBody } from '../shared/share/share-pages';

startComposeBody(mainShare(1));
