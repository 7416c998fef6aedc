/*
 * Holds the contract to the operation table in the service README, and checks that built paths
 * lead back to their own operation and that arguments are escaped. The cases come from the keys of
 * ROUTES, so a new operation is covered at once.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { CONTRACT, ROUTES, operationOf, pathArg, pathOf, type OperationName, type Route } from '.'

const NAMES = Object.keys(ROUTES) as OperationName[]

/** The operation table of the service's README, as the contract has it, by path and method. */
const tableRows = (): string[] =>
  NAMES.map((name) => ({ name, ...(CONTRACT[name] as Route & { auth: string; basic?: true }) }))
    .sort((a, b) => (a.path === b.path ? (a.method < b.method ? -1 : 1) : a.path < b.path ? -1 : 1))
    .map(({ name, method, path, auth, basic }) => `| \`${name}\` | ${method} | \`${path}\` | ${auth} | ${basic ? 'basic' : ''} |`)

describe('the contract', () => {
  it('is the operation table of the service README', () => {
    const readme = readFileSync(new URL('../service/README.md', import.meta.url), 'utf8').split('\n')
    const head = readme.indexOf('| operation | method | path | login | |')
    expect(head).toBeGreaterThan(0)
    // Skips the heading and its separator row; the first empty line ends the table.
    const rows = readme.slice(head + 2, readme.indexOf('', head))
    expect(rows).toEqual(tableRows())
  })

  it('has one row for each method and path', () => {
    const keys = NAMES.map((name) => `${ROUTES[name].method} ${ROUTES[name].path}`)
    expect(new Set(keys).size).toBe(NAMES.length)
  })

  it.each(NAMES)('routes a request of %s to its own row', (name) => {
    const route = ROUTES[name]
    // One argument set fits all patterns because pathOf reads only the names it finds. The empty
    // spid turns "/v1/group_invited/:spid/:groupId" into "/v1/group_invited//9", which must still
    // match.
    expect(operationOf(route.method, pathOf(route, { id: 12, os: 'ios', key: 'k', name: 'n', spid: '', groupId: 9 }))).toBe(name)
  })
})

describe('a path argument', () => {
  // ".." becomes "%252E%252E", which decodes once to the text "%2E%2E", not to a parent segment.
  it.each([
    ['1/../../admin?x=1', '1%2F..%2F..%2Fadmin%3Fx%3D1'],
    ['a b#c', 'a%20b%23c'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['...', '...'],
    ['.5', '.5'],
    ['%2E%2E', '%252E%252E'],
    ['', ''],
    [null, ''],
  ])('%j goes as %j', (arg, text) => {
    expect(pathArg(arg)).toBe(text)
  })
})
