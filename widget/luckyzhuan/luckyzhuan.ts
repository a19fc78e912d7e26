import { gameWindow } from '../luckydraw/game-window';

gameWindow('幸运转盘', true);
