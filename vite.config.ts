import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import postcssRpx from './scripts/postcss-rpx.ts'
import { chunkGroups } from './scripts/chunking.ts'
import iconFontFile from './scripts/icon-font.ts'
import precompress from './scripts/precompress.ts'
import prefetchList from './scripts/prefetch-list.ts'

// The pages every start opens first: the entry page and the home tab, preloaded from index.html.
const FIRST_OPEN = ['/src/pages/viedo/viedo.vue', '/src/pages/index/index.vue']

// The pages a user most likely opens next, and the toasts and dialogs that tell a user what went
// wrong (also when the network has gone since), fetched ahead once the first page's content is painted.
const PREFETCHED = ['/src/pages/activity/activity_list/index.vue', '/src/pages/user/user.vue', '/src/pages/goods_details/index.vue', '/src/platform/web/toast-view.ts', '/src/platform/web/dialogs.ts', '/src/platform/web/modal.ts']

// The module that loads Vant's toast, popup and overlay on first use.
const OVERLAY_ENTRIES = ['/src/platform/web/toast-view.ts', '/src/platform/web/dialogs.ts', '/src/platform/web/modal.ts']

// The service origin is a build setting; empty means "the origin that serves the app".
export default defineConfig({
  // Absolute picture paths in templates are files of public/, served as they are.
  plugins: [vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), iconFontFile(), prefetchList({ firstOpen: FIRST_OPEN, ahead: PREFETCHED }), precompress()],
  css: { postcss: { plugins: [postcssRpx()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component is written with <script setup>: Vue's options API is left out of the build.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    target: 'es2022',
    outDir: 'dist',
    manifest: true,
    assetsDir: 'assets',
    chunkSizeWarningLimit: 2000,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    // A Vant module kept for a shared key (the config provider's) leaves its unused component as a
    // bare defineComponent call: Vue marks that call free of side effects, but only the file Vue is
    // in drops it, so the bundler is told as well.
    rolldownOptions: { treeshake: { manualPureFunctions: ['defineComponent'] }, output: { codeSplitting: chunkGroups('/src/pages/viedo/viedo.vue', '/src/pages/index/index.vue', OVERLAY_ENTRIES) } },
  },
  server: {
    host: '127.0.0.1',
    // The stand-in service answers the service, its sandbox, its pictures and its web pages.
    proxy: Object.fromEntries(['/v1', '/sandbox', '/img', '/web'].map((p) => [p, process.env.ORVANTA_SERVICE ?? 'http://127.0.0.1:8080'])),
  },
})
