export const manifest = {
  name: 'Tesmo',
  description: 'Velmora',
  versionName: '1.9.3.22052401',
  versionCode: 22052401,
  orientation: 'portrait',
  coordinates: 'gcj02',
  permissionPrompts: {
    camera: '用于扫描二维码以绑定学生校牌',
    photoLibrary: '用于扫描二维码以绑定学生校牌',
    photoLibraryAdd: '用户保存作业照片',
    microphone: '用于上交语音作业',
    location: '用于获得与学生距离',
  },
} as const;
