// The eight scales of the pupils' questionnaire, the levels of a result and the score bands.
import { looseEq } from '@/utils/compare';

export interface PsychTestRecord {
  totalScore?: unknown;
  level?: unknown;
  typeScore?: unknown;
  untrusted?: unknown;
  startDate?: unknown;
  createTime?: unknown;
  [field: string]: unknown;
}

const CLOSING = '对于这样的学生，需要为其制定专门的辅导计划。';

interface Scale {
  name: string;
  items: number;
  high: string;
  low: string;
}

export const SCALES: readonly Scale[] = [
  { name: '学习焦虑', items: 15, high: '对考试怀有恐惧心理，无法安心学习，十分关心考试分数。' + CLOSING, low: '学习焦虑低，学习不会受到困扰，能正确对待考试成绩。' },
  { name: '对人焦虑', items: 10, high: '过分注重自己的形象，害怕与人交往，退缩。' + CLOSING, low: '热情，大方，容易结交朋友。' },
  { name: '孤独倾向', items: 10, high: '孤独、抑郁，不善与人交往，自我封闭。' + CLOSING, low: '爱好社交，喜欢寻求刺激，喜欢与他人在一起。' },
  { name: '自责倾向', items: 10, high: '自卑，常怀疑自己的能力，常将失败、过失归咎于自己。' + CLOSING, low: '自信，能正确看待失败。' },
  { name: '过敏倾向', items: 10, high: '过于敏感，容易为一些小事而烦恼。' + CLOSING, low: '敏感性较低，能较好地处理日常事务。' },
  { name: '身体症状', items: 15, high: '在极度焦虑的时候，会出现呕吐失眠、小便失禁等明显症状。' + CLOSING, low: '基本没有身体异常表现。' },
  { name: '恐惧倾向', items: 10, high: '对某些日常事物，如黑暗等，有较严重的恐惧感。' + CLOSING, low: '基本没有恐惧感。' },
  { name: '冲动倾向', items: 10, high: '十分冲动，自制力较差。' + CLOSING, low: '基本没有冲动，自制力较强。' },
];

export const LEVELS = [
  { level: 3, text: '预警需重视', color: '#FF0000' },
  { level: 2, text: '有预警项', color: '#FFAA4A' },
  { level: 1, text: '健康', color: '#3EBC14' },
] as const;

/** The colour of a total by its level; any other level gives none. */
export function levelColor(level: unknown): string {
  return LEVELS.find((l) => looseEq(l.level, level))?.color ?? '';
}

export function isUntrusted(untrusted: unknown): boolean {
  const n = Number(untrusted);
  return untrusted !== '' && untrusted !== null && Number.isFinite(n) && n >= 7;
}

export interface ScaleRow {
  name: string;
  items: number;
  /** null: the record holds no value for the scale. */
  score: number | null;
  percent: number;
  color: string;
  texts: string[];
}

function bandOf(scale: Scale, score: number): { color: string; texts: string[] } {
  if (score <= 3) return { color: '#3EBC14', texts: [scale.low] };
  if (score >= 8) return { color: '#FF0000', texts: [scale.high] };
  return { color: '#FFAA4A', texts: ['高分 (8分以上) ' + scale.high, '低分 (3分以下) ' + scale.low] };
}

/** One row per scale from the record's `typeScore`, in the questionnaire's order. */
export function scaleRows(typeScore: unknown): ScaleRow[] {
  const values = typeof typeScore === 'string' ? typeScore.split(',') : [];
  return SCALES.map((scale, i) => {
    const raw = (values[i] ?? '').trim();
    const n = raw === '' ? NaN : Number(raw);
    if (!Number.isFinite(n)) return { name: scale.name, items: scale.items, score: null, percent: 0, color: '', texts: [] };
    const percent = Math.min(100, Math.max(0, (n / scale.items) * 100));
    return { name: scale.name, items: scale.items, score: n, percent, ...bandOf(scale, n) };
  });
}
