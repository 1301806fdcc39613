import { Component, type ErrorInfo, type ReactNode } from 'react';

import { ChatKitCallback } from './chat_kit_callback';
import { ChatKitCallbackType } from './chat_kit_enums';
import { ChatKitServiceLocator } from './chat_kit_service_locator';
import type { ChatKitTheme } from './chat_kit_theme';

/** The kit views' path to `ChatKitCore.reportCallback`. */
export const ChatErrorRelay = {
  report(callback: ChatKitCallback): void {
    ChatKitServiceLocator.get('ChatKitCore').reportCallback(callback);
  },
};

interface Props {
  /** The content, or a builder given the kit's theme. */
  children: ReactNode | ((theme: ChatKitTheme) => ReactNode);
  /** Shown in place of content that failed to build (nothing by default). */
  fallback?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * The frame of every kit view: a view that throws while it builds is reported
 * as a BUILD_ERROR callback with the error and leaves its place empty instead
 * of taking the screen down. React prints the error itself.
 */
export class ChatErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    ChatErrorRelay.report(new ChatKitCallback(ChatKitCallbackType.BUILD_ERROR, error));
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? null;
    const { children } = this.props;
    if (typeof children !== 'function') return children;
    return children(ChatKitServiceLocator.get('ChatKitThemeHolder').theme);
  }
}
