import { gameWindow } from '../luckydraw/game-window';

gameWindow('刮刮卡', false);
