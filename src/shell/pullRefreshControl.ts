// The kit's pull-to-refresh control with its style: a chunk of its own (see refresher.ts).
import 'vant/es/pull-refresh/style'
export { PullRefresh } from 'vant'
