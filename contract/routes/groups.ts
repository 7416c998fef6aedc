// The path table's rows of groups.

export const getCombinationPink = { method: 'GET', path: '/v1/group_status/:id' } as const
export const getCombinationInvite = { method: 'GET', path: '/v1/group_invited/:spid/:groupId' } as const
export const getGroupList = { method: 'GET', path: '/v1/active' } as const
