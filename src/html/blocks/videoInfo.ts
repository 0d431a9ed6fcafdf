// Size, title and thumbnail of a YouTube or Vimeo video, from the oEmbed service. Each service has
// one app-wide slot for its pending lookup: a new lookup cancels the pending one of its service.
import { config } from '@/core/config';

export interface VideoInfo {
  width: number;
  height: number;
  title: string;
  thumbnail: string;
}

export const DEFAULT_VIDEO_INFO: Readonly<VideoInfo> = Object.freeze({
  width: 16,
  height: 9,
  title: '',
  thumbnail: '',
});

type VideoService = 'youtube' | 'vimeo';

const pending: Partial<Record<VideoService, AbortController>> = {};

interface VideoPage {
  service: VideoService;
  pageUrl: string;
}

/** `url` from everything after the last `marker` (only for addresses starting with "http"), cut at its first "&". */
function idAfter(url: string, marker: RegExp): string {
  const tail = url.startsWith('http') ? url.replace(marker, '') : url;
  return tail.replace(/&.*$/s, '');
}

export function videoPageOf(url: string): VideoPage | undefined {
  const { domains, services } = config;
  if (url.includes(domains.youtube)) {
    const id = idAfter(url, /^.*\?v=/s);
    return {
      service: 'youtube',
      pageUrl: `${services.youtubeWatchUrl}?v=${encodeURIComponent(id)}`,
    };
  }
  if (url.includes(domains.vimeo)) {
    const id = idAfter(url, /^.*\//s);
    return { service: 'vimeo', pageUrl: `${services.vimeoUrl}/${encodeURIComponent(id)}` };
  }
  return undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const size = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

function readAnswer(answer: unknown): VideoInfo {
  if (answer === null || typeof answer !== 'object') return { ...DEFAULT_VIDEO_INFO };
  const record = answer as Record<string, unknown>;
  return {
    width: size(record.width, DEFAULT_VIDEO_INFO.width),
    height: size(record.height, DEFAULT_VIDEO_INFO.height),
    title: text(record.title),
    thumbnail: text(record.thumbnail_url),
  };
}

/** Never fails: an unknown site, a network or parsing problem or a cancellation gives the default record. */
export async function lookupVideoInfo(url: string): Promise<VideoInfo> {
  const page = videoPageOf(url);
  if (!page) return { ...DEFAULT_VIDEO_INFO };
  pending[page.service]?.abort();
  const controller = new AbortController();
  pending[page.service] = controller;
  try {
    const query = `${config.services.oembedUrl}/embed?url=${encodeURIComponent(page.pageUrl)}`;
    const response = await fetch(query, { signal: controller.signal });
    if (!response.ok) return { ...DEFAULT_VIDEO_INFO };
    const answer: unknown = await response.json();
    return controller.signal.aborted ? { ...DEFAULT_VIDEO_INFO } : readAnswer(answer);
  } catch {
    return { ...DEFAULT_VIDEO_INFO };
  } finally {
    if (pending[page.service] === controller) delete pending[page.service];
  }
}
