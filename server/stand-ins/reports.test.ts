// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseAttachments, parseCommentValues, parseReportValues } from './reports';

describe('reports stand-in: what the app sends', () => {
  // In the second row the scan starts at index 3, 积水, which is no kind; index 4 is "2" with digits
  // two places on, so text is parts 2 to 3 and title is parts 7 onward. The last row shows that
  // the parser itself accepts an empty text and title; sendReport is what refuses them.
  it.each([
    ['zhangsan,张三,内容,0,,410000,标题', { text: '内容', kind: 0, attachments: [], title: '标题' }],
    [
      'zhangsan,张三,路口,积水,2,@a.mp4T2@b.jpgT0,410000,标题,带逗号',
      {
        text: '路口,积水',
        kind: 2,
        title: '标题,带逗号',
        attachments: [
          { type: 2, path: '/news-app/upload/a.mp4' },
          { type: 0, path: '/news-app/upload/b.jpg' },
        ],
      },
    ],
    ['zhangsan,张三,,0,,410000,', { text: '', title: '' }],
  ])('report %s', (joined, expected) => {
    expect(parseReportValues(joined)).toMatchObject({ loginId: 'zhangsan', loginName: '张三', areaId: '410000', ...expected });
  });

  it('refuses what is no report, and attachment lists of another form', () => {
    // Three parts end the scan before it starts, since it needs a part at index 5.
    expect(parseReportValues('zhangsan,张三,内容')).toBeNull();
    expect(parseAttachments('a.jpgT0')).toBeNull();
    // Only the kind digits 0 and 2 are accepted after the T.
    expect(parseAttachments('@a.jpgT1')).toBeNull();
    // The name is URI-encoded as one piece, so its slash and space change while the dots stay.
    expect(parseAttachments('@../x T0')).toEqual([{ type: 0, path: '/news-app/upload/..%2Fx%20' }]);
  });

  it('a comment text keeps its commas', () => {
    expect(parseCommentValues('匿名网友,6001,暂无位置信息,看到了,注意,未登录用户,0')).toEqual({
      name: '匿名网友',
      reportId: '6001',
      place: '暂无位置信息',
      text: '看到了,注意',
      userKey: '未登录用户',
      flag: '0',
    });
  });
});
