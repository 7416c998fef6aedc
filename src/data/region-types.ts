// One node of the region tree. Only `name` ever leaves the picker; the codes
// exist to build the tree.
export interface RegionNode {
  /** The six-digit division code. */
  id: number
  /** The name shown in the picker and stored in addresses. */
  name: string
  /** The parent's id; 100000 for the top level. 341521 寿县 is the one node whose pid differs from its parent's id. */
  pid: number
  /** 1 province level, 2 city level, 3 district level. */
  level: 1 | 2 | 3
  /** Present and non-empty on levels 1 and 2, absent on level 3. */
  children?: RegionNode[]
}

/** The pid of the level-1 nodes. */
export const REGION_ROOT_PID = 100000
