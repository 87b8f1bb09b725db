/*
 * Checks how a notification event becomes a page address: readClickPayload unwraps the payload by
 * platform and event type, and payloadTarget turns the result into a path. The table feeds
 * records, JSON text and broken text to each reading path; a separate table covers which arrivals
 * are shown again.
 */
import { describe, expect, it } from 'vitest'
import { payloadTarget, readClickPayload, showsLocalNotification, type OsName } from './push'

const oa = { messageType: 'oa', messageTypeId: 42 }
/**
 * Text that holds JSON text, so two parses are needed to reach the record.
 */
const doubleJson = JSON.stringify(JSON.stringify(oa))

describe('readClickPayload', () => {
  it.each<[string, OsName, { type?: string; payload?: unknown }, unknown]>([
    ['android record', 'android', { type: 'click', payload: oa }, oa],
    ['android local notification (JSON text)', 'android', { type: 'localMsg', payload: JSON.stringify(oa) }, oa],
    ['android broken JSON', 'android', { payload: '{"messageType":' }, null],
    ['ios push-service tap', 'ios', { type: 'click', payload: oa }, oa],
    ['ios push-service tap with text is not read', 'ios', { type: 'click', payload: JSON.stringify(oa) }, null],
    ['ios local notification (JSON of JSON)', 'ios', { type: 'localMsg', payload: doubleJson }, oa],
    ['ios local notification, broken JSON', 'ios', { type: 'localMsg', payload: '"{oops' }, null],
    ['ios local notification, not text', 'ios', { type: 'localMsg', payload: oa }, null],
    ['other platform', 'other', { type: 'click', payload: oa }, {}],
  ])('%s', (_name, os, ev, want) => {
    // Unreadable payloads give null, while a platform other than the two phones gives an empty
    // record; payloadTarget answers null for both.
    expect(readClickPayload(ev, os)).toEqual(want)
  })

  it('opens the page the payload names', () => {
    expect(payloadTarget(readClickPayload({ payload: oa }, 'android'))).toBe('/pages/sys/oaApprove/detail?id=42')
    expect(payloadTarget({ messageType: 'business', messageTypeId: '7' })).toBe('/pages/sys/businessApprove/detail?id=7')
    expect(payloadTarget({ messageType: 'chat', messageTypeId: 1 })).toBeNull()
    expect(payloadTarget({})).toBeNull()
    expect(payloadTarget(null)).toBeNull()
    // an id from outside cannot add query parameters
    expect(payloadTarget({ messageType: 'oa', messageTypeId: '1&x=2' })).toBe('/pages/sys/oaApprove/detail?id=1%26x%3D2')
  })
})

describe('showsLocalNotification', () => {
  it.each<[OsName, string | undefined, boolean]>([
    ['android', 'receive', true],
    ['android', undefined, true],
    ['ios', 'receive', true],
    ['ios', 'click', false],
    ['other', 'receive', false],
  ])('%s with type %s: %s', (os, type, want) => {
    // Android shows an arrival again whatever its type, iOS only for "receive".
    expect(showsLocalNotification({ type }, os)).toBe(want)
  })
})
