/*
 * Table tests for turning a reply's data into a typed page and for deciding whether that page ends
 * its list. The two are checked apart: the end rules get hand-made replies and counts.
 */
import { expect, it } from 'vitest'
import { isLastPage, readPagedReply, type PageEnd } from './paged-reply'

// A last_page of 0 reads as undefined, so it cannot count as a last page already reached; the text
// '25' becomes a number.
it.each<[unknown, ReturnType<typeof readPagedReply>]>([
  [[{ id: 1 }], { rows: [{ id: 1 }] }],
  [{ data: [{ id: 1 }], last_page: 3, total: '25' }, { rows: [{ id: 1 }], lastPage: 3, total: 25 }],
  [{ list: [{ id: 2 }], last_page: 0 }, { rows: [{ id: 2 }], lastPage: undefined, total: undefined }],
  [{ data: 'x' }, { rows: [], lastPage: undefined, total: undefined }],
  [null, { rows: [] }],
  ['', { rows: [] }],
])('readPagedReply(%j)', (data, read) => {
  expect(readPagedReply(data)).toEqual(read)
})

const page = (over: Partial<PageEnd>): PageEnd => ({ page: 1, pageRows: 10, loaded: 10, ...over })

// The end is judged by pageRows, so rows can stay empty here. Order matters: with lastPage 3 and
// total 10, page 1 goes on although 10 rows are loaded.
it.each<[string, Parameters<typeof isLastPage>[0], PageEnd, boolean]>([
  ['an empty page ends the list', { rows: [], lastPage: 5 }, page({ pageRows: 0 }), true],
  ['a page before last_page does not', { rows: [], lastPage: 3 }, page({ page: 2 }), false],
  ['last_page reached does', { rows: [], lastPage: 3 }, page({ page: 3 }), true],
  ['last_page wins over total', { rows: [], lastPage: 3, total: 10 }, page({ page: 1, loaded: 10 }), false],
  ['total not yet loaded', { rows: [], total: 25 }, page({ loaded: 20 }), false],
  ['total loaded', { rows: [], total: 25 }, page({ loaded: 25, pageRows: 5 }), true],
  ['a full page of the asked size', { rows: [] }, page({ pageSize: 10 }), false],
  ['a short page of the asked size', { rows: [] }, page({ pageRows: 4, pageSize: 10 }), true],
  ['a bare list without size is its only page', { rows: [] }, page({}), true],
])('%s', (_, reply, end, last) => {
  expect(isLastPage(reply, end)).toBe(last)
})
