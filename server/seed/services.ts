// Sample convenience services of the stand-in news server, by category, and their reviews; one
// service, listed nowhere, carries markup in every text that must never run in the app.

export interface ServiceCategory {
  id: number;
  fwflmc: string;
  imgpathmax: string;
}

/**
 * Every field is required, so a detail that a service lacks is an empty string and not a missing
 * key: 4009 has no phone and 4005 no address.
 */
export interface ServiceRecord {
  id: number;
  /** Category id. */
  fl: number;
  bt: string;
  imgpath1: string;
  jj: string;
  dzs: number;
  fbdw: string;
  dwdz: string;
  lxr: string;
  lxdh: string;
  /**
   * Markup: the ordinary records hold one or more p elements here. The record with
   * HOSTILE_SERVICE_ID adds a script, an onerror handler and a javascript: link, which have to be
   * gone before the text reaches a page.
   */
  nr: string;
  /**
   * Both coordinates are decimal text, so they need a conversion before any arithmetic. A record
   * that names none gets 112.45 and 34.62 from the helper in seedServices.
   */
  lon: string;
  lat: string;
}

export interface ServiceReview {
  id: number;
  plr: string;
  /**
   * Id of a ServiceRecord; nothing here checks that the service exists.
   */
  fwid: number;
  plnr: string;
  /**
   * Zero-padded text such as "2027-01-05 12:30", so sorting the strings also sorts by time.
   */
  plsj: string;
  areaid: string;
}

/** Category pictures are among the start pictures (getPicData), which the grid shows by file name. */
export const CATEGORIES: readonly ServiceCategory[] = [
  { id: 61, fwflmc: '家政', imgpathmax: '/pic/fwfl-1.png' },
  { id: 62, fwflmc: '维修', imgpathmax: '/pic/fwfl-2.png' },
  { id: 63, fwflmc: '餐饮', imgpathmax: '/pic/fwfl-3.png' },
  { id: 64, fwflmc: '出行', imgpathmax: '/pic/fwfl-4.png' },
  { id: 65, fwflmc: '医疗', imgpathmax: '/pic/fwfl-5.png' },
  { id: 66, fwflmc: '教育', imgpathmax: '/pic/fwfl-6.png' },
];

/** A service whose texts carry markup that must never run in the app. Listed nowhere. */
export const HOSTILE_SERVICE_ID = 4090;

/**
 * Builds new objects on each call, so raising dzs on a returned record leaves the next call's
 * records at their seed values. The array also holds HOSTILE_SERVICE_ID under category 62, so a
 * list made by filtering on fl alone would show it. The ids in FEATURED have to stay present here.
 */
export function seedServices(): ServiceRecord[] {
  // Fills in whatever a record leaves out, then spreads `more` last so that its values win. For
  // 4001 the picture becomes /pic/fw-4001.jpg and dzs goes from 0 to 36, while the hostile record
  // keeps dzs 0 and the default coordinates. A key given as undefined would also replace its
  // default.
  const s = (id: number, fl: number, bt: string, jj: string, more: Partial<ServiceRecord>): ServiceRecord => ({
    id,
    fl,
    bt,
    jj,
    imgpath1: `/pic/fw-${id}.jpg`,
    dzs: 0,
    fbdw: '',
    dwdz: '',
    lxr: '',
    lxdh: '',
    nr: '',
    lon: '112.45',
    lat: '34.62',
    ...more,
  });
  return [
    s(4001, 61, '家政保洁上门服务', '日常保洁、开荒保洁、家电清洗，预约后两小时内上门。', {
      dzs: 36,
      fbdw: '洛阳市惠民家政服务有限公司',
      dwdz: '洛阳市西工区中州中路288号',
      lxr: '王女士',
      lxdh: '0379-63261234',
      nr: '<p>服务项目：日常保洁、深度保洁、开荒保洁、油烟机清洗。</p><p>服务时间：每天 8:00—20:00，节假日不休。</p>',
      lon: '112.4436',
      lat: '34.6625',
    }),
    s(4002, 62, '社区便民维修点查询', '水电、门窗、家电维修，社区便民点就近服务。', {
      dzs: 12,
      fbdw: '西工区社区服务中心',
      dwdz: '洛阳市西工区凯旋路社区服务站',
      lxr: '李师傅',
      lxdh: '13837912345',
      nr: '<p>各社区便民维修点提供水电维修、门窗维修、小家电维修等服务。</p><p>材料按成本价收取，人工费按社区指导价。</p>',
      lon: '112.4511',
      lat: '34.6702',
    }),
    s(4003, 61, '月嫂育儿嫂预约', '持证月嫂，签约上户，全程跟踪回访。', {
      dzs: 8,
      fbdw: '洛阳市贴心月嫂服务中心',
      dwdz: '洛阳市涧西区南昌路16号',
      lxr: '赵经理',
      lxdh: '0379-64890001',
      nr: '<p>提供月嫂、育儿嫂、住家保姆服务，签约前可免费面试。</p>',
      lon: '112.3976',
      lat: '34.6538',
    }),
    s(4004, 61, '家电清洗养护', '空调、冰箱、洗衣机深度清洗消毒。', {
      dzs: 5,
      fbdw: '洁净家电服务部',
      dwdz: '洛阳市老城区中州东路99号',
      lxr: '孙师傅',
      lxdh: '13903791111',
      nr: '<p>高温蒸汽清洗，不拆机也能清洁内部。</p>',
      lon: '112.4802',
      lat: '34.6841',
    }),
    s(4005, 62, '开锁换锁（公安备案）', '24小时上门开锁，换锁芯，备案登记。', {
      dzs: 3,
      fbdw: '平安开锁服务部',
      dwdz: '',
      lxr: '周师傅',
      lxdh: '13700379110',
      nr: '<p>开锁需出示身份证件并登记，公安备案，放心服务。</p>',
      lon: '123',
      lat: '0',
    }),
    s(4006, 63, '老字号水席早餐', '百年老店，牡丹燕菜、不翻汤，早六点营业。', {
      dzs: 58,
      fbdw: '洛阳真不同饭店',
      dwdz: '洛阳市老城区中州东路369号',
      lxr: '前台',
      lxdh: '0379-63995080',
      nr: '<p>经营洛阳水席、不翻汤、浆面条等地方小吃。</p><p>营业时间：6:00—21:00。</p>',
      lon: '112.4815',
      lat: '34.6829',
    }),
    s(4007, 64, '公共自行车办卡点', '市民卡开通公共自行车，首小时免费。', {
      dzs: 21,
      fbdw: '洛阳市公共交通服务中心',
      dwdz: '洛阳市洛龙区开元大道218号',
      lxr: '服务窗口',
      lxdh: '0379-12345',
      nr: '<p>携带身份证和市民卡到任一办卡点即可开通。</p>',
      lon: '112.4550',
      lat: '34.6190',
    }),
    s(4008, 65, '社区卫生服务站', '常见病诊疗、健康体检、家庭医生签约。', {
      dzs: 17,
      fbdw: '西工区金谷园社区卫生服务站',
      dwdz: '洛阳市西工区金谷园路56号',
      lxr: '值班医生',
      lxdh: '0379-63210120',
      nr: '<p>开展常见病、多发病诊疗，65岁以上老人免费体检。</p>',
      lon: '112.4350',
      lat: '34.6700',
    }),
    s(4009, 66, '少儿书法周末班', '周末小班授课，软笔硬笔均可。', {
      dzs: 2,
      fbdw: '翰墨书法培训中心',
      dwdz: '洛阳市洛龙区古城路8号',
      lxr: '陈老师',
      lxdh: '',
      nr: '<p>每周六、周日上午开课，每班不超过12人。</p>',
      lon: '112.4620',
      lat: '34.6210',
    }),
    s(HOSTILE_SERVICE_ID, 62, '<img src=x onerror="window.__pwned=1">网页转载服务', '<b onclick="window.__pwned=1">简介</b>', {
      fbdw: '<script>window.__pwned=1</script>转载单位',
      dwdz: '"><img src=x onerror="window.__pwned=1">',
      lxr: '未知',
      lxdh: '0379\'");window.__pwned=1;//',
      nr: '<p>正文</p><script>window.__pwned=1</script><img src="/pic/x.jpg" onerror="window.__pwned=1" alt=""><a href="javascript:window.__pwned=1">链接</a>',
    }),
  ];
}

/** The featured services of the services home. */
export const FEATURED = [4001, 4002, 4006, 4008];

/**
 * Twelve texts, as many as the longest run in seedReviews, so no service shows the same text
 * twice. A longer run would start again from the first.
 */
const REVIEW_TEXTS = [
  '服务很周到，师傅准时上门。',
  '价格公道，下次还找他们。',
  '态度很好，就是预约的人有点多。',
  '整体满意，推荐给邻居了。',
  '干活仔细，收拾得很干净。',
  '电话一打就通，回复及时。',
  '比外面便宜不少，点赞。',
  '第二次用了，一如既往的好。',
  '有点小瑕疵，沟通后马上处理了。',
  '社区里的老人都说方便。',
  '环境不错，工作人员热情。',
  '希望能多开几个点。',
];
/**
 * Three places against six names: as 3 divides 6, a name in the generated reviews comes with the
 * same place each time, for example 张三 with 郑州市.
 */
const PLACES = ['洛阳市', '郑州市', '开封市'];
const NAMES = ['洛阳网友', '张三', '牡丹花开', '老城居民', '匿名网友', '小周'];

/**
 * Gives 21 reviews with ids 9001 to 9021: twelve for 4001, three for 4002, five for 4006 and one
 * with markup for the hostile service. The other services have none, which leaves the empty case
 * to try.
 */
export function seedReviews(): ServiceReview[] {
  const out: ServiceReview[] = [];
  // One counter runs through all the services, so review ids stay unique across them.
  let id = 9001;
  // Adds n reviews, oldest first. The index restarts at 0 for each service, so 4002 opens with the
  // same names and texts as 4001. Index 0 gives 2027-01-01 08:30 and index 11 gives 2027-01-12
  // 19:30; the remainders keep the day within 1 to 28 and the hour within 8 to 19.
  const add = (fwid: number, n: number) => {
    for (let i = 0; i < n; i++) {
      out.push({
        id: id++,
        plr: NAMES[i % NAMES.length],
        fwid,
        plnr: REVIEW_TEXTS[i % REVIEW_TEXTS.length],
        plsj: `2027-01-${String(1 + (i % 28)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:30`,
        areaid: PLACES[i % PLACES.length],
      });
    }
  };
  add(4001, 12);
  add(4002, 3);
  add(4006, 5);
  // Written out by hand because the generated reviews hold plain text only; here the name, the
  // text and the place all carry markup.
  out.push({
    id: id++,
    plr: '<img src=x onerror="window.__pwned=1">',
    fwid: HOSTILE_SERVICE_ID,
    plnr: '<script>window.__pwned=1</script>',
    plsj: '2027-01-02 09:00',
    areaid: '"><b>',
  });
  return out;
}
