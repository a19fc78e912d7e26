import { newsClientShare } from '../../../share';
import { startChooser } from '../../../../shared/share-pages';

startChooser(newsClientShare(3));
