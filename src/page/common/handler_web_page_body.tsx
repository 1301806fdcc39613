/*
 * Draws one handler page from its state object: the component to mount, its callbacks and the hook
 * that receives the controller are read from `state`, and nothing is kept here.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { AppColors } from '@/theme/colors';

import type { HandlerWebPageState } from './in_app_web_page_state';
import { WebProgressLine } from './web_progress_line';

/** The progress line while a page loads, and the handler web view under it. */
export function HandlerWebPageBody({
  state,
  style,
}: {
  state: HandlerWebPageState;
  style: StyleProp<ViewStyle>;
}) {
  // JSX treats a capitalised name as a component; a lowercase one would be taken for a host tag.
  const Web = state.webView;
  return (
    <>
      {state.showProgress ? <WebProgressLine value={state.loadProgress} /> : null}
      <Web
        userAgent={state.userAgent}
        backgroundColor={AppColors.white}
        debuggingEnabled={false}
        callbacks={state.callbacks}
        onController={state.attachController}
        webView={state.innerWebView}
        style={style}
      />
    </>
  );
}
