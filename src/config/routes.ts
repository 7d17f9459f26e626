// The screens of the app, in the order the framework registers them; the first is the entry screen.

export interface RouteEntry {
  path: string;
  /** A tab root: switched to, never stacked. */
  isTabBar?: boolean;
  /** The back key on this screen leaves the app. */
  isQuit?: boolean;
  /** Drawn around a map view on a phone. */
  native?: boolean;
  /** The screen draws its own top bar (`nav-bar`). */
  customNav?: boolean;
  /** No top bar at all. */
  noTopBar?: boolean;
  /** Title of the system top bar. */
  title?: string;
  pullDownRefresh?: boolean;
  keyboardResize?: boolean;
}

/** Default window options of every screen. */
export const windowDefaults = {
  titleColor: '#000000',
  titleBackground: '#FFFFFF',
  background: '#FFFFFF',
  bounce: false,
} as const;

/** Default time-out of the token refresh, uploads and downloads. */
export const DEFAULT_TIMEOUT = 60000;

export const routes: RouteEntry[] = [
  { path: 'pages/home/home', isTabBar: true, isQuit: true, customNav: true, pullDownRefresh: true },
  { path: 'pages/home/push_inform', customNav: true },
  { path: 'pages/home/homeMore', customNav: true },
  { path: 'pages/home/remind', customNav: true },
  { path: 'pages/login/login', customNav: true },
  { path: 'pages/login/webweb', title: 'Tesmo用户协议' },
  { path: 'pages/login/webweb2', title: 'Tesmo隐私政策' },
  { path: 'pages/login/checkInfo', customNav: true },
  { path: 'pages/login/msgCheck', title: '预留信息校验' },
  { path: 'pages/login/newbond', title: '输入孩子信息' },
  { path: 'pages/login/bondcheck', title: '核对信息' },
  { path: 'pages/login/bondcenter', title: '核对信息' },
  { path: 'pages/login/bondFamily', customNav: true },
  { path: 'pages/login/bondaddinfo', title: '填写补充信息' },
  { path: 'pages/login/bondaddschool', customNav: true },
  { path: 'pages/login/choose', customNav: true },
  { path: 'pages/login/privacy', customNav: true },
  { path: 'pages/login/child', customNav: true },
  { path: 'pages/login/mobile', customNav: true },
  { path: 'pages/login/agreement', customNav: true },
  { path: 'pages/login/bond', customNav: true },
  { path: 'pages/login/bond_child', customNav: true },
  { path: 'pages/login/bond_success', customNav: true },
  { path: 'pages/login/register', customNav: true },
  { path: 'pages/login/faq', customNav: true },
  { path: 'pages/login/reset', customNav: true },
  { path: 'pages/login/login_fail', customNav: true },
  { path: 'pages/my/classroommore', customNav: true },
  { path: 'pages/my/help', customNav: true },
  { path: 'pages/my/help-details', customNav: true },
  { path: 'pages/my/my', isTabBar: true, isQuit: true, customNav: true, pullDownRefresh: true },
  { path: 'pages/my/SOS', title: '' },
  { path: 'pages/my/my_change', customNav: true, pullDownRefresh: true },
  { path: 'pages/my/mycard', customNav: true },
  { path: 'pages/my/mychild', customNav: true },
  { path: 'pages/my/addcard', customNav: true },
  { path: 'pages/my/addcard2', customNav: true },
  { path: 'pages/my/addcard3', customNav: true },
  { path: 'pages/my/feedback', customNav: true },
  { path: 'pages/my/classroom', customNav: true },
  { path: 'pages/my/point', customNav: true },
  { path: 'pages/my/Card', customNav: true },
  { path: 'pages/my/course', customNav: true },
  { path: 'pages/my/attention', customNav: true },
  { path: 'pages/my/edit-child', customNav: true },
  { path: 'pages/message/list', isTabBar: true, isQuit: true, customNav: true, pullDownRefresh: true },
  { path: 'pages/message/detail', customNav: true },
  { path: 'pages/message/message', customNav: true },
  { path: 'pages/fence/fence', native: true, title: '电子围栏' },
  { path: 'pages/class/class', isTabBar: true, isQuit: true, customNav: true },
  { path: 'pages/class/homepage', customNav: true },
  { path: 'pages/trail/look_over', customNav: true },
  { path: 'pages/trail/trail', native: true, title: '轨迹回放' },
  { path: 'pages/trail/location', native: true, title: '实时定位' },
  { path: 'pages/mine_cleaning/home', isTabBar: true, isQuit: true, customNav: true },
  { path: 'pages/mine_cleaning/homepage', customNav: true },
  { path: 'pages/mine_cleaning/list', customNav: true },
  { path: 'pages/mine_cleaning/online_test', customNav: true },
  { path: 'pages/mine_cleaning/online_test_mark', customNav: true },
  { path: 'pages/mine_cleaning/quiz_review', customNav: true },
  { path: 'pages/mine_cleaning/review', customNav: true },
  { path: 'pages/news/newsList', customNav: true },
  { path: 'pages/news/newsDetails', customNav: true },
  { path: 'pages/holiday/leave', customNav: true, pullDownRefresh: true },
  { path: 'pages/holiday/info', customNav: true },
  { path: 'pages/holiday/add', customNav: true },
  { path: 'pages/message-board/message-board', customNav: true, pullDownRefresh: true, keyboardResize: true },
  { path: 'pages/homework/report', customNav: true },
  { path: 'pages/homework/photo_preview', customNav: true },
  { path: 'pages/homework/test', customNav: true },
  { path: 'pages/homework/list', customNav: true },
  { path: 'pages/homework/home_list', customNav: true, pullDownRefresh: true },
  { path: 'pages/homework/home_detail', customNav: true },
  { path: 'pages/homework/home_question', customNav: true, pullDownRefresh: true },
  { path: 'pages/homework/answer_sheet', customNav: true, pullDownRefresh: true },
  { path: 'pages/homework/detail', customNav: true },
  { path: 'pages/address/addressList', customNav: true },
  { path: 'pages/address/addressEdit', customNav: true },
  { path: 'pages/familyTel/familyinfo', customNav: true },
  { path: 'pages/familyTel/add', customNav: true },
  { path: 'pages/familyTel/contactManage', customNav: true },
  { path: 'pages/familyTel/home', customNav: true },
  { path: 'pages/moral/moralList', customNav: true },
  { path: 'pages/moral/moral', customNav: true },
  { path: 'pages/moral/moralism-details', customNav: true },
  { path: 'pages/step/temp', customNav: true },
  { path: 'pages/step/step', customNav: true },
  { path: 'pages/attendance/attendance', customNav: true },
  { path: 'pages/daka/dakavideo', customNav: true },
  { path: 'pages/daka/joinadd', customNav: true },
  { path: 'pages/daka/joinlist', customNav: true },
  { path: 'pages/daka/attendance', customNav: true },
  { path: 'pages/daka/dakaliebiao', customNav: true },
  { path: 'pages/daka/study', customNav: true },
  { path: 'pages/tesmo/conversion', customNav: true },
  { path: 'pages/tesmo/klmb', customNav: true },
  { path: 'pages/tesmo/mbxq', customNav: true },
  { path: 'pages/tesmo/zhishidian', customNav: true },
  { path: 'pages/tesmo/precise-class', customNav: true },
  { path: 'pages/tesmo/zhishidian3', customNav: true },
  { path: 'pages/pradel/chenggong', customNav: true },
  { path: 'pages/pradel/spxq', customNav: true },
  { path: 'pages/pradel/jldh', customNav: true },
  { path: 'pages/pradel/xiadan', customNav: true },
  { path: 'pages/hardware/hardwareInfo', customNav: true },
  { path: 'pages/hardware/code_writing', customNav: true },
  { path: 'pages/hardware/hardwareHead', customNav: true },
  { path: 'pages/hardware/money', customNav: true },
  { path: 'pages/hardware/traffic', customNav: true },
  { path: 'pages/hardware/wifi', customNav: true },
  { path: 'pages/hardware/upload', customNav: true },
  { path: 'pages/hardware/uploadinfo', customNav: true },
  { path: 'pages/hardware/hardwareSetting', customNav: true },
  { path: 'pages/hardware/setinfo', customNav: true },
  { path: 'pages/hardware/setinfo2', customNav: true },
  { path: 'pages/hardware/setlost', customNav: true },
  { path: 'pages/hardware/unBindMachine', customNav: true },
  { path: 'pages/hardware/aboutus', customNav: true },
  { path: 'pages/hardware/hardware', customNav: true },
  { path: 'pages/hardware/bindMachineNo', customNav: true },
  { path: 'pages/hardware/bindSuccess', customNav: true },
  { path: 'pages/hardware/myHardware', customNav: true },
  { path: 'pages/hardware/unBindMachineDailog', customNav: true },
  { path: 'pages/hardware/unbond_success', customNav: true },
  { path: 'pages/online_work/online_work_mark', customNav: true },
  { path: 'pages/online_work/online_work', customNav: true },
  { path: 'pages/online_work/answer_card', customNav: true },
  { path: 'pages/online_work/work_submit', customNav: true },
  { path: 'pages/week_report/report', customNav: true },
  { path: 'pages/health/health_report', customNav: true },
  { path: 'pages/health/health_detail', customNav: true, keyboardResize: true },
  { path: 'pages/health/health_yes', customNav: true },
  { path: 'pages/health/health_table', title: '试卷详情' },
  { path: 'pages/health/health_record', customNav: true },
  { path: 'pages/psychological/psychological', customNav: true, pullDownRefresh: true },
  { path: 'pages/psychological/psychologicalTest', customNav: true },
  { path: 'pages/habit/habit-list', customNav: true },
  { path: 'pages/habit/habit-mode', customNav: true },
  { path: 'pages/habit/habit-edit', customNav: true },
  { path: 'pages/habit/habit-details', customNav: true },
  { path: 'pages/habit/habit-evaluate', customNav: true },
  { path: 'pages/habit/habit-icon', customNav: true },
  { path: 'pages/bound/bound-switch', customNav: true },
  { path: 'pages/bound/bound-info', customNav: true },
  { path: 'pages/bound/bound-scan', noTopBar: true },
  { path: 'pages/bound/bound-success', customNav: true },
  { path: 'pages/bound/bound-no', customNav: true },
];

export const entryPath = routes[0].path;
/** Where a start without a session lands. */
export const signInPath = 'pages/login/login';

const byPath = new Map(routes.map((r) => [r.path, r]));

export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path);
}
