import { videosWindow } from '../shared/videos-window';

videosWindow('视频', true);
