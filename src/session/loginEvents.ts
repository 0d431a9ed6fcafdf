// The login modal opens and closes through two process-wide events, from any screen or worker.
import { createEventChannel } from '@/core/events';

export const loginOpen = createEventChannel();
export const loginClose = createEventChannel();

export function onOpenModalLogin(): void {
  loginOpen.emit();
}

export function onCloseModalLogin(): void {
  loginClose.emit();
}
