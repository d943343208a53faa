// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BalanceHeader from '../index.vue'

describe('the balance header', () => {
  it('shows the amount, what it is, then the host’s moves', () => {
    const head = mount(BalanceHeader, {
      props: { amount: '1804.5', label: '我的余额' },
      slots: { default: '<button>转赠</button>' },
    })
    expect(head.findAll('.balance-header > *').map((e) => e.text())).toEqual(['1804.50', '我的余额', '转赠'])
  })

  it('shows a count of pieces as it came, and no figures while they are on their way', () => {
    const beans = mount(BalanceHeader, { props: { amount: 3260, label: '我的金豆', count: true } })
    const waiting = mount(BalanceHeader, { props: { amount: 1, label: '我的余额', waiting: true } })
    expect([beans.find('.balance-header__amount').text(), waiting.text()]).toEqual(['3260', ''])
  })

  it('lets the host put something else in the amount’s place', () => {
    const head = mount(BalanceHeader, {
      props: { label: '我的余额通' },
      slots: { amount: '<button>加载失败，点击重试</button>' },
    })
    expect([head.find('.balance-header__amount').exists(), head.find('button').text()]).toEqual([
      false,
      '加载失败，点击重试',
    ])
  })
})
