// What the stage overlays of the picture browser and the video player share: addresses a page hands
// over are taken only when they resolve to http(s) (or a blob of the shell's own image cache).
export function mediaAddress(url: unknown, base: string): string | null {
  try {
    const u = new URL(String(url ?? '').trim(), base);
    if (u.protocol === 'http:' || u.protocol === 'https:') return u.href;
    return u.protocol === 'blob:' && u.origin === new URL(base).origin ? u.href : null;
  } catch {
    return null;
  }
}
