// The HTML parser for Node tests: a DOM library's DOMParser in place of the browser's.
import { DOMParser } from 'linkedom';
import { createDomHtmlParser, type DomParserLike, type HtmlParser } from '../html.ts';

export function createNodeHtmlParser(): HtmlParser {
  return createDomHtmlParser(() => new DOMParser() as unknown as DomParserLike);
}
