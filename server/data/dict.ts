// Dictionaries of the stand-in server (GET admin/dict/type/{type}), the class course lists of
// vocational classes, and a sample parent whose child is at a vocational school.
import { habitIcons } from './habit';
import { parentRecord, studentRecord, type FamilyLink, type ParentRecord, type StudentRecord } from './seed';

/** One dictionary entry. */
export interface DictItem {
  value: string | number;
  label: string;
  sort: number;
  /** Picture path. */
  remarks?: string;
  /** Subject icon path, relative to the object-storage address. */
  remarks2?: string;
  /** Subject colour. */
  remarks3?: string;
  [field: string]: unknown;
}

/** One course of a vocational class (GET schoolaffair/clazz/course). */
export interface ClassCourse {
  value: string | number;
  label: string;
  /** The subject id the mistakes counts carry. */
  type: string | number;
  /** Icon path, relative to the object-storage address; may be empty. */
  path: string;
}

const icon = (name: string) => `dict/course/${name}.svg`;

/** Dictionaries by type; an unknown type answers an empty list. Codes mix numbers and text on purpose. */
export const dictionaries = (): Record<string, DictItem[]> => ({
  course_type: [
    { value: 1, label: '语文', sort: 1, remarks2: icon('chinese'), remarks3: '#EB767D' },
    { value: '2', label: '数学', sort: 2, remarks2: icon('maths'), remarks3: '#2AB1D8' },
    { value: 3, label: '英语', sort: 3, remarks2: icon('english'), remarks3: '#C297C1' },
    { value: '4', label: '科学', sort: 4, remarks2: icon('science'), remarks3: '#F3A640' },
    { value: 5, label: '道德与法治', sort: 5, remarks2: '', remarks3: '#7DB46C' },
  ],
  // Grades of the course-video catalogue.
  grade_type: [
    { value: 1, label: '一年级', sort: 1 },
    { value: '2', label: '二年级', sort: 2 },
    { value: 3, label: '三年级', sort: 3 },
    { value: '4', label: '四年级', sort: 4 },
    { value: 5, label: '五年级', sort: 5 },
    { value: '6', label: '六年级', sort: 6 },
  ],
  // Habit icons; their pictures are served by the habit module.
  icon_img: habitIcons.map((i) => ({ ...i })),
});

export const VOCATIONAL_CLASS = '5101';

/** Course lists by class id. */
export const classCourses = (): Record<string, ClassCourse[]> => ({
  [VOCATIONAL_CLASS]: [
    { value: '11', label: '机械制图', type: 3101, path: icon('drawing') },
    { value: 12, label: '电工基础', type: '3102', path: icon('circuit') },
    { value: '13', label: '职业素养', type: 3103, path: '' },
  ],
});

export const VOCATIONAL_PHONE = '13200000013';

export const vocationalParents = (): ParentRecord[] => [parentRecord('1131', VOCATIONAL_PHONE, '冯妈妈')];

export const vocationalStudents = (): StudentRecord[] => [
  studentRecord('2131', '冯小北', {
    // The server sends this school type as text.
    schoolType: '4',
    schoolId: '5',
    schoolName: '城东职业技术学校',
    classId: VOCATIONAL_CLASS,
    alias: '机电1班',
    grade: '1',
    classNo: '1',
  }),
];

export const vocationalFamilies = (): FamilyLink[] => [{ parentId: '1131', studentId: '2131', relation: '妈妈' }];

const svg = (colour: string, mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
  `<rect x="4" y="4" width="56" height="56" rx="14" fill="#ffffff" fill-opacity="0.25"/>` +
  `<path d="${mark}" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** The icons the dictionaries and course lists name, by their path under /api/files/. */
export const dictPictures: Record<string, string> = {
  [icon('chinese')]: svg('#ffffff', 'M18 20h28M32 20v26M20 34h24'),
  [icon('maths')]: svg('#ffffff', 'M20 32h24M32 20v24M20 48h8'),
  [icon('english')]: svg('#ffffff', 'M24 46l8-28 8 28M27 36h10'),
  [icon('science')]: svg('#ffffff', 'M28 16v14l-10 18h28L36 30V16M24 16h16'),
  [icon('drawing')]: svg('#ffffff', 'M18 46l28-28M18 18h28v28'),
  [icon('circuit')]: svg('#ffffff', 'M34 14l-10 20h12l-8 18'),
};
