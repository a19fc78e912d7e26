import { startSlider } from '../../../../shared/kit/slider';

startSlider(document.getElementById('grid')!);
