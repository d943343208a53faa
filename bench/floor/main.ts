// The bench's floor: Vue's runtime alone drawing the first banner and ten cards from the calls the
// page sent before its code came. No page drawn by Vue from those calls can be quicker than this.
import { createApp, h, ref } from 'vue'

interface Card {
  id: number
  name: string
  nowPrice: string
}

declare global {
  interface Window {
    __floorCards: Promise<{ rows?: Card[] }>
    __floorBanner: Promise<string>
  }
}

const cards = ref<Card[]>([])
const banner = ref('')
void window.__floorCards.then((reply) => (cards.value = reply.rows ?? []))
void window.__floorBanner.then((url) => (banner.value = url))

createApp({
  setup: () => () =>
    h('main', [
      banner.value &&
        h('img', { src: banner.value, alt: '', style: 'width:100%;aspect-ratio:750/300;display:block' }),
      ...cards.value.map((card) =>
        h('div', { key: card.id, 'data-bench': 'product-card' }, [
          h('p', card.name),
          h('strong', '￥' + card.nowPrice),
        ]),
      ),
    ]),
}).mount('#app')
