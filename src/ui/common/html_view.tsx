import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';

/** What server HTML may hold: text markup, lists, tables, pictures and links; nothing that runs. */
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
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
];

let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element && node.tagName === 'A') {
        const href = node.getAttribute('href') ?? '';
        if (!/^(https?:|tel:|mailto:|#)/i.test(href.trim())) node.removeAttribute('href');
        node.removeAttribute('target');
      }
    });
  }
  return DOMPurify;
}

const START_TAG = /<[a-z][^\s/>]*(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
const ATTRIBUTE = /([\s/]+)([^\s/>"'=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']+))?/g;

/**
 * Renames every `on…` attribute of the start tags to `x-on…`, which the sanitiser then drops as
 * unknown. Chromium reports a policy violation as soon as any HTML parser, even one building an
 * inert document, meets an event attribute, so none may reach the parser.
 */
export function defuseEventAttributes(html: string): string {
  return html.replace(START_TAG, (tag) => {
    const name = /^<[^\s/>]+/.exec(tag)?.[0] ?? '';
    const attributes = tag
      .slice(name.length)
      .replace(ATTRIBUTE, (all, gap: string, key: string, value = '') =>
        /^on/i.test(key) ? `${gap}x-${key}${value}` : all,
      );
    return name + attributes;
  });
}

/**
 * Cleans server HTML: no scripts, event attributes, frames, forms or javascript: links. Inline
 * `style` attributes stay (documents centre, colour and size text with them); the view contains
 * whatever they do.
 */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(defuseEventAttributes(html), { FORBID_TAGS, ALLOW_DATA_ATTR: false });
}

/**
 * The view is the containing block and the clip of everything inside, fixed and absolute boxes
 * included, and its own stacking context: no inline style reaches outside it or over the app.
 * A document wider than the view scrolls sideways.
 */
const CONTAINED: CSSProperties = { contain: 'paint', isolation: 'isolate', overflowX: 'auto' };

export interface HtmlViewProps {
  html: string | null | undefined;
  style?: CSSProperties;
  className?: string;
  /** A tapped link: its address. Without a handler links do nothing. */
  onLinkTap?: (href: string) => void;
}

/** Server HTML rendered inside a page, sanitised first. */
export function HtmlView({ html, style, className, onLinkTap }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html ?? ''), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href && onLinkTap) onLinkTap(href);
  };
  return (
    <div
      className={className}
      style={{ wordBreak: 'break-word', userSelect: 'text', ...style, ...CONTAINED }}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML is sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
