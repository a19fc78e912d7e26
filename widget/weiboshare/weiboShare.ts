/*
 * Runs at load, passing the result of mainShare(1) straight to startSignIn.
 */
import { mainShare } from '../shared/share/share';
import { startSignIn } from '../shared/share/share-pages';

startSignIn(mainShare(1));
