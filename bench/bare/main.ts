// The bare-framework page of the start-up bench: the app's libraries (Vue, Pinia, axios and
// every control of the kit the app uses), a heading and a form, and nothing of the app.
import { createApp, defineComponent, h, reactive } from 'vue'
import { createPinia, defineStore } from 'pinia'
import axios from 'axios'
import {
  ActionSheet, Badge, Button, Calendar, Cell, CellGroup, Checkbox, DatePicker, Empty, Field, Form, Grid, GridItem, Icon,
  Image, ImagePreview, Loading, NoticeBar, Notify, Pagination, Picker, PickerGroup, Popup, PullRefresh, Search,
  SwipeCell, Switch, Tab, Tabs, Tag, TimePicker, showConfirmDialog, showDialog, showImagePreview, showLoadingToast,
  showNotify, showToast,
} from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/badge/style'
import 'vant/es/button/style'
import 'vant/es/calendar/style'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import 'vant/es/checkbox/style'
import 'vant/es/date-picker/style'
import 'vant/es/empty/style'
import 'vant/es/field/style'
import 'vant/es/form/style'
import 'vant/es/grid/style'
import 'vant/es/grid-item/style'
import 'vant/es/icon/style'
import 'vant/es/image/style'
import 'vant/es/image-preview/style'
import 'vant/es/loading/style'
import 'vant/es/notice-bar/style'
import 'vant/es/notify/style'
import 'vant/es/pagination/style'
import 'vant/es/picker/style'
import 'vant/es/picker-group/style'
import 'vant/es/popup/style'
import 'vant/es/pull-refresh/style'
import 'vant/es/search/style'
import 'vant/es/swipe-cell/style'
import 'vant/es/switch/style'
import 'vant/es/tab/style'
import 'vant/es/tabs/style'
import 'vant/es/tag/style'
import 'vant/es/time-picker/style'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

/**
 * The base is the origin that served the page, so '/login' goes back to that same host and port. A
 * request with no answer after 10 seconds rejects and ends in the catch of submit.
 */
const http = axios.create({ baseURL: location.origin, timeout: 10000 })
const useForm = defineStore('form', { state: () => ({ username: '', password: '' }) })

const Bare = defineComponent({
  setup() {
    // useForm() needs an active Pinia, which it has because setup first runs at mount, after the
    // plugin is installed. A store is already reactive, so reactive() hands back the same proxy
    // and edits to form land in the store.
    const form = reactive(useForm())
    // The spread copies the values as they stand at submit, so typing during the request does not
    // change its body. A timeout, a network error or an error status all end in the same toast; a
    // success changes nothing on the page.
    const submit = () => http.post('/login', { ...form }).catch(() => showToast('登录失败'))
    // State is read inside the returned function and its slots, not in setup, so that an edit
    // redraws. Each modelValue and its update handler form a hand-written v-model: without the
    // handler the typed text would never reach the store.
    return () =>
      h('div', { style: 'padding: 48px 24px' }, [
        h('h1', { style: 'font-size: 24px; margin: 0 0 24px' }, '您好，欢迎登陆'),
        h(Form, { onSubmit: submit }, () => [
          h(Field, { modelValue: form.username, 'onUpdate:modelValue': (v: string) => (form.username = v), placeholder: '请输入用户名', leftIcon: 'user-o' }),
          h(Field, { modelValue: form.password, 'onUpdate:modelValue': (v: string) => (form.password = v), type: 'password', placeholder: '请输入密码', leftIcon: 'lock' }),
          h(Button, { block: true, round: true, type: 'primary', nativeType: 'submit', style: 'margin-top: 24px' }, () => '登录'),
        ]),
        h('p', { style: 'font-size: 12px; line-height: 1.6; color: #646566; margin: 16px 0' }, '内部系统请登陆后使用，您可以使用账号密码或手机号登录，我已阅读并同意《用户协议》'),
      ])
  },
})

const app = createApp(Bare)
app.use(createPinia())
// The page draws only Form, Field and Button, from their imports; naming the others here as values
// keeps the bundler from dropping them.
for (const c of [ActionSheet, Badge, Button, Calendar, Cell, CellGroup, Checkbox, DatePicker, Empty, Field, Form, Grid, GridItem, Icon, Image, ImagePreview, Loading, NoticeBar, Notify, Pagination, Picker, PickerGroup, Popup, PullRefresh, Search, SwipeCell, Switch, Tab, Tabs, Tag, TimePicker])
  app.use(c)
Object.assign(app.config.globalProperties, { showToast, showLoadingToast, showDialog, showConfirmDialog, showNotify, showImagePreview })
app.mount('#app')
