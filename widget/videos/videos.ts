/*
 * Opens the shared videos window under the title 视频.
 */
import { videosWindow } from '../shared/windows/videos-window';

videosWindow('视频', true);
