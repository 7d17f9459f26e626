// Sample data of the home tab: banners, news (with HTML bodies) and the push-notification switches.
// createHomeData() gives a fresh copy per server. Pictures are sample files (server/data/files/home,
// drawn by scripts/draw-sample-files.mjs); "{{FILE_URL}}" in a body stands for the image base URL.

export interface BannerRecord {
  id: string;
  imgUrl: string;
  title: string;
}

export interface NewsRecord {
  id: string;
  title: string;
  img: string;
  source: string;
  createTime: string;
  releaseTime: string;
  viewsNum: number;
  cont: string;
}

export interface PushMenuNode {
  id: number;
  name: string;
  /** 1 on, 2 off. */
  status: number;
  /** Second level: only type 2 is meant for parents. */
  type?: number;
  children?: PushMenuNode[];
}

export interface HomeData {
  banners: { school: BannerRecord[]; toC: BannerRecord[] };
  news: { school: NewsRecord[]; toC: NewsRecord[] };
  /** The switch tree every parent starts from. */
  pushMenu: PushMenuNode[];
  /** Each parent's own copy of the tree, made on first use. */
  pushByParent: Map<string, PushMenuNode[]>;
}

const news = (
  id: string,
  title: string,
  img: string,
  source: string,
  releaseTime: string,
  viewsNum: number,
  cont: string,
): NewsRecord => ({ id, title, img, source, createTime: releaseTime, releaseTime, viewsNum, cont });

const data: Omit<HomeData, 'pushByParent'> = {
  banners: {
    school: [
      { id: 'b1', imgUrl: 'home/banner-school-1.png', title: '春季运动会' },
      { id: 'b2', imgUrl: 'home/banner-school-2.png', title: '家校共育' },
      { id: 'b3', imgUrl: 'home/banner-school-3.png', title: '阅读月' },
    ],
    toC: [
      { id: 'c1', imgUrl: 'home/banner-toc-1.png', title: '校牌守护' },
      { id: 'c2', imgUrl: 'home/banner-toc-2.png', title: '习惯养成' },
    ],
  },
  // Newest first, as the server lists them.
  news: {
    school: [
      news(
        'n105',
        '关于开展春季运动会的通知',
        'home/news-1.png',
        '星河实验小学',
        '2024-04-12 09:30:00',
        328,
        '<p>各位家长：</p><p>我校定于<strong>4月20日</strong>举行春季运动会，请为孩子准备运动服和运动鞋。</p>' +
          '<p><img src="{{FILE_URL}}home/news-1.png" alt="运动会"></p><ul><li>上午：田径项目</li><li>下午：集体项目</li></ul>',
      ),
      news(
        'n104',
        '家长开放日活动安排',
        'home/news-2.png',
        '星河实验小学',
        '2024-04-08 16:00:00',
        215,
        // An item as an unsafe editor may send it: the script and the handler must never run.
        '<p>家长开放日将于下周三举行，欢迎家长走进课堂。</p><script>window.__newsScriptRan = true</script>' +
          '<p><img src="home/missing.png" onerror="window.__newsHandlerRan = true" alt="课堂">课堂开放时间为上午 8:30 至 11:30。</p>',
      ),
      news(
        'n103',
        '清明节放假通知',
        'home/news-3.png',
        '',
        '2024-04-01 10:00:00',
        502,
        '<p>根据上级安排，清明节放假时间为<em>4月4日至4月6日</em>，4月7日正常上课。</p>',
      ),
      news(
        'n102',
        '三年级数学竞赛获奖名单',
        'home/news-4.png',
        '教务处',
        '2024-03-25 14:20:00',
        147,
        '<h3>获奖名单</h3><ol><li>一等奖：3 名</li><li>二等奖：6 名</li><li>三等奖：10 名</li></ol>',
      ),
      news(
        'n101',
        '校园安全教育周',
        'home/news-1.png',
        '德育处',
        '2024-03-18 08:00:00',
        96,
        '<p>本周为校园安全教育周，请家长与孩子一起学习<a href="https://example.com/safety">安全知识</a>。</p>',
      ),
    ],
    toC: [
      news(
        'm203',
        '校牌新功能：上学路上轨迹回放',
        'home/news-4.png',
        'Tesmo',
        '2024-04-10 12:00:00',
        88,
        '<p>升级到新版本后，可在首页打开<strong>轨迹回放</strong>，查看孩子上学路上的轨迹。</p>',
      ),
      news(
        'm202',
        '如何设置电子围栏',
        'home/news-2.png',
        'Tesmo',
        '2024-04-02 09:00:00',
        64,
        '<p>在首页点击“电子围栏”，拖动地图选择中心点，再调整半径即可。</p>',
      ),
      news(
        'm201',
        '亲子电话使用说明',
        'home/news-3.png',
        '',
        '2024-03-20 18:30:00',
        41,
        '<p>在“亲子电话”中最多可添加 3 个号码，校牌按 SOS 键时依次拨打。</p>',
      ),
    ],
  },
  pushMenu: [
    {
      id: 1,
      name: '消息推送',
      status: 1,
      children: [
        {
          id: 11,
          name: '孩子消息',
          type: 2,
          status: 1,
          children: [
            { id: 111, name: '作业提醒', status: 1 },
            { id: 112, name: '考勤提醒', status: 1 },
            { id: 113, name: 'SOS报警', status: 1 },
          ],
        },
        {
          id: 12,
          name: '学校消息',
          type: 2,
          status: 1,
          children: [
            { id: 121, name: '学校通知', status: 1 },
            { id: 122, name: '新闻公告', status: 2 },
          ],
        },
        {
          id: 13,
          name: '班级消息',
          type: 2,
          status: 1,
          children: [{ id: 131, name: '班级通知', status: 1 }],
        },
        // Meant for teachers: the parent app does not show it.
        {
          id: 14,
          name: '教师消息',
          type: 1,
          status: 1,
          children: [{ id: 141, name: '教师考勤', status: 1 }],
        },
      ],
    },
  ],
};

export function createHomeData(): HomeData {
  return { ...structuredClone(data), pushByParent: new Map() };
}
