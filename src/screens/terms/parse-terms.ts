import { Parser } from 'htmlparser2';

// The terms arrive as HTML from the server. Read here into a tree of the small part of HTML that
// is drawn (paragraphs, blocks, headings, lists, bold and italic, line breaks, links); any other
// element keeps only its text, and code, style and embedded content are left out with all they
// hold. Nothing of the page runs: no attribute but a link's address is read, and that address is
// kept only when it is a web, mail or telephone address.

export type HtmlNode = { kind: 'text'; text: string } | HtmlElement;
export type HtmlElement = { kind: 'element'; name: string; href?: string; children: HtmlNode[] };

/** Elements left out with all they hold. */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'img',
  'picture',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

/** Elements drawn as blocks of their own; any other element is part of its block's text. */
const BLOCKS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'address',
  'pre',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'dl',
  'dt',
  'dd',
  'figure',
  'figcaption',
  'center',
]);

/** An address the browser may open: web, mail and telephone only (never `javascript:`). */
export function safeHref(href: string | undefined): string | undefined {
  // Browsers skip control characters and white space inside a scheme ("java\tscript:").
  const cleaned = href?.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '');
  return cleaned && /^(https?:\/\/|mailto:|tel:)/i.test(cleaned) ? cleaned : undefined;
}

/**
 * How deep elements nest in the tree at most. Real terms nest a handful of levels; drawing
 * thousands (a few KB of `<b>` or `<div>`, closed or not) would overflow the stack. An element
 * opened deeper is not kept: its text joins the deepest element kept, and a line break still
 * breaks the line.
 */
export const MAX_DEPTH = 24;

/** The HTML as a tree of the elements drawn and their text, at most `MAX_DEPTH` deep. */
export function parseTerms(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', name: 'body', children: [] };
  const open: HtmlElement[] = [root];
  let dropping = 0;
  // Elements open beyond the depth kept; each close tag ends the innermost open element.
  let flattened = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropping || DROPPED.has(name)) {
          dropping += 1;
          return;
        }
        if (open.length > MAX_DEPTH) {
          flattened += 1;
          if (name === 'br')
            open[open.length - 1].children.push({ kind: 'element', name, children: [] });
          return;
        }
        const element: HtmlElement = { kind: 'element', name, children: [] };
        if (name === 'a') element.href = safeHref(attributes.href);
        open[open.length - 1].children.push(element);
        open.push(element);
      },
      ontext(text) {
        if (!dropping) open[open.length - 1].children.push({ kind: 'text', text });
      },
      onclosetag() {
        if (dropping) dropping -= 1;
        else if (flattened) flattened -= 1;
        else if (open.length > 1) open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root.children;
}

/** Whether a node is drawn as a block of its own. */
export const isBlock = (node: HtmlNode): boolean =>
  node.kind === 'element' && BLOCKS.has(node.name);
