// The features the app offers, listed once: the home grid and the more-features screen are both
// built from this list. Its order is the display order.

export interface FeatureItem {
  /** Picture of its home-grid tile. */
  img: string;
  /** Its label, and the key by which the grids find it. */
  name: string;
  /** Its picture on the more-features screen. */
  more: string;
  /** Route of the feature's screen; absent while the feature is not open yet. */
  url?: string;
}

export interface FeatureGroup {
  name: string;
  children: FeatureItem[];
}

const item = (name: string, picture: string, url?: string): FeatureItem => ({
  img: `/static/home/${picture}.png`,
  name,
  more: `/static/homemore/${picture}.png`,
  ...(url ? { url } : {}),
});

const deepFreeze = <T>(value: T): T => {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
};

// Frozen, so that a screen working on its own copy can never change what the next screen starts from.
export const catalogue: readonly FeatureGroup[] = deepFreeze([
  {
    name: '学习',
    children: [
      item('家校互促', 'homeSchool', '/pages/homework/home_list'),
      item('请假', 'leave', '/pages/holiday/leave'),
      item('精准课堂', 'preciseClass', '/pages/tesmo/precise-class'),
      item('学情周报', 'pupilDescription', '/pages/week_report/report'),
      item('课堂表现', 'performance', '/pages/my/classroom'),
      item('Tesmo', 'tesmo', '/pages/moral/moralList'),
      item('成绩查询', 'scoreSearch'),
      item('学情分析', 'pupilDescription'),
      item('课表', 'schedule'),
      item('成长轨迹', 'growthProcess'),
    ],
  },
  {
    name: '健康',
    children: [
      item('运动数据', 'exercise', '/pages/step/step'),
      item('心理测试', 'mentalTest', '/pages/psychological/psychological'),
      item('营养食谱', 'cookbook'),
      item('健康上报', 'health', '/pages/health/health_report'),
    ],
  },
  {
    name: '安全',
    children: [
      item('实时定位', 'location', '/pages/trail/location'),
      item('轨迹回放', 'track', '/pages/trail/trail'),
      item('电子围栏', 'fence', '/pages/fence/fence'),
      item('SOS', 'sos', '/pages/my/SOS'),
      item('远程监护', 'tutelage'),
    ],
  },
  {
    name: '亲子互动',
    children: [
      item('亲子电话', 'familyTel', '/pages/familyTel/home'),
      item('Tesmo兑换', 'award', '/pages/tesmo/conversion'),
      item('习惯养成', 'habit', '/pages/habit/habit-list'),
      item('留言板', 'messageBoard', '/pages/message-board/message-board'),
    ],
  },
  {
    name: '硬件',
    children: [item('硬件管理', 'hardware', '/pages/hardware/myHardware')],
  },
]);

const homeGridSchool = ['家校互促', '亲子电话', '请假', '习惯养成', '留言板', '健康上报', '实时定位'] as const;
const homeGridToC = ['习惯养成', '亲子电话', '电子围栏', '实时定位', '留言板', '硬件管理'] as const;

/** The school grid ends with this tile; it opens the more-features screen. */
export const MORE_TILE: Readonly<FeatureItem> = Object.freeze({
  img: '/static/home/more.png',
  name: '更多',
  more: '/static/home/more.png',
  url: '/pages/home/homeMore',
});

export const NOT_OPEN = '暂未开放，敬请期待';

/** Every item of every group, in catalogue order. */
function allFeatures(): readonly FeatureItem[] {
  return catalogue.flatMap((g) => g.children);
}

/** The first item of that name in catalogue order. */
export function featureByName(name: string): FeatureItem | undefined {
  return allFeatures().find((f) => f.name === name);
}

/** The home grid of the mode (without the "更多" tile, which the school view appends). */
export function homeGrid(isToC: boolean): FeatureItem[] {
  const names = isToC ? homeGridToC : homeGridSchool;
  return names.map((n) => featureByName(n)).filter((f): f is FeatureItem => f !== undefined);
}
