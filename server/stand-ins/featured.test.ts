// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { MethodContext } from '../news/types';
import activities from './activities';
import featured, { TOPIC_PAGE_SIZE, VIDEO_CLIP, VIDEO_PAGE_SIZE } from './featured';
import services from './services';

/**
 * Calls the handler directly, without a server, so nothing decodes the values first. An empty raw
 * string still gives one parameter, the empty string.
 */
const call = (code: string, raw: string) =>
  featured.app![code]({
    params: raw.split(','),
    raw,
    base: 'app',
    methodCode: code,
    query: new URLSearchParams(),
    origin: '',
  } as MethodContext) as {
    code: number;
    list: Record<string, any>[];
  };

// No server runs the resets here, so the test does. Without them the activity list would still be
// empty, and changes made by one test would reach the next.
beforeEach(() => {
  activities.reset!();
  services.reset!();
  featured.reset!();
});

describe('featured stand-in', () => {
  it('gives the mosaics the tile fields of activities and services their detail screens know', () => {
    const hd = call('getIndexHDXX', '410100');
    // The tiles carry their ids as strings, while getActivityList gives numbers.
    const fw = call('getFxfw', '410100');
    expect(hd.list.map((t) => t.id)).toEqual(['3001', '3002', '3003']);
    expect(fw.list.map((t) => t.id)).toEqual(['4001', '4002', '4003', '4004', '4005']);
    // An exact match, so an extra field such as cyrs in a tile would fail.
    expect(hd.list[0]).toEqual({
      id: '3001',
      bt: '春季乡村骑行大赛报名开始',
      jj: '百公里乡村绿道，骑出健康好春光',
      imgpath1: '/pic/hd-3001.jpg',
    });
    expect(fw.list.every((t) => t.bt && t.jj && t.imgpath1)).toBe(true);
  });

  it('answers a topic with its head record first and every article under a section', () => {
    const r = call('getZhuantilist', '1007');
    expect(r.code).toBe(7);
    expect(r.list[0]).toMatchObject({ id: 1007, type: 5, title: '专题：聚焦全省两会' });
    expect(r.list[0].orgimgpath1).toBeTruthy();
    const articles = r.list.slice(1);
    expect(articles.every((a) => typeof a.ztlm === 'string' && a.ztlm)).toBe(true);
    // Sections come interleaved, as the app must group them itself.
    expect(articles.slice(0, 3).map((a) => a.ztlm)).toEqual(['民生关注', '城市发展', '图说两会']);
  });

  it('pages a topic by the second value, each page led by the head; past the end nothing', () => {
    // Without a page value the topic comes whole; dropping the head record leaves the articles,
    // the yardstick for the pages below.
    const all = call('getZhuantilist', '1007').list.slice(1);
    const pages = [1, 2, 3].map((p) => call('getZhuantilist', `1007,${p}`).list);
    expect(pages[0].map((r) => r.id)).toEqual([1007, ...all.slice(0, TOPIC_PAGE_SIZE).map((a) => a.id)]);
    expect(pages[1][0].id).toBe(1007);
    // Two pages, each without its head, have to add up to the whole topic in the same order, so
    // the seed may hold at most twice TOPIC_PAGE_SIZE articles.
    expect([...pages[0].slice(1), ...pages[1].slice(1)].map((a) => a.id)).toEqual(all.map((a) => a.id));
    // Past the end even the head record is left out, so an empty list marks the end.
    expect(pages[2]).toEqual([]);
  });

  // Covers an id that isn't a topic in three forms, the last of them an empty parameter.
  it.each([['4711'], ['1001'], ['']])('refuses %j, which is no topic', (id) => {
    expect(call('getZhuantilist', id)).toMatchObject({ code: 8, list: [] });
  });

  it('pages the videos; every video is a news item with a player', () => {
    const p1 = call('getVideoslist', '1').list;
    const p2 = call('getVideoslist', '2').list;
    // A full first page, a second with something on it and an empty third: the number of videos
    // has to stay above VIDEO_PAGE_SIZE and at most twice that.
    expect(p1.length).toBe(VIDEO_PAGE_SIZE);
    expect(p2.length).toBeGreaterThan(0);
    expect(call('getVideoslist', '3').list).toEqual([]);
    for (const v of [...p1, ...p2]) {
      expect(v.type).toBe(4);
      expect(v.content).toContain('<video');
      expect(v.content).toContain(`src="${VIDEO_CLIP}"`);
    }
    // A page that is no number is refused with code 8, unlike a page past the end, which is just
    // empty.
    expect(call('getVideoslist', 'x')).toMatchObject({ code: 8 });
  });
});
