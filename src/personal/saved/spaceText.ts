// The space saved posts take, as a reader reads it: bytes, kilobytes or megabytes.
const KB = 1024;
const MB = KB * KB;

export function spaceText(bytes: number): string {
  if (bytes < KB) return `${Math.max(0, Math.round(bytes))} B`;
  if (bytes < MB) return `${Math.round(bytes / KB)} KB`;
  return `${(bytes / MB).toFixed(1)} MB`;
}
