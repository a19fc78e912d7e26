import { startViewer } from './viewer';
import { byId } from '../../shared/kit/dom';

// A 4:3 picture area with equal space above and below; the caption starts 10 px under it.
function layout(): void {
  const w = document.documentElement.clientWidth;
  const h = document.documentElement.clientHeight;
  const pic = Math.round(w * 0.75);
  const top = Math.max(0, Math.round((h - pic) / 2));
  const pictures = byId('pictures');
  const caption = byId('caption');
  pictures.style.cssText = `position:absolute;left:0;top:${top}px;width:100%;height:${pic}px;flex:none`;
  caption.style.cssText = `position:absolute;left:0;right:0;top:${top + pic + 10}px;bottom:0;height:auto`;
}

startViewer({ closing: false, asImage: true, layout });
addEventListener('resize', layout);
