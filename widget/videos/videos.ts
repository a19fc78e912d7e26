import { videosWindow } from './window';

videosWindow('视频', true);
