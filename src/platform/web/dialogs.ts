/*
 * Shows a Vant dialog with default labels and turns its outcome into a confirm/cancel pair.
 */
import { showConfirmDialog, showDialog } from 'vant';
import type { ModalOptions, ModalResult } from '../types';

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
  try {
    // Only an explicit false drops the cancel button; leaving `showCancel` out still gives two
    // buttons.
    if (o.showCancel === false) await showDialog(opts);
    else await showConfirmDialog(opts);
    return { confirm: true, cancel: false };
  } catch {
    // Vant rejects on cancel, so a rejection becomes an ordinary result.
    return { confirm: false, cancel: true };
  }
}
