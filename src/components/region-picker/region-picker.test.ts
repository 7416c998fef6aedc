/*
 * Checks how three names, three ids or a turned column become a path of indexes, and how a path
 * becomes the nodes shown. A small hand-made tree makes each fallback traceable by index; the
 * loaded region tree then shows that real names lead to themselves. Names and ids are looked up
 * only among the children of the node chosen above, which is why the small tree repeats a district
 * name under two cities.
 */
import { describe, expect, it } from 'vitest'
import type { RegionNode } from '@/data/region-types'
import { loadRegions } from '@/data/regions'
import { columnsFor, nodesAt, pathAfterChange, pathOfIds, startIndexes, type RegionPath } from './region-picker'

/**
 * The picker functions follow `children` and never read `pid`, so the nesting alone decides the
 * results here.
 */
const leaf = (id: number, name: string, pid: number): RegionNode => ({ id, name, pid, level: 3 })

/** A small tree: two provinces, the first with two cities. */
const small: RegionNode[] = [
  {
    id: 110000, name: 'A省', pid: 100000, level: 1,
    children: [
      { id: 110100, name: 'A1市', pid: 110000, level: 2, children: [leaf(110101, 'A1a区', 110100), leaf(110102, 'A1b区', 110100)] },
      { id: 110200, name: 'A2市', pid: 110000, level: 2, children: [leaf(110201, 'A2a区', 110200), leaf(110202, '东区', 110200)] },
    ],
  },
  {
    id: 120000, name: 'B省', pid: 100000, level: 1,
    children: [{ id: 120100, name: 'B1市', pid: 120000, level: 2, children: [leaf(120101, '东区', 120100), leaf(120102, 'B1b区', 120100)] }],
  },
]

describe('startIndexes on a small tree', () => {
  // 东区 is entry 1 under A2市 and entry 0 under B1市, so a search across the whole tree would give
  // wrong indexes. The first name not found ends the lookup: with X省 the loop stops at column 0,
  // and A2市 is not tried although the first province has it.
  it.each<[string, (string | undefined)[], RegionPath]>([
    ['no names', [], [0, 0, 0]],
    ['three known names', ['A省', 'A2市', '东区'], [0, 1, 1]],
    ['the second province', ['B省', 'B1市', 'B1b区'], [1, 0, 1]],
    ['placeholders 省 市 区', ['省', '市', '区'], [0, 0, 0]],
    ['empty texts', ['', '', ''], [0, 0, 0]],
    ['"全部" at every level', ['全部', '全部', '全部'], [0, 0, 0]],
    ['unknown province: all three start at the first entries', ['X省', 'A2市', 'A2a区'], [0, 0, 0]],
    ['unknown city: the district starts at the first entry too', ['A省', 'X市', 'A1b区'], [0, 0, 0]],
    ['a placeholder city in a known province', ['B省', '市', '区'], [1, 0, 0]],
    ['a district of another city is not found', ['A省', 'A1市', '东区'], [0, 0, 0]],
    ['a same-named district is found under its own city', ['B省', 'B1市', '东区'], [1, 0, 0]],
    ['unknown district', ['A省', 'A2市', 'X区'], [0, 1, 0]],
    ['only a province', ['B省'], [1, 0, 0]],
    ['surrounding spaces are ignored', [' B省 ', 'B1市', ' B1b区'], [1, 0, 1]],
    ['undefined entries', [undefined, undefined, undefined], [0, 0, 0]],
  ])('%s', (_label, names, expected) => {
    expect(startIndexes(small, names)).toEqual(expected)
  })

  // Zeros here point at no node; nodesAt is what tells an empty tree apart, by returning null.
  it('starts at 0 on an empty tree', () => {
    expect(startIndexes([], ['A省', 'A1市', 'A1a区'])).toEqual([0, 0, 0])
  })
})

// Vitest waits for this async callback while collecting tests, so the tree is there before the
// cases are declared.
describe('startIndexes on the region tree', async () => {
  const tree = await loadRegions()
  const names = (path: RegionPath) => nodesAt(tree, path)!.map((n) => n.name)

  // Comparing names keeps the cases independent of index numbers. For 广东省, 北京市, 东城区 the province
  // is found, 北京市 is not among its cities, and both lower columns stay at 0: 广州市, 荔湾区.
  it.each<[string[], string[]]>([
    [['北京市', '北京市', '东城区'], ['北京市', '北京市', '东城区']],
    [['北京市', '北京市', '海淀区'], ['北京市', '北京市', '海淀区']],
    [['广东省', '深圳市', '南山区'], ['广东省', '深圳市', '南山区']],
    [['河南省', '直辖县级', '济源市'], ['河南省', '直辖县级', '济源市']],
    [['新疆维吾尔自治区', '直辖县级', '石河子市'], ['新疆维吾尔自治区', '直辖县级', '石河子市']],
    [['重庆市', '两江新区', '渝北区'], ['重庆市', '两江新区', '渝北区']],
    [['山东省', '济南市', '莱芜区'], ['山东省', '济南市', '莱芜区']],
    [['安徽省', '淮南市', '寿县'], ['安徽省', '淮南市', '寿县']],
    [['香港特别行政区', '九龙', '观塘区'], ['香港特别行政区', '九龙', '观塘区']],
    [['澳门特别行政区', '氹仔岛', '嘉模堂区'], ['澳门特别行政区', '氹仔岛', '嘉模堂区']],
    [['台湾', '台北市', '信义区'], ['台湾', '台北市', '信义区']],
    [['钓鱼岛', '钓鱼岛', '钓鱼岛'], ['钓鱼岛', '钓鱼岛', '钓鱼岛']],
    [['广东省', '东莞市', '虎门镇'], ['广东省', '东莞市', '虎门镇']],
    [['省', '市', '区'], ['北京市', '北京市', '东城区']],
    [[], ['北京市', '北京市', '东城区']],
    [['广东省', '北京市', '东城区'], ['广东省', '广州市', '荔湾区']],
    [['浙江省', '杭州市', '不存在区'], ['浙江省', '杭州市', '上城区']],
  ])('%j starts at %j', (given, shown) => {
    expect(names(startIndexes(tree, given))).toEqual(shown)
  })
})

describe('columnsFor and nodesAt', () => {
  it('offers the provinces, the cities of the chosen province and the districts of the chosen city', () => {
    const [p, c, d] = columnsFor(small, [0, 1, 0])
    expect(p.map((n) => n.name)).toEqual(['A省', 'B省'])
    expect(c.map((n) => n.name)).toEqual(['A1市', 'A2市'])
    expect(d.map((n) => n.name)).toEqual(['A2a区', '东区'])
    expect(nodesAt(small, [0, 1, 1])!.map((n) => n.id)).toEqual([110000, 110200, 110202])
  })

  // An index out of range goes to 0, not to the nearest end: in [1, 3, -1] the 3 exceeds B省's
  // single city and gives 120100, and -1 gives 120101.
  it('counts indexes out of range as the first entry', () => {
    expect(columnsFor(small, [5, 9, 9])[1].map((n) => n.name)).toEqual(['A1市', 'A2市'])
    expect(nodesAt(small, [1, 3, -1])!.map((n) => n.id)).toEqual([120000, 120100, 120101])
  })

  it('has no nodes for an empty tree', () => {
    expect(columnsFor([], [0, 0, 0])).toEqual([[], [], []])
    expect(nodesAt([], [0, 0, 0])).toBeNull()
  })
})

describe('pathAfterChange and pathOfIds', () => {
  // The columns below a turned one restart because their old indexes belonged to another parent's
  // list. The function does not see the tree, so it cannot check that the new index exists.
  it.each<[RegionPath, number, number, RegionPath]>([
    [[0, 1, 1], 0, 1, [1, 0, 0]],
    [[0, 1, 1], 1, 0, [0, 0, 0]],
    [[0, 1, 0], 2, 1, [0, 1, 1]],
  ])('%j with column %i at %i gives %j', (path, column, index, expected) => {
    expect(pathAfterChange(path, column, index)).toEqual(expected)
  })

  // Ids may arrive as text, since each goes through Number. Unlike startIndexes, an unknown id
  // does not end the lookup: the next id is sought under the first entry, so [120000, 999, 120102]
  // would give [1, 0, 1]. Here 110202 is not under B1市 either, so it falls to 0.
  it('finds the path of three ids, unknown ids at the first entry', () => {
    expect(pathOfIds(small, [110000, 110200, 110202])).toEqual([0, 1, 1])
    expect(pathOfIds(small, ['120000', '120100', '120102'])).toEqual([1, 0, 1])
    expect(pathOfIds(small, [120000, 110200, 110202])).toEqual([1, 0, 0])
    expect(pathOfIds(small, [])).toEqual([0, 0, 0])
  })
})
