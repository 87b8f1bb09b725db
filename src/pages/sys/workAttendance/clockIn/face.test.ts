/*
 * Checks that an upload answer yields a path only when data.url is a non-empty string; unreadable
 * text and a JSON null give null, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { storedPathOf } from './face'

describe('face upload answer', () => {
  it.each([
    ['{"code":0,"data":{"url":"/admin/sys-file/orvane/a.jpg"}}', '/admin/sys-file/orvane/a.jpg'],
    ['{"code":0,"data":{}}', null],
    ['{"code":1,"msg":"x","data":null}', null],
    ['{"data":{"url":""}}', null],
    ['{"data":{"url":7}}', null],
    ['null', null],
    ['<html>', null],
  ])('%s gives %s', (text, path) => {
    expect(storedPathOf(text)).toBe(path)
  })
})
