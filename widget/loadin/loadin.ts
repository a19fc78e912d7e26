import { videosWindow } from '../shared/videos-window';

videosWindow('', false);
