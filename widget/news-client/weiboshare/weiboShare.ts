import { newsClientShare } from '../share';
import { startSignIn } from '../../shared/share/share-pages';

startSignIn(newsClientShare(1), { padHeader: true });
