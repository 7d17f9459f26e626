// The two documents that ship inside the app, as rich text: a heading is a paragraph of its own,
// known by its numbering; a blank line is a paragraph holding only a non-breaking space.

/** The same two documents as the content host serves them, for the operator page and the link screens. */
export { AGREEMENT_PAGE, PRIVACY_PAGE } from '@/config/contentPages';

const NBSP = '&nbsp;';
const BLANK = `<p>${NBSP}</p>`;

const para = (text: string) => `<p>${text}</p>`;
/** A numbered clause: "1." followed by non-breaking spaces. */
const clause = (n: number, text: string) => para(`${n}.${NBSP}${NBSP}${text}`);
const clauses = (items: string[]) => items.map((t, i) => clause(i + 1, t)).join('');

const ENDING = `${para('2022年5月24日')}${BLANK}${BLANK}${para(`本文件由Tesmo运营团队负责解释。<br>如有疑问，请通过应用内“帮助与反馈”联系我们。`)}`;

const agreementSections: [string, string[]][] = [
  ['一、协议的范围', ['本协议是您与Tesmo之间关于使用本应用各项服务所订立的协议。', '您使用本应用的任何服务，即视为您已阅读并同意本协议。']],
  ['二、账号的注册与管理', ['您可使用本人手机号码注册并登录账号。', '请妥善保管您的账号和验证码，因您保管不善造成的损失由您自行承担。']],
  ['三、使用规范', ['您应当遵守法律法规，不得利用本应用发布违法或侵害他人权益的信息。', '请勿干扰本应用的正常运行，或以非正常方式获取服务。']],
  ['四、个人信息保护', ['我们依照《Tesmo隐私政策》收集、使用和保护您及孩子的个人信息。']],
  ['五、风险提示', ['网络服务可能受到通信线路、设备故障等因素影响，我们将尽力保障服务稳定。']],
  ['六、知识产权', ['本应用的界面设计、文字和图片等内容的知识产权归Tesmo或相关权利人所有。']],
  ['七、法律责任', ['您违反本协议造成他人损失的，应依法承担相应责任。']],
  ['八、不可抗力及其他免责事由', ['因不可抗力或非我们所能控制的原因导致服务中断的，我们不承担责任，但将及时通知并尽力减少损失。']],
  ['九、服务的变更、中断和终止', ['我们可能根据业务需要调整服务内容，并以适当方式提前告知您。', '您可以随时停止使用本应用并申请注销账号。']],
  ['十、其他', ['本协议的订立、执行和解释适用中华人民共和国法律。', '本协议条款如有更新，将在应用内公布。']],
];

const conductSections: [string, string[]][] = [
  ['一、总则', ['为营造良好的家校沟通环境，制定本规范。']],
  ['二、用户的权利', ['1）使用本应用提供的各项功能；', '2）对服务提出意见和建议。']],
  ['三、用户的义务', ['1）文明交流，尊重老师、孩子和其他家长；', '2）不发布广告、谣言或与家校沟通无关的内容。']],
  ['四、违约责任', ['违反本规范的，我们可视情节采取提醒、限制功能等措施。']],
];

const section = ([title, items]: [string, string[]], numbered = true) =>
  para(title) + (numbered ? clauses(items) : items.map(para).join(''));

export const agreementNote = [
  `<p style="text-align:center">Tesmo用户协议</p>`,
  BLANK,
  para('导言'),
  para('欢迎使用Tesmo。本应用帮助家长了解孩子在校的学习与生活情况。'),
  para('请您在使用前仔细阅读本协议，特别是免除或限制责任的条款。'),
  para('未成年人请在监护人陪同下阅读本协议。'),
  BLANK,
  ...agreementSections.map((s) => section(s)),
  BLANK,
  para('附：'),
  para('Tesmo用户行为规范'),
  ...conductSections.map((s) => section(s, false)),
  BLANK,
  ENDING,
].join('');

const privacySections: [string, string[]][] = [
  ['一、我们如何收集您的个人信息', ['注册登录时，我们收集您的手机号码。', '绑定孩子时，我们收集孩子的姓名、学校和班级信息。', '使用校牌定位时，我们收集校牌上报的位置信息。']],
  ['二、我们如何使用您的个人信息', ['用于向您提供作业、考勤、消息等服务。', '用于保障账号安全和改进服务质量。']],
  ['三、我们如何存储您的个人信息', ['您的个人信息存储于中华人民共和国境内，存储期限为提供服务所必需的最短时间。']],
  ['四、我们如何共享、转让、公开披露您的个人信息', ['除法律法规规定或取得您的同意外，我们不会向第三方提供您的个人信息。']],
  ['五、第三方产品和服务如何获取您的个人信息', ['消息推送等功能使用第三方服务，其收集的信息仅限于实现该功能所必需的范围。']],
  ['六、Cookie的使用', ['我们仅在内嵌网页中使用必要的Cookie，您可以在设置中清除。']],
  ['七、我们如何保护您的个人信息', ['我们采用加密传输、访问控制等措施保护您的个人信息。']],
  ['八、您如何管理您的个人信息', ['您可以在应用内查看、更正孩子的信息，或解除绑定。', '您可以联系我们注销账号。']],
  ['九、未成年人的个人信息', ['孩子的个人信息仅在监护人同意后收集，并仅用于家校服务。']],
  ['十、本政策如何更新', ['本政策更新时，我们将在应用内显著位置提示您。']],
  ['十一、如何联系我们', ['如您对本政策有任何疑问，请发送邮件至 service@example.com。']],
];

// Each cell of the permissions table is a paragraph of its own, with blank lines between cells.
const permissions: [string, string, string][] = [
  ['相机', '扫描校牌二维码、拍摄作业照片', '使用相关功能时询问，可随时关闭'],
  ['位置', '查看与孩子的距离', '使用相关功能时询问，可随时关闭'],
  ['相册', '上传作业图片、保存照片', '使用相关功能时询问，可随时关闭'],
  ['通讯录', '目前没有功能使用通讯录，本应用不读取您的通讯录', '不会询问'],
  ['麦克风', '录制语音作业', '使用相关功能时询问，可随时关闭'],
  ['存储', '保存作业照片、缓存图片', '使用相关功能时询问，可随时关闭'],
];
const permissionTable = permissions.flatMap((row) => row.flatMap((cell) => [para(cell), BLANK]));

export const privacyNote = [
  para('Tesmo隐私政策'),
  BLANK,
  para('我们深知个人信息对您和孩子的重要性，并将按照本政策保护您的个人信息。'),
  para('特别提示：'),
  clause(1, '请您在使用前仔细阅读本政策；'),
  clause(2, '我们只收集提供服务所必需的信息。'),
  BLANK,
  para('目录'),
  ...privacySections.map(([title]) => para(title)),
  BLANK,
  ...privacySections.map((s, i) => section(s) + (i === 0 ? para('设备权限说明：') + BLANK + permissionTable.join('') : '')),
  BLANK,
  ENDING,
].join('');
