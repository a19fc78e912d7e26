/*
 * Runs videosWindow on load with an empty string and false.
 */
import { videosWindow } from '../shared/windows/videos-window';

videosWindow('', false);
