// The share sheet "分享至" (the shared `actionsheet` component), loaded with the page when
// it is part of the build; without it the page shows no sheet and the rest works on.
import { defineAsyncComponent, defineComponent, type Component } from 'vue'

const sheets = import.meta.glob<{ default: Component }>('../../components/action-sheet-item/*.vue')
const load = Object.values(sheets)[0]

export default load ? defineAsyncComponent(() => load().then((m) => m.default)) : defineComponent({ render: () => null })
