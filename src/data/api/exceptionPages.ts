// Today's diverted and rescheduled trains, read from the railway's public exceptions page: the rows of
// its sixth table. The page is read as data (tag names and text), never shown.
import { originOf } from '../../config/services.ts';
import { elementsOf, type HtmlElement, type HtmlParser, textOf } from '../../platform/html.ts';
import { platform } from '../../platform/registry.ts';
import { AnswerShapeError } from './answerReading.ts';
import { post, type RequestOptions } from './requestCore.ts';
import { ask, readWhole, type ServiceResult } from './serviceFailure.ts';

export type ExceptionKind = 'diverted' | 'rescheduled';

/** The texts read from one table row; what each means is in the list's card lines. */
export type ExceptionTableRow = readonly string[];

/** How a list stands in its table. */
export interface ExceptionTable {
  /** The exception type of the request. */
  type: 'ED' | 'ER';
  /** The first table row read (the ones above it are headings). */
  firstRow: number;
  /** The row texts of one table row's cells; null when the row lacks anything it needs. */
  read: (cells: readonly HtmlElement[]) => string[] | null;
}

/** The table the list stands in, counting from 0. */
export const LIST_TABLE_INDEX = 5;

class MissingPart extends Error {}

function first(cell: HtmlElement | undefined, tag: string): string {
  const el = cell ? elementsOf(cell, tag)[0] : undefined;
  if (!el) throw new MissingPart(tag);
  return textOf(el);
}

function last(cell: HtmlElement | undefined, tag: string): string {
  const els = cell ? elementsOf(cell, tag) : [];
  const el = els[els.length - 1];
  if (!el) throw new MissingPart(tag);
  return textOf(el);
}

/** A piece of a text cut at every "-", counted from 0. */
function piece(text: string, index: number): string {
  const p = text.split('-')[index];
  if (p === undefined) throw new MissingPart(`piece ${index}`);
  return p;
}

function rowTexts(cells: readonly HtmlElement[], texts: (cell: (n: number) => HtmlElement) => string[]) {
  try {
    return texts((n) => {
      const c = cells[n - 1];
      if (!c) throw new MissingPart(`cell ${n}`);
      return c;
    }).map((t) => t.trim());
  } catch (err) {
    if (err instanceof MissingPart) return null;
    throw err;
  }
}

export const EXCEPTION_TABLES: Record<ExceptionKind, ExceptionTable> = {
  diverted: {
    type: 'ED',
    firstRow: 3,
    read: (cells) =>
      rowTexts(cells, (cell) => {
        const route = last(cell(1), 'font');
        return [
          first(cell(1), 'font'),
          piece(route, 0),
          piece(route, 1),
          first(cell(3), 'font'),
          `${first(cell(4), 'font')} [${first(cell(4), 'span')}]`,
          `${last(cell(4), 'font')} [${last(cell(4), 'span')}]`,
        ];
      }),
  },
  rescheduled: {
    type: 'ER',
    firstRow: 2,
    read: (cells) =>
      rowTexts(cells, (cell) => {
        const route = first(cell(1), 'font');
        return [
          first(cell(1), 'span'),
          first(cell(1), 'a'),
          piece(route, 0),
          piece(route, 1),
          first(cell(3), 'font'),
          first(cell(4), 'font'),
          first(cell(5), 'font'),
        ];
      }),
  },
};

/** The list's rows in table order; a row that can't be read is skipped. A page without the table fails. */
export function readExceptionRows(kind: ExceptionKind, body: unknown, html: HtmlParser): ExceptionTableRow[] {
  if (typeof body !== 'string') throw new AnswerShapeError('the exceptions page is not text');
  const table = elementsOf(html.parse(body), 'table')[LIST_TABLE_INDEX];
  if (!table) throw new AnswerShapeError('the exceptions page has fewer than six tables');
  const list = EXCEPTION_TABLES[kind];
  const rows: ExceptionTableRow[] = [];
  for (const tr of elementsOf(table, 'tr').slice(list.firstRow)) {
    const row = list.read(elementsOf(tr, 'td'));
    if (row) rows.push(row);
  }
  return rows;
}

export function exceptionPageUrl(kind: ExceptionKind): string {
  const url = new URL('/mntes/q', originOf('enquiryOrigin'));
  url.search = `?opt=MainMenu&subOpt=excep&excpType=${EXCEPTION_TABLES[kind].type}`;
  return url.href;
}

/** The list's rows, or why there are none (a page without the table is unreadable). */
export async function fetchExceptionList(
  kind: ExceptionKind,
  { signal }: RequestOptions = {},
): Promise<ServiceResult<ExceptionTableRow[]>> {
  const headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-Requested-With': 'XMLHttpRequest',
  };
  // With a time limit, so a page that never answers ends in the no-data view, not in endless loading.
  return ask(
    signal,
    () => post(platform.http('short'), exceptionPageUrl(kind), undefined, headers, signal),
    readWhole((body) => readExceptionRows(kind, body, platform.html)),
  );
}
