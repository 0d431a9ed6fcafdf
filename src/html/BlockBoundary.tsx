// Keeps a failing block from taking the article down: the block draws nothing, the rest stays.
import { Component, type ReactNode } from 'react';

import { logger } from '@/core/logger';

interface Props {
  name: string;
  children: ReactNode;
}

export class BlockBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.warn(`Article block "${this.props.name}" failed to render`, error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
