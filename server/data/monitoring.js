// Introductions of the two monitoring services, by code: the description and
// the provider's and the headquarters' telephone numbers.

const INTROS = {
  judicial: {
    intro: [
      '司法监测为您实时跟踪交通事故相关案件的司法进展：',
      '1. 立案、开庭、判决、执行等节点变化第一时间提醒；',
      '2. 监测对方当事人的涉诉、被执行及失信记录；',
      '3. 定期出具监测报告，协助判断赔偿款的执行可能；',
      '4. 专属顾问解读文书，给出下一步建议。',
    ].join('\n'),
    smobile: '400-826-1188',
    mobile: '0571-86072233',
  },
  sentiment: {
    intro: [
      '舆情监测为个人与企业提供全网信息监测服务：',
      '1. 覆盖新闻、论坛、短视频及社交平台等信息来源；',
      '2. 负面信息实时预警，支持按关键词自定义监测范围；',
      '3. 每周推送舆情简报，重大事件即时通知；',
      '4. 提供舆情应对与维权建议。',
    ].join('\n'),
    smobile: '400-826-1199',
    mobile: '0571-86072233',
  },
}

export function monitoringIntro(code) {
  return Object.hasOwn(INTROS, code) ? { ...INTROS[code] } : null
}
