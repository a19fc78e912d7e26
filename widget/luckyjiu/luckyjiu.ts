/*
 * Starts the nine-grid game window, passing false as second argument.
 */
import { gameWindow } from '../shared/windows/lottery-game-window';

gameWindow('九宫格抽奖', false);
