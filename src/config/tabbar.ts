/**
 * Holds the tab bar as plain data, one record for each tab, in list order.
 */
export interface TabItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

/**
 * Paths carry no leading slash. The icon whose file name ends in 1 is the unselected one:
 * home1.png gives way to home.png on selection.
 */
export const tabItems: TabItem[] = [
  { pagePath: 'pages/home/home', text: '首页', iconPath: 'static/cusImg/home1.png', selectedIconPath: 'static/cusImg/home.png' },
  { pagePath: 'pages/message/list', text: '消息', iconPath: 'static/cusImg/message1.png', selectedIconPath: 'static/cusImg/message.png' },
  { pagePath: 'pages/class/class', text: '班圈', iconPath: 'static/cusImg/class1.png', selectedIconPath: 'static/cusImg/class.png' },
  { pagePath: 'pages/mine_cleaning/home', text: '扫雷', iconPath: 'static/cusImg/boom1.png', selectedIconPath: 'static/cusImg/boom.png' },
  { pagePath: 'pages/my/my', text: '我的', iconPath: 'static/cusImg/my1.png', selectedIconPath: 'static/cusImg/my.png' },
];
