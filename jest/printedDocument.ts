// For the tests: a printed document's body read as XML, which also proves it well formed (so no
// value broke out of its element), with its texts and the elements and attributes it uses.
import { SaxesParser } from 'saxes';

import type { PrintDocument } from '../src/screens/trading/orders/slip/document';

export type ReadDocument = {
  /** Every text, whitespace folded, one entry per element that holds text directly. */
  texts: string[];
  /** All the texts joined by spaces. */
  text: string;
  elements: Set<string>;
  attributes: Set<string>;
  /** The inner texts of each `bdi dir="ltr"`. */
  ltrIsolates: string[];
  /** Each page's texts joined. */
  pages: string[];
  /** The `d` of each bar path. */
  barPaths: string[];
};

export function readDocument(doc: Pick<PrintDocument, 'body'>): ReadDocument {
  const parser = new SaxesParser();
  const read: ReadDocument = {
    texts: [],
    text: '',
    elements: new Set(),
    attributes: new Set(),
    ltrIsolates: [],
    pages: [],
    barPaths: [],
  };
  const stack: { name: string; ltr: boolean; text: string }[] = [];
  let page: string[] | undefined;
  parser.on('opentag', (tag) => {
    read.elements.add(tag.name);
    for (const name of Object.keys(tag.attributes)) read.attributes.add(name);
    if (tag.name === 'section') page = [];
    if (tag.name === 'path') read.barPaths.push(String(tag.attributes.d));
    stack.push({ name: tag.name, ltr: tag.name === 'bdi' && tag.attributes.dir === 'ltr', text: '' });
  });
  parser.on('text', (text) => {
    for (const open of stack) open.text += text;
    const folded = text.replace(/\s+/g, ' ').trim();
    if (folded) {
      read.texts.push(folded);
      page?.push(folded);
    }
  });
  parser.on('closetag', (tag) => {
    const open = stack.pop();
    if (open?.ltr) read.ltrIsolates.push(open.text);
    if (tag.name === 'section' && page) {
      read.pages.push(page.join(' '));
      page = undefined;
    }
  });
  parser.write(doc.body).close();
  read.text = read.texts.join(' ');
  return read;
}
