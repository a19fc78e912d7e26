import { newsClientShare } from '../share';
import { startComposeBody } from '../../shared/share-pages';

startComposeBody(newsClientShare(1));
