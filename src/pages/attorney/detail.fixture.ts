// A lawyer record as the backend sends it, for the profile's unit tests.
export function lawyerReply() {
  // Each call builds a new object, so freezing or spreading one test's reply cannot reach
  // another's. The seven `summary` items exceed the five that `firstFive` keeps, and only the
  // third has a `name`, so `legendName` is used both ways.
  return {
    id: 1001,
    name: '陈志远',
    address: { province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路90号', lng: '120.13', lat: '30.28' },
    summary: {
      amount: 326,
      data: [
        { label: '机动车交通事故', value: 120, rate: '36.8%' },
        { label: '人身损害赔偿', value: 80, rate: '24.5%' },
        { label: '保险合同纠纷', value: 50, rate: '15.3%', name: '保险纠纷' },
        { label: '医疗损害责任', value: 30, rate: '9.2%' },
        { label: '财产损害赔偿', value: 20, rate: '6.1%' },
        { label: '劳动争议', value: 16, rate: '4.9%' },
        { label: '其他', value: 10, rate: '3.1%' },
      ],
    },
    originalDefendantSummary: {
      data: [
        { label: '原告', value: 210, rate: '64.4%' },
        { label: '被告', value: 116, rate: '35.6%' },
      ],
    },
    courtHearingSummary: {
      data: [
        { label: '一审', value: 180, rate: '55%' },
        { label: '二审', value: 96, rate: '29%' },
        { label: '再审', value: 50, rate: '16%' },
      ],
    },
    winSummary: {
      xAxis: ['一审', '二审', '再审'],
      series: [
        { name: '胜诉', data: [150, 70, 30] },
        // Sent as a map whose keys are not in the order of the categories: its own order counts.
        { name: '败诉', data: { 再审: '5', 一审: 20, 二审: 18 } },
      ],
    },
    summaryWin: {
      data: [
        { label: '机动车交通事故', value: 92, rate: '110/120' },
        { label: '人身损害赔偿', value: 120, rate: '96/80' },
      ],
    },
  }
}

/**
 * Works through nested values before the object that holds them and hands back the same object,
 * not a copy. Module code runs in strict mode, so a later write to it throws instead of being
 * ignored. The value must not contain itself, since the descent has no other end.
 */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v)
    Object.freeze(value)
  }
  return value
}
