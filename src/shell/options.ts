// Window defaults given by start-up.
import { reactive } from 'vue'

export const shellOptions = reactive({
  defaultTitle: 'Orvane',
  reachBottomDistance: 250,
  designWidth: 750,
  maxWidth: 665,
})
