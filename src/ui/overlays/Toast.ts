import { TOAST_DURATION_MS } from '../timing';
import { toastChannel, type ToastRecord, type ToastShowParams } from './channels';

/** The caller's toast over the kit's defaults: at the bottom, fading, for the kit's duration. */
export function toastRecord(params: string | ToastShowParams): ToastRecord {
  const record = typeof params === 'string' ? { content: params } : params;
  return {
    placement: 'bottom',
    animationType: 'fade',
    ...record,
    content: record.content ?? '',
    duration: record.duration ?? TOAST_DURATION_MS,
  };
}

export const Toast = {
  /** Shows a toast from anywhere, through the one `ToastUI` that the theme provider draws. */
  show(params: string | ToastShowParams): void {
    toastChannel.emit({ name: 'TOAST_SHOW', toast: toastRecord(params) });
  },
};
