/*
 * Starts the shared slider on the element with id grid.
 */
import { startSlider } from '../../../../shared/kit/slider';
import { byId } from '../../../../shared/kit/dom';

startSlider(byId('grid'));
