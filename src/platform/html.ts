// Reading HTML pages that services send as data. A page is parsed into an inert document (no script runs,
// nothing loads, nothing reaches the app's own DOM) and read only through tag names and text.

/** An element of a parsed page: what the readers may ask of it. */
export interface HtmlElement {
  readonly textContent: string | null;
  getElementsByTagName(tag: string): ArrayLike<HtmlElement>;
}

/** A parsed page. */
export interface HtmlDocument {
  getElementsByTagName(tag: string): ArrayLike<HtmlElement>;
}

export interface HtmlParser {
  /** Parses a response body as an HTML page; any text gives a document (perhaps an empty one). */
  parse(text: string): HtmlDocument;
}

/** The standard parser interface, as browsers (and DOM libraries for Node) provide it. */
export interface DomParserLike {
  parseFromString(text: string, type: 'text/html'): HtmlDocument;
}

export function createDomHtmlParser(make: () => DomParserLike = () => new DOMParser()): HtmlParser {
  return { parse: (text) => make().parseFromString(text, 'text/html') };
}

/** The elements of a tag name below a node, in document order. */
export function elementsOf(node: HtmlDocument | HtmlElement, tag: string): HtmlElement[] {
  return Array.from(node.getElementsByTagName(tag));
}

/** All the text inside an element, joined. */
export function textOf(element: HtmlElement): string {
  return element.textContent ?? '';
}
