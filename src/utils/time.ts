const pad = (n: number) => String(n).padStart(2, '0')

/** Epoch seconds as local date-and-time text "YYYY-MM-DD HH:mm:ss"; "" for no time. */
export function getTimes(epochSeconds: number | string | null | undefined): string {
  const s = Number(epochSeconds)
  if (epochSeconds === '' || epochSeconds == null || !Number.isFinite(s)) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
