// What logout forgets: every stored entry that belongs to the signed-on user, decided here only.
// The public caches (home feed, columns, articles) stay; so does the joined-activity marker, which
// is kept per user name on purpose.
import { handOver } from './runtime/core';
import { clearLocVal, dropRequestCache, loginField } from './runtime/core';
import { forgetCachedImage } from './runtime/platform';
import { TOKEN_KEYS } from './share/share-core';

/**
 * Methods whose parameters name the user (id, login id, name, phone, IMEI with the name) or whose
 * reply is the user's own: their cached replies go with the user.
 */
export const PERSONAL_METHODS: ReadonlySet<string> = new Set([
  // sign-in, points, profile and avatar
  'checkQd',
  'getThisMonthQd',
  'beginqd',
  'getUsersNameAndJifen',
  'editUserPhoto',
  'selectUserInfo',
  'updateUserInfo',
  // the my-pages and prizes
  'getUserCollectList',
  'setDelCollect',
  'getMyActivity',
  'getbrokeForNewFunction',
  'getMyNews',
  'getMycomment',
  'getMyprizelist',
  'getMyprize',
  // what the user sent: feedback, votes, sign-ups, collections, comments, reviews, reports, likes
  'opiniontijiao',
  'getHdtpForId',
  'goHdtp',
  'getActivityList',
  'joinActivity',
  'addCollect',
  'setusercollect',
  'setreplynewsForNewFunction',
  'setReplyService',
  'setReplyBoom',
  'setbrokeForNewFunction',
  'brokeZan',
  'praise',
  'addPraise',
  // counters: the name with the device's IMEI
  'countStartTimes',
  'countLoginTimes',
  'addShareCount',
]);

/** Hand-overs and records that only make sense for the user who was signed on. */
export const PERSONAL_KEYS: readonly string[] = [
  'loginInfo',
  ...TOKEN_KEYS,
  ...[handOver.prize_id1, handOver.prize_id2, handOver.prize_cyz].map((h) => h.key),
  ...[handOver.lucky_hid, handOver.lucky_bt, handOver.lucky_img, handOver.lucky_lqfs].map((h) => h.key),
];

/** Removes the login record and everything stored that belongs to its user, the avatar's copy in the host's folder included. */
export function forgetUser(): void {
  // Under the address as the pages asked the image cache for it.
  const avatar = loginField('userPhoto');
  if (avatar.trim()) forgetCachedImage(avatar);
  for (const k of PERSONAL_KEYS) clearLocVal(k);
  dropRequestCache((method) => PERSONAL_METHODS.has(method));
}
