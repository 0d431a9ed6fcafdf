import { TOAST_DURATION_MS } from '../timing';
import { toastChannel, type ToastShowParams } from './channels';

export const Toast = {
  /** Shows a toast from anywhere, through the one `ToastUI` that the theme provider draws. */
  show(params: string | ToastShowParams): void {
    const record = typeof params === 'string' ? { content: params } : params;
    toastChannel.emit({
      name: 'TOAST_SHOW',
      toast: {
        placement: 'bottom',
        animationType: 'fade',
        ...record,
        content: record.content ?? '',
        duration: record.duration ?? TOAST_DURATION_MS,
      },
    });
  },
};
