import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '@/state/notifier';
import { usePageState } from '@/state/use_page_state';

import type { ChatKitCallback } from '../chat_kit_callback';
import type { ChatKitCore } from '../chat_kit_core';
import { ChatErrorBoundary, ChatErrorRelay } from '../chat_error_boundary';
import { ChatKitServiceLocator } from '../chat_kit_service_locator';
import { ChatKitTheme } from '../chat_kit_theme';
import type { ChatKitThemeHolder } from '../chat_kit_theme_holder';
import { KitNotifier } from '../kit_notifier';

const ThemeHolderContext = createContext<ChatKitThemeHolder | null>(null);

/** The theme holder the nearest kit view provides, else the kit's one. */
export function useThemeHolder(): ChatKitThemeHolder {
  return useContext(ThemeHolderContext) ?? ChatKitServiceLocator.get('ChatKitThemeHolder');
}

export function ThemeHolderProvider({ holder, children }: { holder: ChatKitThemeHolder; children: ReactNode }) {
  return <ThemeHolderContext.Provider value={holder}>{children}</ThemeHolderContext.Provider>;
}

/**
 * The frame of every kit view (`KitStatelessView`): it provides the kit's
 * theme holder to what it holds, draws again when the holder changes, and
 * builds its content with the kit's default theme. Content that throws while
 * it builds is reported by `ChatErrorBoundary` and leaves its place empty.
 */
export function KitStatelessView({ build }: { build: (theme: ChatKitTheme) => ReactNode }) {
  const holder = useNotifier(ChatKitServiceLocator.get('ChatKitThemeHolder'));
  return (
    <ThemeHolderProvider holder={holder}>
      <ChatErrorBoundary>{build(ChatKitTheme.defaults)}</ChatErrorBoundary>
    </ThemeHolderProvider>
  );
}

/** A stateless kit view's path to `ChatKitCore.reportCallback`. */
export function reportKitCallback(callback: ChatKitCallback): void {
  ChatErrorRelay.report(callback);
}

/**
 * The base of the kit's view states (`KitStatefulViewState`): each keeps
 * `ChatKitCore` for its reports. A state's constructor only takes what it
 * needs from the locator and sets its first values: it calls no chat service
 * and registers no listener; that is `initState`'s work, undone by `dispose`.
 */
export abstract class KitStatefulViewState extends KitNotifier {
  protected readonly core: ChatKitCore = ChatKitServiceLocator.get('ChatKitCore');

  reportCallback(callback: ChatKitCallback): void {
    this.core.reportCallback(callback);
  }
}

/**
 * A kit view's state, made once: `initState` when the view is first placed,
 * `dispose` when it leaves, and a new draw on every notify and theme change.
 */
export function useKitViewState<T extends KitStatefulViewState>(create: () => T): T {
  const state = usePageState(create);
  useNotifier(ChatKitServiceLocator.get('ChatKitThemeHolder'));
  return state;
}
