import { memo, type ReactNode } from 'react';
import { Linking } from 'react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type RenderersProps,
} from 'react-native-render-html';

/*
 * Question stems, options and analyses arrive as HTML from the server. They
 * are drawn as native views by a renderer that runs no script: script, style
 * and embedding tags are dropped, event attributes are never looked at, and
 * nothing reaches a web view or the page's DOM as HTML, on the device and on
 * the web build alike.
 */

const IGNORED_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'video',
  'audio',
  'source',
];

/** Only web addresses open, in the system browser; any other link scheme does nothing. */
function openLink(_event: unknown, href: string): void {
  if (/^https?:\/\//i.test(href)) void Linking.openURL(href);
}

const renderersProps: Partial<RenderersProps> = { a: { onPress: openLink } };

/** One render engine for every fragment below it; wrap a screen of questions in it once. */
export function ExamHtmlProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider ignoredDomTags={IGNORED_TAGS}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** An HTML fragment of a question, with the renderer's default styles. */
export const ExamHtml = memo(function ExamHtml({ html, width }: { html: string; width: number }) {
  return <RenderHTMLSource source={{ html }} contentWidth={width} />;
});
