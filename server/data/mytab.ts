// Sample data of the my tab: help articles, feedback, bank cards and the citizen and campus cards.
// Ids mix numbers and text, as the real server does.
import { stamp } from '../http';

export interface HelpRecord {
  id: number | string;
  appType: number;
  instructionType: number;
  title: string;
  content: string;
}

export interface BankCardRecord {
  id: number | string;
  parentId: string;
  img: string;
  bankName: string;
  bankCardNum: string;
  /** The bank still holds an open payment: unbinding is refused. */
  locked?: boolean;
}

export interface CardAccountRecord {
  id: number | string;
  userId: string;
  cardNo: string;
  cardType: number | string;
  total: number;
  createTime: string;
  updateTime: string;
}

export interface CardFlowRecord {
  id: number;
  cardId: number | string;
  name: string;
  type: number | string;
  total: number;
  expenseTime: string;
  money: number;
}

export interface MyTabData {
  help: HelpRecord[];
  feedback: { parentId: string; body: Record<string, unknown> }[];
  bankCards: BankCardRecord[];
  cards: CardAccountRecord[];
  flows: CardFlowRecord[];
}

// Each article leads to where the feature really is.
const HELP: [string, string][] = [
  ['如何绑定孩子', '打开“我的”页面的“我的孩子”，按提示添加并绑定孩子。'],
  ['如何切换孩子', '在“首页”左上角点孩子的名字，或打开“我的”页面的“我的孩子”，选择要查看的孩子。'],
  ['如何设置通知', '打开“我的”页面的“通知设置”，打开或关闭各类消息的推送。'],
  ['收不到消息怎么办', '打开“我的”页面的“通知设置”，确认“消息推送”已打开，并在手机设置中允许本应用发送通知。'],
  ['如何查看作业', '在“首页”点“家校互促”，按日期查看老师布置的作业。'],
  ['如何请假', '在“首页”点“请假”，再点“我要请假”，填写请假信息后提交。'],
  ['如何查看Tesmo', '打开“我的”页面，孩子头像下方就是“Tesmo余额”和“校园Tesmo”。'],
  ['如何设置Tesmo目标', '在“首页”点“Tesmo兑换”，再点右上角的“＋”新建目标。'],
  ['如何兑换礼品', '在“Pradel兑换”中选好礼品，点“立即兑换”，选择收货地址后点“立即支付”。'],
  ['如何修改收货地址', '在下单页点收货地址，可以选择、新增或修改地址。'],
  ['如何提交反馈', '打开“我的”页面的“投诉建议”，选择问题类型并描述问题后提交。'],
  ['如何退出登录', '打开“我的”页面，点最下方的“退出登录”。'],
];

const helpBody = (title: string, fileUrl: string, guide = '打开“我的”页面，按提示操作即可。') =>
  `<h3>${title}</h3><p>${guide}</p><img src="${fileUrl}mytab/help.svg" alt="示意图"><script>window.__helpScriptRan = true</script><p onclick="window.__helpHandlerRan = true">如仍有疑问，请联系班主任。</p>`;

export const myTabPictures: Record<string, string> = {
  'mytab/help.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="160" viewBox="0 0 300 160"><rect width="300" height="160" rx="12" fill="#00b584"/><rect x="30" y="40" width="240" height="20" rx="10" fill="#fff" fill-opacity="0.8"/><rect x="30" y="80" width="160" height="16" rx="8" fill="#fff" fill-opacity="0.6"/></svg>`,
  'mytab/bank.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="#fff"/><path d="M16 34 L40 18 L64 34 Z M20 38 H60 V42 H20 Z M24 44 H30 V58 H24 Z M37 44 H43 V58 H37 Z M50 44 H56 V58 H50 Z M18 60 H62 V64 H18 Z" fill="#c8102e"/></svg>`,
};

const at = stamp;
const DAY = 24 * 3600 * 1000;

export function createMyTabData(now: number, fileUrl: string): MyTabData {
  const help: HelpRecord[] = [];
  HELP.forEach(([t, guide], i) => help.push({ id: i + 1, appType: 1, instructionType: 1, title: t, content: helpBody(t, fileUrl, guide) }));
  ['Norvik版校牌如何开机', 'Norvik版校牌如何充电', 'Norvik版校牌如何定位'].forEach((t, i) =>
    help.push({ id: String(101 + i), appType: 1, instructionType: 2, title: t, content: helpBody(t, fileUrl) }),
  );

  const bankCards: BankCardRecord[] = [
    { id: 1, parentId: '1001', img: 'mytab/bank.svg', bankName: '星河银行', bankCardNum: '6222 **** **** 1024' },
    { id: '2', parentId: '1001', img: 'mytab/bank.svg', bankName: '长江银行', bankCardNum: '6217 **** **** 3308', locked: true },
    { id: 3, parentId: '1001', img: '', bankName: '青山农商银行', bankCardNum: '6230 **** **** 7781' },
    { id: '4', parentId: '1001', img: 'mytab/bank.svg', bankName: '海港银行', bankCardNum: '6259 **** **** 0452' },
  ];

  const made = at(now - 200 * DAY);
  const cards: CardAccountRecord[] = [
    { id: 11, userId: '1001', cardNo: '3301000011', cardType: 1, total: 12.5, createTime: made, updateTime: made },
    { id: '12', userId: '1001', cardNo: '3301000012', cardType: '1', total: 86.4, createTime: made, updateTime: at(now - DAY) },
    { id: 13, userId: '1001', cardNo: 'XH2019301015', cardType: 2, total: 45, createTime: made, updateTime: at(now - DAY) },
    { id: '21', userId: '1002', cardNo: 'XH2018401007', cardType: 2, total: 18, createTime: made, updateTime: made },
  ];

  const flows: CardFlowRecord[] = [];
  let money = 86.4;
  for (let i = 0; i < 13; i++) {
    const spend = i % 4 !== 3;
    const total = spend ? 8 + (i % 3) : 30;
    flows.push({ id: 500 + i, cardId: '12', name: spend ? '公交出行' : '自助充值', type: spend ? 2 : 1, total, expenseTime: at(now - i * DAY), money: Math.round(money * 10) / 10 });
    money -= spend ? -total : total;
  }
  flows.push(
    { id: 600, cardId: 13, name: '食堂午餐', type: '2', total: 12, expenseTime: at(now - 3600 * 1000), money: 45 },
    { id: 601, cardId: 13, name: '超市购物', type: 2, total: 5.5, expenseTime: at(now - DAY), money: 57 },
    { id: 602, cardId: 13, name: '家长充值', type: 1, total: 50, expenseTime: at(now - 2 * DAY), money: 62.5 },
  );

  return { help, feedback: [], bankCards, cards, flows };
}
