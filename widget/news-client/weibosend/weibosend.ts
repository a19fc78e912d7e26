import { startCompose } from '../../shared/share/share-pages';

startCompose();
