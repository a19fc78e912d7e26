// Sample data of the app frame's stand-in: the start pictures, and the province's places with the
// weather the stand-in reports for them.

/** Pictures the home function icons, activity classes and service categories show by file name. */
export const startPictures = [
  '/pic/gnpz-client_news.png',
  '/pic/gnpz-videos.png',
  '/pic/gnpz-activity_list.png',
  '/pic/gnpz-luckydraw.png',
  '/pic/gnpz-service.png',
  '/pic/gnpz-whxx.png',
  '/pic/gnpz-zhuanti.png',
  '/pic/gnpz-broke.png',
  '/pic/hdfl-1.png',
  '/pic/hdfl-2.png',
  '/pic/hdfl-3.png',
  '/pic/hdfl-4.png',
  '/pic/fwfl-1.png',
  '/pic/fwfl-2.png',
  '/pic/fwfl-3.png',
  '/pic/fwfl-4.png',
  '/pic/fwfl-5.png',
  '/pic/fwfl-6.png',
];

/** Prefectures and their counties (initial letter, name). */
export const prefectures: [string, string, [string, string][]][] = [
  [
    'L',
    '临川市',
    [
      ['A', '安阳县'],
      ['B', '白沙县'],
      ['C', '长林县'],
      ['D', '东平县'],
    ],
  ],
  [
    'Q',
    '青原市',
    [
      ['F', '枫桥县'],
      ['G', '谷城县'],
      ['H', '河口县'],
      ['J', '嘉禾县'],
      ['C', '长阳土家族自治县'],
    ],
  ],
  [
    'S',
    '松阳市',
    [
      ['K', '昆山县'],
      ['L', '柳城县'],
      ['M', '梅岭县'],
      ['N', '南溪县'],
    ],
  ],
  [
    'B',
    '白河市',
    [
      ['P', '平安县'],
      ['Q', '清水县'],
      ['R', '瑞金县'],
      ['E', '鄂伦春自治旗'],
    ],
  ],
  [
    'D',
    '东岭市',
    [
      ['S', '石门县'],
      ['T', '桃源县'],
      ['W', '望江县'],
    ],
  ],
  [
    'N',
    '南江市',
    [
      ['X', '新安县'],
      ['Y', '永和县'],
      ['Z', '张湾县'],
    ],
  ],
];
/** Prefectures the weather service knows only by their counties' own names. */
export const countyWeatherOnly = ['白河市', '东岭市', '南江市'];
/** Places the weather service does not know at all. */
export const noWeather = ['鄂伦春自治旗'];
/** Capital: the place a position resolves to. */
export const capital = '临川市';

/** The weather service's skies (picture name, text), in turn over the places it knows. */
export const skies: [string, string][] = [
  ['duoyun', '多云'],
  ['xiaoyu', '小雨'],
  ['qing', '晴'],
  ['zhongxue', '中雪'],
  ['yin', '阴'],
  ['wu', '雾'],
  ['dongyu', '冻雨'],
];
