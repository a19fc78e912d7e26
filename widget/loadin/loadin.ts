import { videosWindow } from '../videos/window';

videosWindow('', false);
