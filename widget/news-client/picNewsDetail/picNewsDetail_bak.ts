/*
 * Starts the picture-news window with the picNewsDetail_content_new page as its body.
 */
import { startPictureWindow } from './picture-window';

startPictureWindow('../picNewsDetail_content/picNewsDetail_content_new');
