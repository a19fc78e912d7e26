/*
 * Starts the wheel game window, passing true as second argument.
 */
import { gameWindow } from '../shared/windows/lottery-game-window';

gameWindow('幸运转盘', true);
