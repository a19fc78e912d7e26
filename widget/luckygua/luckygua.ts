/*
 * Starts the scratch card game window, passing false as second argument.
 */
import { gameWindow } from '../shared/windows/lottery-game-window';

gameWindow('刮刮卡', false);
