// The stage is the phone screen: design width, as tall as the viewport allows in proportion,
// scaled to fit and centred.
export function layoutStage(stage: HTMLElement, area: HTMLElement, design: { width: number; height: number }): number {
  const w = area.clientWidth || design.width;
  const h = area.clientHeight || design.height;
  const scale = Math.min(w / design.width, h / design.height);
  stage.style.height = `${Math.round(h / scale)}px`;
  stage.style.transform = `translateX(-50%) scale(${scale})`;
  stage.style.transformOrigin = '50% 0';
  return scale;
}
