// After a while in the app, asks the store once for an in-app review. Draws nothing.
import { useEffect, useRef } from 'react';

import { storeReview } from '@/platform/storeReview';
import type { StoreReviewService } from '@/platform/storeReview.types';
import { config } from '@/core/config';

export interface StoreReviewPromptProps {
  /** Called with the app's store address once the review was requested. */
  onRequested?: (storeUrl: string) => void;
  /** Called with the error's text when the review could not be requested. */
  onFailure?: (message: string) => void;
}

/** Resolves with the store address once the review was requested; rejects with "Not Support". */
export async function requestStoreReview(service: StoreReviewService): Promise<string> {
  if (!(await service.isAvailable())) throw new Error('Not Support');
  await service.requestReview();
  return service.storeUrl();
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

export function StoreReviewPrompt({ onRequested, onFailure }: StoreReviewPromptProps) {
  const callbacks = useRef({ onRequested, onFailure });
  useEffect(() => {
    callbacks.current = { onRequested, onFailure };
  });

  useEffect(() => {
    const { storeReviewEnable, storeReviewTimeout } = config.settings;
    if (!storeReviewEnable) return;
    const ask = async () => {
      let storeUrl: string;
      try {
        storeUrl = await requestStoreReview(storeReview);
      } catch (error) {
        callbacks.current.onFailure?.(errorText(error));
        return;
      }
      callbacks.current.onRequested?.(storeUrl);
    };
    const timer = setTimeout(ask, storeReviewTimeout);
    return () => clearTimeout(timer);
  }, []);

  return null;
}
