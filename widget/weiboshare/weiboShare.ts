import { mainShare } from '../shared/share';
import { startSignIn } from '../shared/share-pages';

startSignIn(mainShare(1));
