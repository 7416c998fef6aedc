// The pure parts of the region picker: where the three columns start for three names, which
// nodes each column offers for a chosen path, and how a turned column moves the path.
import type { RegionNode } from '@/data/region-types'

/** The chosen index in each of the three columns: province, city, district. */
export type RegionPath = [number, number, number]

export type RegionColumns = [RegionNode[], RegionNode[], RegionNode[]]

/** The index of `name` among `nodes`, or -1 when it is missing, empty or not there. */
function indexOfName(nodes: readonly RegionNode[], name: string | undefined): number {
  const wanted = (name ?? '').trim()
  return wanted ? nodes.findIndex((n) => n.name === wanted) : -1
}

function clamp(index: number, nodes: readonly RegionNode[]): number {
  return Number.isInteger(index) && index >= 0 && index < nodes.length ? index : 0
}

/**
 * The start path for three names (province, city, district). Each name is looked up among the
 * children of the node chosen above it. A name that is missing, empty, a placeholder ("省", "市",
 * "区", "全部") or not found there starts its column at the first entry, and so do the columns
 * below it, whatever names they were given.
 */
export function startIndexes(tree: readonly RegionNode[], names: readonly (string | undefined)[] = []): RegionPath {
  const path: RegionPath = [0, 0, 0]
  let nodes: readonly RegionNode[] = tree
  for (let column = 0; column < 3; column++) {
    const i = indexOfName(nodes, names[column])
    if (i < 0) break
    path[column] = i
    nodes = nodes[i].children ?? []
  }
  return path
}

/** The nodes the three columns offer when `path` is chosen (indexes out of range count as 0). */
export function columnsFor(tree: readonly RegionNode[], path: RegionPath): RegionColumns {
  const provinces = tree.slice()
  const province = provinces[clamp(path[0], provinces)]
  const cities = province?.children?.slice() ?? []
  const city = cities[clamp(path[1], cities)]
  const districts = city?.children?.slice() ?? []
  return [provinces, cities, districts]
}

/** The three chosen nodes; null while the tree has no node for some column. */
export function nodesAt(tree: readonly RegionNode[], path: RegionPath): [RegionNode, RegionNode, RegionNode] | null {
  const columns = columnsFor(tree, path)
  const nodes = columns.map((nodesOfColumn, i) => nodesOfColumn[clamp(path[i], nodesOfColumn)])
  return nodes.every(Boolean) ? (nodes as [RegionNode, RegionNode, RegionNode]) : null
}

/** The path after column `column` turned to `index`: the columns below it start again at their first entry. */
export function pathAfterChange(path: RegionPath, column: number, index: number): RegionPath {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [path[0], index, 0]
  return [path[0], path[1], index]
}

/** The path for the ids the three columns show (as a picker reports them); unknown ids count as the first entry. */
export function pathOfIds(tree: readonly RegionNode[], ids: readonly unknown[]): RegionPath {
  const at = (nodes: readonly RegionNode[], id: unknown) => Math.max(0, nodes.findIndex((n) => n.id === Number(id)))
  const p = at(tree, ids[0])
  const cities = tree[p]?.children ?? []
  const c = at(cities, ids[1])
  const d = at(cities[c]?.children ?? [], ids[2])
  return [p, c, d]
}
