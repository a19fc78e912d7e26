// The praise button of the detail: a pulse on every tap, one praise per viewing (the thumbs-up
// shows once the server has counted it; until then a new tap asks again, one request at a time).
import { $toast, type Reply } from '../shared/runtime/main';
import type { OnError, OnReply } from '../shared/runtime/core';
import { writeGuard } from '../shared/write-guard';
import { isSuccess } from '../shared/lists/records';

export const PULSE_MS = 2000;

/** `send` makes the praise request with the two roads it is given. */
export function praiseButton(button: () => HTMLElement, send: (onReply: OnReply, onError: OnError) => void) {
  const guard = writeGuard(button);
  let pulseTimer: ReturnType<typeof setTimeout> | null = null;

  function pulse(): void {
    const b = button();
    b.classList.remove('pulse');
    // Reading the layout restarts the animation when the class comes back.
    void b.offsetWidth;
    b.classList.add('pulse');
    if (pulseTimer) clearTimeout(pulseTimer);
    pulseTimer = setTimeout(() => b.classList.remove('pulse'), PULSE_MS);
  }

  return {
    addPraise(): void {
      pulse();
      const b = button();
      if (b.classList.contains('praised')) {
        $toast('您已经点过赞了', 2000);
        return;
      }
      guard.send(send, (reply: Reply) => {
        if (!isSuccess(reply)) return;
        guard.close();
        b.classList.add('praised');
        $toast('点赞成功', 2000);
      });
    },
  };
}
