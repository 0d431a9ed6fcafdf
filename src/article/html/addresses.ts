// Addresses of images and frames as articles write them: absolute, protocol-relative or site-relative.
import { config } from '@/core/config';
import { isWebAddress } from '@/platform/linkSafety';

/** An http(s) address for `src`, or "" for anything else (script, file or unknown schemes). */
export function webAddressOf(src: string | undefined): string {
  const address = src?.trim() ?? '';
  if (address.startsWith('//')) return `https:${address}`;
  if (address.startsWith('/')) return `${config.site}${address}`;
  return isWebAddress(address) ? address : '';
}

/** Images may also come inline as data addresses. */
export function imageAddressOf(src: string | undefined): string {
  const address = src?.trim() ?? '';
  return /^data:image\//i.test(address) ? address : webAddressOf(address);
}

/** The frame address with autoplay switched off. */
export function withAutoplayOff(src: string): string {
  return `${src}${src.includes('?') ? '&' : '?'}autoplay=0`;
}
