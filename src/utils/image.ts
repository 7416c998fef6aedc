/** A remote image requested through the image store's resize query. */
export function resizeImageUrl(url: string, width: number, height: number): string {
  if (!url) return ''
  return `${url}?x-oss-process=image/resize,m_fill,h_${height},w_${width}`
}
