import { gameWindow } from '../shared/lottery-game-window';

gameWindow('九宫格抽奖', false);
