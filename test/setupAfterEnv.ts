// The app's logger is silent in tests unless a test spies on it.
import { logger } from '@/core/logger';

beforeEach(() => {
  logger.setSink(() => undefined);
});
