// Development: the stand-in service on 127.0.0.1:8080 and Vite's dev server in front of it.
import { spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * HOST and PORT come before the spread of `process.env`, so the caller's values win; DIST_DIR
 * comes after it and cannot be overridden.
 */
const service = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { HOST: '127.0.0.1', PORT: '8080', ...process.env, DIST_DIR: path.join(root, 'no-dist') },
})
const vite = spawn('npx', ['vite', '--host', '127.0.0.1'], { cwd: root, stdio: 'inherit' })
/**
 * Runs on a signal or when either child exits, so neither process outlives the other.
 */
const stop = () => {
  service.kill('SIGTERM')
  vite.kill('SIGTERM')
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
service.on('exit', stop)
vite.on('exit', stop)
