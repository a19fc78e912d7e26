import { newsClientShare } from '../share';
import { startComposeBody } from '../../shared/share/share-pages';

startComposeBody(newsClientShare(1));
