// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from './api.js'

describe('routes with named segments', () => {
  const api = createApi()
  api.post('service/visitor/user/{vid}/{sid}/{qid}', (_ctx, params) => ['pattern', params])
  // Registered after the pattern that also fits its path, yet it wins: `find` asks the map of
  // exact routes before it walks the patterns, so the order of registration does not matter
  // between the two.
  api.post('service/visitor/user/0/0/list', () => ['exact'])
  // The dot is escaped when the pattern's regex is built, so "a.b/7" matches and "aXb/7" finds
  // nothing.
  api.get('a.b/{id}', (_ctx, params) => ['dot', params])

  it.each([
    ['POST', 'service/visitor/user/1001/0/501', ['pattern', { vid: '1001', sid: '0', qid: '501' }]],
    ['POST', '/service/visitor/user/1/2/3/', ['pattern', { vid: '1', sid: '2', qid: '3' }]],
    ['POST', 'service/visitor/user/0/0/list', ['exact']],
    ['POST', 'service/visitor/user/%2e%2e/0/1', ['pattern', { vid: '%2e%2e', sid: '0', qid: '1' }]],
    ['POST', 'service/visitor/user/1/2', undefined],
    ['POST', 'service/visitor/user/1/2/3/4', undefined],
    ['GET', 'service/visitor/user/1/2/3', undefined],
    ['GET', 'a.b/7', ['dot', { id: '7' }]],
    ['GET', 'aXb/7', undefined],
  ])('%s %s', (method, path, expected) => {
    const handler = api.find(method, path)
    // `undefined` stands for "no route"; a found handler tells by its first element which
    // registration was chosen.
    expect(handler ? handler({}) : undefined).toEqual(expected)
  })
})
