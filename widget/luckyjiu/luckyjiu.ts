import { gameWindow } from '../luckydraw/game-window';

gameWindow('九宫格抽奖', false);
