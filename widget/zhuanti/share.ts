// The topic's share: the topic's own title, summary and picture, with the topic's share page.
import { shareUrlZt } from '../shared/settings';
import { openShare, sharePage } from '../shared/share/share-handover';
import { handOver } from '../shared/runtime/core';

export const SHARE_PAGE = '../iStack/page/share/share';

/**
 * Keeps the topic as its opener handed it over, when the window starts: articles opened from the
 * topic write their own hand-over over it. The share button then shares the kept topic.
 */
export function topicShare(): () => void {
  const id = handOver.zhuantiID.get();
  const topic = { title: handOver.newsTitle.get(), intro: handOver.newsIntro.get(), picture: handOver.thumImgPath.get() };
  return () => openShare({ kind: '新闻', ...topic, url: sharePage(shareUrlZt, id) }, SHARE_PAGE);
}
