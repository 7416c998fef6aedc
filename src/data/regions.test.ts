// The invariants of the generated region tree. The counts are those that
// `npm run region-data` produces from its data packages (see docs/region-data.md for why they
// differ from the aimed-at 373 and 3342).
import { describe, expect, it } from 'vitest'
import type { RegionNode } from './region-types'
import { loadRegions } from './regions'

/**
 * Loaded once, before the tests are declared, and shared by them all, so a test must not change
 * it; the sort below works on a copy for that reason.
 */
const tree = (await loadRegions()) as RegionNode[]

/**
 * Flattens depth first, each node ahead of its descendants. The result need not ascend by id:
 * 341521 comes among the children of 340400.
 */
function all(nodes: RegionNode[] = tree): RegionNode[] {
  return nodes.flatMap((n) => [n, ...(n.children ? all(n.children) : [])])
}

/**
 * Looks at one list of siblings only, so callers walk down level by level. A missing name throws
 * with that name in the message, and undefined children count as not found.
 */
function byName(nodes: RegionNode[] | undefined, name: string): RegionNode {
  const n = nodes?.find((x) => x.name === name)
  if (!n) throw new Error(`${name} not found`)
  return n
}

/**
 * Searches every level and gives undefined for an unknown id; callers add `!`, so a missing node
 * fails the test on its first use.
 */
function byId(id: number): RegionNode | undefined {
  return all().find((n) => n.id === id)
}

/** Parent-child pairs of the tree. */
function edges(nodes: RegionNode[] = tree): [RegionNode, RegionNode][] {
  // The recursive call gets the child as a one-node list, which adds only the pairs below it, so
  // each pair comes out once.
  return nodes.flatMap((n) => (n.children ?? []).flatMap((c) => [[n, c] as [RegionNode, RegionNode], ...edges([c])]))
}

/**
 * Left out of the mainland check. 900000 cannot pass it, as its city node 900001 does not end in
 * 00; the other three have a test of their own.
 */
const NON_MAINLAND = new Set([710000, 810000, 820000, 900000])
/** Nodes whose code does not follow the parent. */
const CODE_EXCEPTIONS = new Set([371202, 371203, 341521])

describe('region tree', () => {
  // The last check also rules out a node with some other level, because the three level counts
  // must add up to all 3725 nodes.
  it('has the produced counts per level', () => {
    const nodes = all()
    const level = (l: number) => nodes.filter((n) => n.level === l).length
    expect(tree).toHaveLength(35)
    expect(level(1)).toBe(35)
    expect(level(2)).toBe(371)
    expect(level(3)).toBe(3319)
    expect(nodes).toHaveLength(35 + 371 + 3319)
  })

  // Order is checked within each list of siblings, uniqueness over the whole tree. The picker
  // falls back to entry 0, so this order decides what it shows for unknown names.
  it('puts the nodes of every level in ascending order of id, with no id twice', () => {
    const check = (nodes: RegionNode[]) => {
      const ids = nodes.map((n) => n.id)
      expect(ids).toEqual([...ids].sort((a, b) => a - b))
      nodes.forEach((n) => n.children && check(n.children))
    }
    check(tree)
    const ids = all().map((n) => n.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  // The picker relies on this: an empty list below a chosen node would leave a column without
  // entries, and nodesAt would return null.
  it('gives every level-1 and level-2 node children and no level-3 node any', () => {
    for (const n of all()) {
      if (n.level === 3) expect(n).not.toHaveProperty('children')
      else expect(n.children?.length ?? 0).toBeGreaterThan(0)
    }
  })

  it('has only the fields of RegionNode, a six-digit id and a non-empty name', () => {
    for (const n of all()) {
      // Keys are sorted first, so their order in the data is free, but an extra or missing field
      // fails.
      expect(Object.keys(n).sort()).toEqual(n.level === 3 ? ['id', 'level', 'name', 'pid'] : ['children', 'id', 'level', 'name', 'pid'])
      expect(Number.isInteger(n.id) && n.id >= 100000 && n.id <= 999999).toBe(true)
      expect(n.name.trim()).not.toBe('')
    }
  })

  it('nests the levels 1, 2, 3 and gives each child its parent id as pid, except 341521', () => {
    tree.forEach((n) => expect([n.level, n.pid]).toEqual([1, 100000]))
    for (const [parent, child] of edges()) {
      expect(child.level).toBe(parent.level + 1)
      if (child.id === 341521) expect(child.pid).toBe(341500)
      else expect(child.pid).toBe(parent.id)
    }
  })

  // Traced for 110101: its province part is 11, its city is 110100, and its last two digits are
  // 01. A city ending in 0000 would repeat the province's id, and a district ending in 00 would
  // look like a city.
  it('follows the code scheme PP0000 / PPCC00 / PPCCDD on the mainland', () => {
    for (const p of tree.filter((n) => !NON_MAINLAND.has(n.id))) {
      expect(p.id % 10000).toBe(0)
      for (const c of p.children!) {
        expect(Math.floor(c.id / 10000)).toBe(p.id / 10000)
        expect(c.id % 100).toBe(0)
        expect(c.id % 10000).not.toBe(0)
        for (const d of c.children!) {
          expect(d.id % 100).not.toBe(0)
          // Skips only the comparison with the city: 371202 would point to 371200, but it sits
          // under 370100.
          if (CODE_EXCEPTIONS.has(d.id)) continue
          // Counties under the single city node of 重庆市 keep PP02DD.
          const cityOfCode = c.id === 500100 ? [500100, 500200] : [c.id]
          // A code such as 5002DD rounds down to 500200, which is accepted under 500100 alone; the
          // districts of 500300 must still match their own city.
          expect(cityOfCode).toContain(Math.floor(d.id / 100) * 100)
        }
      }
    }
  })

  it('follows the same scheme for Taiwan, Hong Kong and Macau', () => {
    for (const id of [710000, 810000, 820000]) {
      const p = byId(id)!
      for (const c of p.children!) {
        expect(Math.floor(c.id / 10000) * 10000).toBe(p.id)
        expect(c.id % 100).toBe(0)
        for (const d of c.children!) expect(Math.floor(d.id / 100) * 100).toBe(c.id)
      }
    }
  })

  it('has the 35 level-1 nodes', () => {
    const names = new Map(tree.map((n) => [n.id, n.name]))
    expect(names.get(110000)).toBe('北京市')
    expect(names.get(120000)).toBe('天津市')
    expect(names.get(310000)).toBe('上海市')
    expect(names.get(500000)).toBe('重庆市')
    expect(names.get(130000)).toBe('河北省')
    expect(names.get(630000)).toBe('青海省')
    expect(names.get(150000)).toBe('内蒙古自治区')
    expect(names.get(450000)).toBe('广西壮族自治区')
    expect(names.get(540000)).toBe('西藏自治区')
    expect(names.get(640000)).toBe('宁夏回族自治区')
    expect(names.get(650000)).toBe('新疆维吾尔自治区')
    expect(names.get(710000)).toBe('台湾')
    expect(names.get(810000)).toBe('香港特别行政区')
    expect(names.get(820000)).toBe('澳门特别行政区')
    expect(names.get(900000)).toBe('钓鱼岛')
    // The 22 names ending in 省 and the 13 other names listed above make up the 35. 台湾 has no such
    // ending, so it is not among the 22.
    expect(tree.filter((n) => n.name.endsWith('省'))).toHaveLength(22)
  })

  it('gives 北京市, 天津市 and 上海市 one city node named like them, 北京市 → 北京市 → 东城区', () => {
    for (const [id, name] of [[110000, '北京市'], [120000, '天津市'], [310000, '上海市']] as const) {
      const p = byId(id)!
      // Comparing the whole list means a second city node would fail too; the expected id is the
      // province's plus 100, so 110000 gives 110100.
      expect(p.children!.map((c) => [c.id, c.name])).toEqual([[id + 100, name]])
    }
    const beijing = byName(tree, '北京市')
    const city = byName(beijing.children, '北京市')
    expect(byName(city.children, '东城区').id).toBe(110101)
    // Being first matters: this is the district the picker starts at when it is given no names.
    expect(city.children![0].name).toBe('东城区')
  })

  it('gives 重庆市 its city node with 38 districts and counties and 两江新区 with 3', () => {
    const cq = byId(500000)!
    expect(cq.children!.map((c) => [c.id, c.name])).toEqual([[500100, '重庆市'], [500300, '两江新区']])
    expect(cq.children![0].children).toHaveLength(38)
    // Makes sure the counties with 5002 codes are really among the 38, so the allowance in the
    // code scheme test is in use.
    expect(cq.children![0].children!.filter((d) => Math.floor(d.id / 100) === 5002).length).toBeGreaterThan(0)
    expect(cq.children![1].children!.map((d) => d.id)).toEqual([500301, 500302, 500303])
  })

  it('has a "直辖县级" node under 河南省, 湖北省, 海南省 and 新疆维吾尔自治区', () => {
    for (const [province, id] of [['河南省', 419000], ['湖北省', 429000], ['海南省', 469000], ['新疆维吾尔自治区', 659000]] as const) {
      const direct = byName(byName(tree, province).children, '直辖县级')
      expect(direct.id).toBe(id)
    }
    expect(byName(byId(419000)!.children, '济源市').level).toBe(3)
    // The name alone does not identify a node, so the lookups above go through the province; the
    // count rules out a fifth one elsewhere.
    expect(all().filter((n) => n.name === '直辖县级')).toHaveLength(4)
  })

  // The moved nodes differ: 371202 and 371203 carry their new parent's id as pid, while 341521
  // sits under 340400 but keeps 341500. The final count makes sure 寿县 is not listed under a second
  // city as well.
  it('puts 莱芜区 and 钢城区 under 济南市 and 寿县 under 淮南市 with pid 341500', () => {
    const jinan = byId(370100)!
    expect(jinan.name).toBe('济南市')
    expect(byName(jinan.children, '莱芜区')).toMatchObject({ id: 371202, pid: 370100 })
    expect(byName(jinan.children, '钢城区')).toMatchObject({ id: 371203, pid: 370100 })
    const huainan = byId(340400)!
    expect(huainan.name).toBe('淮南市')
    expect(byName(huainan.children, '寿县')).toMatchObject({ id: 341521, pid: 341500, level: 3 })
    expect(all().filter((n) => n.name === '寿县')).toHaveLength(1)
  })

  // These towns are level 3 directly under the city, so the picker shows them in its district
  // column.
  it('gives 东莞市 and 中山市 their towns', () => {
    for (const id of [441900, 442000]) {
      const city = byId(id)!
      expect(city.children!.filter((d) => d.name.endsWith('镇')).length).toBeGreaterThan(10)
    }
    expect(byName(byId(441900)!.children, '虎门镇').level).toBe(3)
  })

  it('has the Hong Kong list: 3 areas, 18 districts', () => {
    const hk = byId(810000)!
    expect(hk.children!.map((c) => [c.id, c.name, c.children!.length])).toEqual([
      [810100, '香港岛', 4],
      [810200, '九龙', 5],
      [810300, '新界', 9],
    ])
    expect(hk.children![0].children!.map((d) => [d.id, d.name])).toEqual([
      [810101, '中西区'], [810102, '湾仔区'], [810103, '东区'], [810104, '南区'],
    ])
    expect(hk.children![2].children!.map((d) => d.name)).toEqual(['荃湾区', '屯门区', '元朗区', '北区', '大埔区', '西贡区', '沙田区', '葵青区', '离岛区'])
  })

  it('has the Macau list: 3 areas, 7 parishes', () => {
    const mo = byId(820000)!
    expect(mo.children!.map((c) => [c.id, c.name, c.children!.map((d) => d.name)])).toEqual([
      [820100, '澳门半岛', ['花地玛堂区', '圣安多尼堂区', '大堂区', '望德堂区', '风顺堂区']],
      [820200, '氹仔岛', ['嘉模堂区']],
      [820300, '路环岛', ['圣方济各堂区']],
    ])
  })

  it('has Taiwan with 22 cities and counties and 368 level-3 nodes', () => {
    const tw = byId(710000)!
    expect(tw.children).toHaveLength(22)
    expect(tw.children!.reduce((sum, c) => sum + c.children!.length, 0)).toBe(368)
    expect([tw.children![0].id, tw.children![0].name]).toEqual([710100, '台北市'])
    expect(byId(710800)!.name).toBe('新北市')
    expect(byId(712200)!.name).toBe('宜兰县')
    expect([tw.children![21].id, tw.children![21].name]).toEqual([713800, '连江县'])
  })

  // The same name at three levels gives the picker an entry for each column.
  it('has 钓鱼岛 as 900000 → 900001 → 900002', () => {
    const top = byId(900000)!
    expect(top).toMatchObject({ name: '钓鱼岛', pid: 100000, level: 1 })
    expect(top.children!.map((c) => [c.id, c.name, c.pid, c.level])).toEqual([[900001, '钓鱼岛', 900000, 2]])
    expect(top.children![0].children).toEqual([{ id: 900002, name: '钓鱼岛', pid: 900001, level: 3 }])
  })

  // startIndexes has no list of placeholders; it treats 全部 or 省 as unknown only because no node
  // bears that name.
  it('offers no item "全部" and no placeholder names', () => {
    const names = all().map((n) => n.name)
    for (const bad of ['全部', '省', '市', '区', '市辖区', '县']) expect(names).not.toContain(bad)
  })
})

describe('loadRegions', () => {
  it('returns the same promise on every call', async () => {
    // toBe compares the promises themselves, so an equal tree from a second load would fail;
    // callers share one tree.
    expect(loadRegions()).toBe(loadRegions())
    expect(await loadRegions()).toBe(tree)
  })
})
