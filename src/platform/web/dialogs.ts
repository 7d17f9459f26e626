import { closeDialog, showConfirmDialog, showDialog } from 'vant';
import type { ModalOptions, ModalResult } from '../types';

// The frame's back key sends this to the dialog marked as one whose cancel is a choice.
const CHOICE = 'app-back-overlay';

export async function modal(o: ModalOptions): Promise<ModalResult> {
  const opts = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    // A destructive "删除" is red in every confirmation.
    confirmButtonColor: o.confirmColor ?? (o.confirmText === '删除' ? '#f34639' : undefined),
    cancelButtonText: o.cancelText ?? '取消',
    cancelButtonColor: o.cancelColor,
  };
  if (o.showCancel !== false && o.cancelIsAction) return choice(opts);
  try {
    if (o.showCancel === false) await showDialog(opts);
    else await showConfirmDialog(opts);
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

// Both buttons choose; the back key closes it leaving things as they were before it opened.
function choice(opts: Parameters<typeof showConfirmDialog>[0]): Promise<ModalResult> {
  return new Promise((resolve) => {
    const onBack = (e: Event) => {
      if (!(e.target as Element).classList?.contains(CHOICE)) return;
      settle({ confirm: false, cancel: false, dismissed: true });
      closeDialog();
    };
    const settle = (r: ModalResult) => {
      document.removeEventListener('app:back', onBack, true);
      resolve(r);
    };
    document.addEventListener('app:back', onBack, true);
    showConfirmDialog({ ...opts, className: CHOICE }).then(
      () => settle({ confirm: true, cancel: false }),
      () => settle({ confirm: false, cancel: true }),
    );
  });
}
