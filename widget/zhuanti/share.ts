// The topic's share: the topic's own title, summary and picture, with the topic's share page.
import { getstorage } from '../shared/runtime/main';
import { shareUrlZt } from '../shared/settings';
import { openShare, sharePage } from '../shared/share/share-handover';

export const SHARE_PAGE = '../iStack/page/share/share';

/**
 * Keeps the topic as its opener handed it over, when the window starts: articles opened from the
 * topic write their own hand-over over it. The share button then shares the kept topic.
 */
export function topicShare(): () => void {
  const id = getstorage('zhuantiID');
  const topic = { title: getstorage('newsTitle'), intro: getstorage('newsIntro'), picture: getstorage('thumImgPath') };
  return () => openShare({ kind: '新闻', ...topic, url: sharePage(shareUrlZt, id) }, SHARE_PAGE);
}
