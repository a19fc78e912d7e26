import { gameWindow } from '../shared/lottery-game-window';

gameWindow('幸运转盘', true);
