/*
 * Starts the swipe viewer with fitted background pictures and a closing slide.
 */
import { startViewer } from './viewer';

startViewer({ closing: true });
