/*
 * Checks how a referrer id gets from a route query, or from the encoded scene inside it, into
 * platform storage. Each storage case installs a fresh fake platform, seeds `spid`, runs the
 * parsed query through storeReferrer and reads the same store back. The refused values of NOT_IDS
 * are tried as a bare spid, inside a scene and directly against routeId.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { setPlatform } from '@/platform'
import { parseQuery } from '@/runtime'
import { routeId, sceneParams, storeReferrer } from './referrer'
import { NOT_IDS } from './testing/route-ids'

describe('referrer from a route', () => {
  it.each([
    { name: 'spid of the route', query: 'spid=25', scene: false, stored: 25 },
    { name: 'spid inside an encoded scene', query: 'scene=spid%3D31%26goodsid%3D7', scene: true, stored: 31 },
    { name: 'a scene is not read where the page reads spid alone', query: 'scene=spid%3D31', scene: false, stored: 'earlier' },
    { name: 'a scene without spid leaves the earlier one', query: 'scene=goodsid%3D7', scene: true, stored: 'earlier' },
    { name: 'a malformed escape in a scene stores nothing and does not throw', query: 'scene=spid%3D3%E0%A4%A', scene: true, stored: 'earlier' },
    { name: 'a spid that is not a whole number is not stored', query: 'spid=25abc', scene: false, stored: 'earlier' },
    { name: 'a negative spid is not stored', query: 'spid=-4', scene: false, stored: 'earlier' },
    { name: 'a scene spid that is not a whole number is not stored', query: 'scene=spid%3D1.5', scene: true, stored: 'earlier' },
    { name: 'no keys stores nothing', query: '', scene: true, stored: 'earlier' },
    ...NOT_IDS.flatMap(([name, raw]) => [
      { name: `${name} as spid is not stored`, query: `spid=${raw}`, scene: true, stored: 'earlier' },
      { name: `${name} as the spid of a scene is not stored`, query: `scene=${encodeURIComponent(`spid=${raw}`)}`, scene: true, stored: 'earlier' },
    ]),
  ])('$name', ({ query, scene, stored }) => {
    const fake = createFakePlatform()
    // Must come before storeReferrer, which looks the platform up at the moment it writes.
    setPlatform(fake)
    // The seed is text that no whole-number id can equal, so finding it afterwards proves that
    // nothing was written.
    fake.store.set('spid', 'earlier')
    storeReferrer(parseQuery(query), { scene })
    expect(fake.store.get('spid')).toBe(stored)
  })

  it.each([...NOT_IDS])('%s is no route id', (_name, raw) => {
    expect(routeId(raw)).toBeNull()
  })

  // "%E0%A4%A" ends in a cut-off escape, so safeDecode gives null and sceneParams returns an empty
  // record.
  it.each([
    { scene: 'goodsid%3D7%26spid%3D2', params: { goodsid: '7', spid: '2' } },
    { scene: '%E0%A4%A', params: {} },
    { scene: '', params: {} },
  ])('scene $scene splits into $params', ({ scene, params }) => {
    expect(sceneParams(scene)).toEqual(params)
  })
})
