// The service detail window: title and review count from its body, share and collect in the
// header, write a review and read the reviews in the footer.
import { publish } from '../shared/runtime/main';
import { setTitle, windowShell } from '../shared/windows/window-shell';
import { FOOTER_HEIGHT, openReviews, openWriteReview, openWindowActions } from '../shared/windows/service-windows';
import { addCollect, toShare } from './share-collect';
import { handOver } from '../shared/runtime/core';

publish({
  changeBt: () => setTitle(handOver.serviceDescBt.get()),
  changePls: (count) => {
    const n = document.getElementById('pls');
    if (n) n.textContent = count === null || count === undefined ? '' : String(count);
  },
});
openWindowActions({ share: toShare, collect: addCollect, write: () => openWriteReview('serviceAddReplys'), reviews: openReviews });
windowShell({ title: '', body: '../service_desc_content/service_desc_content', popover: { bottom: FOOTER_HEIGHT }, item: true });
