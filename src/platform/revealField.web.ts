import type { ScrollView } from 'react-native';

/** Scrolls the first of the given fields, in the page's order, into the middle of the window. */
export function revealFirstField(fields: readonly unknown[], _scroll: ScrollView | null): void {
  const nodes = fields.filter((field): field is HTMLElement => typeof HTMLElement !== 'undefined' && field instanceof HTMLElement);
  nodes.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  const first = nodes[0];
  // The error line sits under its field: the field's block, label included, is what is shown.
  (first?.parentElement ?? first)?.scrollIntoView({ block: 'center' });
}
