import { afterEach, describe, expect, it } from 'vitest'
import { orientationState } from './device'
import { OVERLAY_HOST_ID, overlayTarget } from './overlays'

describe('where an overlay over the whole screen goes', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    orientationState.rotated = false
  })

  it.each([
    ['a toast or modal, upright', false, false, 'host'],
    ['a toast or modal, in a turned frame', true, false, 'host'],
    ['a picker, upright', false, true, 'host'],
    ['a picker in a turned frame: the body, upright', true, true, 'body'],
  ])('%s', (_name, rotated, dragged, where) => {
    document.body.innerHTML = `<div id="${OVERLAY_HOST_ID}"></div>`
    orientationState.rotated = rotated
    const target = overlayTarget({ dragged })
    expect(target === 'body' ? 'body' : (target as HTMLElement).id === OVERLAY_HOST_ID && 'host').toBe(where)
  })

  it('is the body before the frame is drawn', () => {
    expect(overlayTarget()).toBe('body')
  })
})
