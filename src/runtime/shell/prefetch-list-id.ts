/** The id of the script element in index.html that lists the files to fetch ahead (a JSON array of paths). */
export const PREFETCH_LIST_ID = 'orv-prefetch'
