// Server records of the homework screens. Fields are optional: the server may leave any out.

/** One homework of a day (`homeworkListByDate`). */
export interface HomeworkDayItem {
  id?: string | number;
  homeworkType?: string | number;
  title?: string;
  tempType?: unknown;
  releaseTime?: string;
  [field: string]: unknown;
}

/** The copy the list hands to its detail under `homeworkItem`. */
export interface StoredDayItem extends HomeworkDayItem {
  bgColor: string;
  label: string;
}

/** `infoByHomeworkId`. */
export interface HomeworkInfo {
  title?: string;
  releaseTime?: string;
  content?: string;
  tempType?: unknown;
  checkStatus?: string | number | null;
  totalScore?: string | number | null;
  objectiveAccuracy?: string | number | null;
  [field: string]: unknown;
}

/** One marked question (`checkAnswerSheet`). */
export interface MarkedQuestion {
  templateQuestionId?: string | number;
  pageNum?: string | number | null;
  questionType?: string | number;
  questionOptionsNum?: string | number | null;
  questionScore?: string | number | null;
  commitAnswer?: string | null;
  rightAnswer?: string | null;
  answerState?: string | number | null;
  imgUrl?: unknown;
  teacherComment?: string | null;
  [field: string]: unknown;
}

export interface KnowledgeRow {
  id?: string | number;
  name?: string;
  kpStatus?: string | number | null;
  [field: string]: unknown;
}

/** One group of the answer sheet (`checkAnswerSheetSimple`), with its fold state. */
export interface SheetPageGroup {
  pageNum?: string | number;
  list: { answerState?: string | number | null }[];
  isUp: boolean;
}

/** The subject pair the question bar hands on to the mistakes list. */
export interface SelectNum {
  subject: string;
  name: string;
}

export interface OfficeAttachment {
  uploadName?: string;
  fullUrl?: string;
  [field: string]: unknown;
}

/** The record an opener stores under `homework` for `pages/homework/detail`. */
export interface HomeworkRecord {
  id: string | number;
  /** 1 Chinese, 2 mathematics, 3 English. */
  homeworkType?: string | number;
  title?: string;
  releaseTime?: string;
  teacherName?: string;
  content?: string;
  /** Picture paths joined by commas, or a JSON list text. */
  imgUrl?: string | null;
  /** JSON list text of `OfficeAttachment`. */
  officeUrl?: string | null;
  checkStatus?: string | number | null;
  checkTime?: string | null;
  correctStatus?: string | number | null;
  onlineStatus?: string | number | null;
  createTime?: string;
  [field: string]: unknown;
}

/** What the detail reads of an online-work sheet row. */
export interface OnlineSheetRow {
  score?: string | number | null;
  teacherContent?: string | null;
  [field: string]: unknown;
}
