/*
 * Drives the choice of overlay target and the idle mark against a hand-built host element. Both
 * depend on shared state, the document body and `orientationState`, so the groups put back what
 * they change after each case. The second group follows one popup through being added, hidden,
 * shown and removed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { orientationState } from './device'
import { OVERLAY_HOST_ID, overlayTarget, watchOverlayHost } from './overlays'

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
    // Gives `false` for an element that is neither, so a wrong target fails rather than passing as
    // the host.
    expect(target === 'body' ? 'body' : (target as HTMLElement).id === OVERLAY_HOST_ID && 'host').toBe(where)
  })

  it('is the body before the frame is drawn', () => {
    expect(overlayTarget()).toBe('body')
  })
})

describe('the layer while it shows nothing', () => {
  afterEach(() => (document.body.innerHTML = ''))

  it('is idle while empty or holding only hidden things, and not once anything in it shows', async () => {
    document.body.innerHTML = `<div id="${OVERLAY_HOST_ID}"></div>`
    const host = document.getElementById(OVERLAY_HOST_ID)!
    const stop = watchOverlayHost(host)
    // Mutation observers report in a microtask, so one timer turn is enough for the mark to be
    // updated.
    const settled = () => new Promise((r) => setTimeout(r))
    expect(host.hasAttribute('data-idle')).toBe(true)
    const popup = document.createElement('div')
    // An empty div still counts as showing, since only its computed `display` is looked at.
    host.append(popup)
    await settled()
    expect(host.hasAttribute('data-idle')).toBe(false)
    popup.style.display = 'none'
    await settled()
    expect(host.hasAttribute('data-idle')).toBe(true)
    popup.style.display = ''
    await settled()
    expect(host.hasAttribute('data-idle')).toBe(false)
    popup.remove()
    await settled()
    expect(host.hasAttribute('data-idle')).toBe(true)
    stop()
  })
})
