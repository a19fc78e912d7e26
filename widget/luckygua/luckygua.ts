import { gameWindow } from '../shared/lottery-game-window';

gameWindow('刮刮卡', false);
