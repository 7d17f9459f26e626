// Sample data of the stand-in server. createSeed() gives a fresh copy, so one server's changes
// never reach another. Phone numbers are test numbers; names are made up.

export interface Authority {
  authority: string;
}

/** A signed-in parent as the app stores it (`user_info`). */
export interface ParentRecord {
  id: string;
  phone: string;
  username: string;
  nickName: string;
  authorities: Authority[];
}

/** A child as the app keeps it as the current child (`son_info`). */
export interface StudentRecord {
  userId: string;
  name: string;
  /** 2 = added by the family with a self-bought badge; 1 = on a school's roll. */
  type: number;
  /** Set while a badge is bound. */
  deviceType: number | string | null;
  /** 4 = vocational school (the server sends it as a number or as text). */
  schoolType: number | string | null;
  classId: string | null;
  schoolId: string | null;
  schoolName: string;
  alias: string | null;
  grade: string | null;
  classNo: string | null;
  headImg: string;
  tesmoBalance: number;
  classTesmo: number;
  moralScore: number;
  masterType: number;
  studyNum: string;
  imei: string | null;
  classNameC?: string;
  schoolNameC?: string;
  /** 1 male, 2 female. */
  gender?: number;
  birthday?: string;
}

/** Which parent may see which child. */
export interface FamilyLink {
  parentId: string;
  studentId: string;
  relation: string;
}

export interface DeviceRecord {
  imei: string;
  name: string;
  headImg: string;
  /** 0 not in use, 1 normal, 2 awaiting repair. */
  status: number;
  headImgStatus: number;
  /** The child the badge is bound to, or null while unbound. */
  studentId: string | null;
}

export interface ClassRecord {
  id: string;
  classNo: string;
  alias: string;
}

export interface GradeRecord {
  grade: string;
  name: string;
  classes: ClassRecord[];
}

export interface SchoolRecord {
  id: string;
  name: string;
  schoolType: number;
  grades: GradeRecord[];
}

export interface Seed {
  parents: ParentRecord[];
  students: StudentRecord[];
  families: FamilyLink[];
  devices: DeviceRecord[];
  schools: SchoolRecord[];
}

/** A parent account as a first sign-in makes it. */
export const parentRecord = (id: string, phone: string, nickName: string): ParentRecord => ({
  id,
  phone,
  username: phone,
  nickName,
  authorities: [{ authority: 'ROLE_7' }],
});

/** A child with no school, no badge and no scores, but for what `fields` sets. */
export const studentRecord = (
  userId: string,
  name: string,
  fields: Partial<Omit<StudentRecord, 'userId' | 'name'>> = {},
): StudentRecord => ({
  userId,
  name,
  type: 1,
  deviceType: null,
  schoolType: null,
  classId: null,
  schoolId: null,
  schoolName: '',
  alias: null,
  grade: null,
  classNo: null,
  headImg: '',
  tesmoBalance: 0,
  classTesmo: 0,
  moralScore: 0,
  masterType: 0,
  studyNum: '',
  imei: null,
  ...fields,
});

/** The school fields of a pupil of the sample school (id 1). */
export const SAMPLE_SCHOOL: Pick<StudentRecord, 'schoolType' | 'schoolId' | 'schoolName'> = {
  schoolType: 1,
  schoolId: '1',
  schoolName: '星河实验小学',
};

const seed: Seed = {
  parents: [
    // A school child with a badge and a family-added child.
    parentRecord('1001', '13800000001', '林妈妈'),
    // One school child without a badge: start-up shows the no-device reminder.
    parentRecord('1002', '13900000002', '周爸爸'),
  ],
  students: [
    studentRecord('2001', '林小雨', {
      ...SAMPLE_SCHOOL,
      deviceType: 1,
      classId: '301',
      alias: '三年级1班',
      grade: '3',
      classNo: '1',
      headImg: 'avatar/2001.png',
      tesmoBalance: 120,
      classTesmo: 860,
      moralScore: 95,
      studyNum: 'XH2019301015',
      imei: '865123040000011',
    }),
    studentRecord('2002', '林小舟', {
      type: 2,
      deviceType: 1,
      grade: '1',
      classNo: '2',
      imei: '865123040000029',
      classNameC: '一年级2班',
      schoolNameC: '阳光路小学',
      gender: 1,
      birthday: '2018-05-12',
    }),
    studentRecord('2003', '周一诺', {
      ...SAMPLE_SCHOOL,
      // No badge, said as text.
      deviceType: '0',
      classId: '401',
      alias: '四年级1班',
      grade: '4',
      classNo: '1',
      tesmoBalance: 40,
      classTesmo: 720,
      moralScore: 88,
      studyNum: 'XH2018401007',
    }),
  ],
  families: [
    { parentId: '1001', studentId: '2001', relation: '妈妈' },
    { parentId: '1001', studentId: '2002', relation: '妈妈' },
    { parentId: '1002', studentId: '2003', relation: '爸爸' },
  ],
  devices: [
    { imei: '865123040000011', name: '林小雨', headImg: 'avatar/2001.png', status: 1, headImgStatus: 1, studentId: '2001' },
    { imei: '865123040000029', name: '林小舟', headImg: '', status: 1, headImgStatus: 0, studentId: '2002' },
    // In stock, bound to nobody.
    { imei: '865123040000037', name: '', headImg: '', status: 0, headImgStatus: 0, studentId: null },
  ],
  schools: [
    {
      id: '1',
      name: '星河实验小学',
      schoolType: 1,
      grades: [
        {
          grade: '3',
          name: '三年级',
          classes: [
            { id: '301', classNo: '1', alias: '三年级1班' },
            { id: '302', classNo: '2', alias: '三年级2班' },
          ],
        },
        { grade: '4', name: '四年级', classes: [{ id: '401', classNo: '1', alias: '四年级1班' }] },
      ],
    },
  ],
};

export function createSeed(): Seed {
  return structuredClone(seed);
}
