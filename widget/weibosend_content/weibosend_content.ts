import { mainShare } from '../shared/share';
import { startComposeBody } from '../shared/share-pages';

startComposeBody(mainShare(1));
