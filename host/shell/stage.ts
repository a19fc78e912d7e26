// The stage is the phone screen: design width, as tall as the viewport allows in proportion, and
// centred. It is scaled by whole steps only, so a phone-sized viewport shows it at one CSS px per
// design px: under a fractional scale the frames render blurred, and tools that drive isolated
// (outside, sandboxed) frames place their taps without the ancestors' scale and miss.
export function stageScale(area: { width: number; height: number }, design: { width: number; height: number }): number {
  return Math.max(1, Math.floor(Math.min(area.width / design.width, area.height / design.height)));
}

export function layoutStage(stage: HTMLElement, area: HTMLElement, design: { width: number; height: number }): number {
  const w = area.clientWidth || design.width;
  const h = area.clientHeight || design.height;
  const scale = stageScale({ width: w, height: h }, design);
  stage.style.height = `${Math.round(h / scale)}px`;
  stage.style.transform = scale === 1 ? 'translateX(-50%)' : `translateX(-50%) scale(${scale})`;
  stage.style.transformOrigin = '50% 0';
  return scale;
}
