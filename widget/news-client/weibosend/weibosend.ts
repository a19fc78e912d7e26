import { startCompose } from '../../shared/share-pages';

startCompose();
