// Vant's stepper draws its two buttons and its field without names, so a screen reader says only
// "button". Used as `v-stepper-names` on a `van-stepper`, this names them once it is drawn.
import type { Directive } from 'vue'

export const vStepperNames: Directive<HTMLElement> = {
  mounted(el) {
    el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', '减少')
    el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', '增加')
    el.querySelector('.van-stepper__input')?.setAttribute('aria-label', '数量')
  },
}
