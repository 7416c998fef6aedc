// The pages a first tap most likely opens: the tab pages and goods details. Their files are
// listed in index.html at build time and fetched ahead once the first page is painted.
// Read by the build too (vite.config.ts), so it imports nothing.
export const PREFETCH_ROUTES = [
  'pages/index/index',
  'pages/activity/activity_list/index',
  'pages/user/user',
  'pages/goods_details/index',
] as const
