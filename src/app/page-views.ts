// Every page view, each its own lazy chunk, by its file (the view of route R is src/pages/R.vue);
// the capitalised files beside them are their components. Loaded with the first page a start
// does not open itself (see routes.ts).
import type { PageModule } from './routes'

export const pageViews = import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/[A-Z]*.vue'])
