// Leaves a brotli and a gzip copy, at their best levels, beside each built text file, so the
// server sends them without compressing on every request.
import { readdirSync, statSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { promisify } from 'node:util'
import path from 'node:path'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT = /\.(js|mjs|css|html|svg|json|txt|xml)$/
/**
 * The bound is inclusive and counts bytes on disk: a file of 1024 bytes gets its copies, one of
 * 1023 gets none.
 */
const MIN_BYTES = 1024
const toBrotli = promisify(brotliCompress)
const toGzip = promisify(gzip)

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    return e.isDirectory() ? filesUnder(p) : [p]
  })
}

export default function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'orv-precompress',
    apply: 'build',
    // A relative outDir counts from the project root, not from the directory the build was started
    // in; an absolute one stays as it is.
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    // The files are read back from disk, so this has to wait until the bundle is written. Names
    // ending in .br or .gz do not match TEXT, so copies left by an earlier run are not compressed
    // again.
    async closeBundle() {
      const files = filesUnder(outDir).filter((f) => TEXT.test(f) && statSync(f).size >= MIN_BYTES)
      await Promise.all(
        files.map(async (file) => {
          const body = await readFile(file)
          const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length }
          await writeFile(`${file}.br`, await toBrotli(body, { params }))
          await writeFile(`${file}.gz`, await toGzip(body, { level: 9 }))
        }),
      )
    },
  }
}
