import React from 'react';
import { Linking, StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '../../components/app-text';
import { fontFamilies } from '../../components/typography';
import { colors } from '../../theme/colors';
import { ms } from '../../theme/layout';
import { isBlock, parseTerms, type HtmlElement, type HtmlNode } from './parse-terms';

// The terms' tree (parse-terms.ts) drawn as native text: each block a text of its own in the
// body face, headings larger and bold, list items with their mark, links opened in the browser.

/** How much larger than the body each heading is drawn. */
const HEADINGS: Record<string, number> = { h1: 10, h2: 7, h3: 4, h4: 2, h5: 0, h6: -1 };

type Inline = { bold?: boolean; italic?: boolean; pre?: boolean; size: number };

/** The text of a run of inline nodes: white space collapsed as HTML does, unless in `pre`. */
function inlineChildren(nodes: HtmlNode[], inline: Inline, key: string): React.ReactNode[] {
  return nodes.map((node, index) => {
    const k = `${key}.${index}`;
    if (node.kind === 'text') return inline.pre ? node.text : node.text.replace(/\s+/g, ' ');
    if (node.name === 'br') return '\n';
    if (isBlock(node)) return inlineChildren(node.children, inline, k);
    const bold = inline.bold || ['b', 'strong'].includes(node.name);
    const italic = inline.italic || ['i', 'em', 'cite'].includes(node.name);
    const children = inlineChildren(node.children, { ...inline, bold, italic }, k);
    const link = node.name === 'a' ? node.href : undefined;
    if (!link && bold === Boolean(inline.bold) && italic === Boolean(inline.italic))
      return <React.Fragment key={k}>{children}</React.Fragment>;
    // A span is drawn in its block's whole style (AppText sets every part of it), so that it keeps
    // the block's size, line height and face.
    const style: TextStyle[] = [];
    if (bold) style.push(styles.bold);
    if (italic) style.push(styles.italic);
    return (
      <AppText
        key={k}
        typography="body"
        color={link ? colors.spaceCadet : colors.black}
        lineHeight={BASE_LINE_GAP}
        modifyFontBy={inline.size}
        style={link ? [...style, styles.link] : style}
        {...(link && {
          accessibilityRole: 'link' as const,
          onPress: () => void Linking.openURL(link).catch(() => undefined),
        })}
      >
        {children}
      </AppText>
    );
  });
}

/** Trims the white space at both ends of a block's text, as a browser does. */
function trimEnds(nodes: React.ReactNode[]): React.ReactNode[] {
  const flat = nodes.flat(Infinity as 1);
  if (typeof flat[0] === 'string') flat[0] = flat[0].replace(/^ +/, '');
  const last = flat.length - 1;
  if (typeof flat[last] === 'string') flat[last] = flat[last].replace(/ +$/, '');
  return flat;
}

const hasText = (nodes: React.ReactNode[]) =>
  nodes.some((n) => (typeof n === 'string' ? n.trim() !== '' : n !== null && n !== undefined));

/** A block's text in the base style; headings larger and bold, paragraphs from the reading side. */
function TextBlock({ name, nodes, pre }: { name: string; nodes: HtmlNode[]; pre: boolean }) {
  const heading = HEADINGS[name];
  const children = trimEnds(
    inlineChildren(nodes, { pre, bold: heading !== undefined, size: heading ?? 0 }, name),
  );
  if (!hasText(children)) return null;
  return (
    <AppText
      typography="body"
      color={colors.black}
      textAlign={name === 'p' ? 'left' : 'auto'}
      lineHeight={BASE_LINE_GAP}
      modifyFontBy={heading ?? 0}
      style={heading !== undefined ? styles.bold : undefined}
    >
      {children}
    </AppText>
  );
}

/** The children of a block: runs of inline nodes become one text each, blocks stay blocks. */
function BlockChildren({
  nodes,
  pre,
  parent,
}: {
  nodes: HtmlNode[];
  pre: boolean;
  parent: string;
}) {
  const parts: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  let items = 0;
  const flush = () => {
    if (run.length)
      parts.push(<TextBlock key={parts.length} name={parent} nodes={run} pre={pre} />);
    run = [];
  };
  for (const node of nodes) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    flush();
    const element = node as HtmlElement;
    if (element.name === 'li') items += 1;
    parts.push(
      <Block key={parts.length} element={element} pre={pre} list={parent} number={items} />,
    );
  }
  flush();
  return <>{parts}</>;
}

function Block({
  element,
  pre,
  list,
  number,
}: {
  element: HtmlElement;
  pre: boolean;
  list: string;
  number: number;
}) {
  const { name, children } = element;
  if (name === 'hr') return <View style={styles.rule} />;
  const inner = <BlockChildren nodes={children} pre={pre || name === 'pre'} parent={name} />;
  if (name === 'li') {
    return (
      <View style={styles.item}>
        <AppText typography="body" color={colors.black} lineHeight={BASE_LINE_GAP}>
          {list === 'ol' ? `${number}.` : '•'}
        </AppText>
        <View style={styles.itemText}>{inner}</View>
      </View>
    );
  }
  return <View style={blockStyles[name] ?? styles.block}>{inner}</View>;
}

/** The terms drawn from their HTML. */
export function TermsHtml({ html }: { html: string }) {
  const nodes = React.useMemo(() => parseTerms(html), [html]);
  return <BlockChildren nodes={nodes} pre={false} parent="div" />;
}

// Body text at about 1.6 times its size from line to line.
const BASE_LINE_GAP = 9;

const styles = StyleSheet.create({
  block: {},
  paragraph: { marginVertical: ms(8) },
  heading: { marginTop: ms(12), marginBottom: ms(6) },
  list: { marginVertical: ms(8), paddingStart: ms(8) },
  quote: { marginVertical: ms(8), paddingStart: ms(16) },
  item: { flexDirection: 'row', gap: ms(6) },
  itemText: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black, marginVertical: ms(8) },
  bold: { fontFamily: fontFamilies.gessTwoBold },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});

const blockStyles: Record<string, object> = {
  p: styles.paragraph,
  ul: styles.list,
  ol: styles.list,
  blockquote: styles.quote,
  ...Object.fromEntries(Object.keys(HEADINGS).map((h) => [h, styles.heading])),
};
