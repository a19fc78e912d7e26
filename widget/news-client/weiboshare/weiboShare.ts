import { newsClientShare } from '../share';
import { startSignIn } from '../../shared/share-pages';

startSignIn(newsClientShare(1), { padHeader: true });
