// Sample lotteries of the stand-in news server (one of each game, one expired, one whose title has
// quotes and markup) and the prizes a sample user has won.

export interface Lottery {
  id: string;
  imgpath1: string;
  /** 1 scratch card, 2 wheel, 3 nine-grid. */
  cjhdlb: string;
  bt: string;
  lqfs: string;
  /** "0" = expired. */
  gq: string;
  /** Prize texts; "" is a blank ("谢谢参与"). Slot order is the wheel's or the grid's. */
  slots: string[];
}

export interface Prize {
  jxnr: string;
  cjsj: string;
  lqsj: string;
  cjhdid: string;
  n_h_id: string;
  cyz: string;
}

/** What a blank slot says. */
export const BLANK = '谢谢参与';

export function seedLotteries(): Lottery[] {
  return [
    {
      id: '5001',
      imgpath1: '/pic/cj-5001.jpg',
      cjhdlb: '2',
      bt: '新春幸运大转盘',
      gq: '1',
      lqfs: '到报社领取：凭中奖短信及身份证到郑州市金水路报社一楼服务台领取，工作日9:00-17:00。',
      slots: ['一等奖：电饭煲', '', '二等奖：保温杯', '', '三等奖：雨伞', ''],
    },
    {
      id: '5002',
      imgpath1: '/pic/cj-5002.jpg',
      cjhdlb: '1',
      bt: '元宵刮刮乐',
      gq: '1',
      lqfs: '奖品将在活动结束后15个工作日内快递到家，请保持手机畅通。',
      slots: ['一等奖：电影票两张', '', '二等奖：汤圆礼盒'],
    },
    {
      id: '5003',
      imgpath1: '/pic/cj-5003.jpg',
      cjhdlb: '3',
      bt: '九宫格好礼抽不停',
      gq: '1',
      lqfs: '到报社领取，请携带身份证。',
      slots: ['一等奖：平板电脑', '', '二等奖：充电宝', '', '三等奖：帆布袋', '', '四等奖：书签', ''],
    },
    {
      id: '5004',
      imgpath1: '/pic/cj-5004.jpg',
      cjhdlb: '1',
      bt: '国庆刮刮卡',
      gq: '0',
      lqfs: '活动已结束。',
      slots: [''],
    },
    {
      // A title with quotes and markup: it must reach the share texts as it stands.
      id: '5005',
      imgpath1: '/pic/cj-5005.jpg',
      cjhdlb: '3',
      bt: '"双节"好礼<b>转</b>不停\'',
      gq: '1',
      lqfs: '到报社领取。',
      slots: ['一等奖：台历', '', '二等奖：红包', '', '三等奖：春联', '', '四等奖：福字', ''],
    },
  ];
}

export function seedPrizes(): Map<string, Prize[]> {
  return new Map([
    [
      '1001',
      [
        { jxnr: '二等奖：保温杯', cjsj: '2016-02-08 10:21:05', lqsj: '', cjhdid: '5001', n_h_id: '50012', cyz: '90011' },
        { jxnr: '三等奖：雨伞', cjsj: '2016-02-07 19:02:44', lqsj: '2016-02-09 09:30:00', cjhdid: '5001', n_h_id: '50014', cyz: '90012' },
        {
          jxnr: '二等奖：汤圆礼盒',
          cjsj: '2016-02-22 08:15:12',
          lqsj: '2016-02-25 14:00:00',
          cjhdid: '5002',
          n_h_id: '50022',
          cyz: '90013',
        },
        { jxnr: '三等奖：帆布袋', cjsj: '2016-03-01 12:40:31', lqsj: '', cjhdid: '5003', n_h_id: '50035', cyz: '90014' },
      ],
    ],
    ['1002', []],
  ]);
}
