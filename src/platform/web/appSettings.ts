import { platform } from '../index';

// A web page cannot open the browser's permission settings; it can only say where they are.
export function openAppSettings(): void {
  void platform()
    .ui.showModal({
      title: '开启麦克风权限',
      content: '请点击浏览器地址栏旁的网站设置（锁形图标），将“麦克风”设为“允许”，然后回到本页重新录音。',
      showCancel: false,
      confirmText: '知道了',
    })
    .catch(() => undefined);
}
