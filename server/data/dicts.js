// Option dictionaries of the backend, one row per option, in display order.
// Values are text; the calculator and the filing forms compare them as text.

const pct = (values) => values.map((v) => [String(v), `${v}%`])

/**
 * Each key is a dictType and each entry a [value, label] pair; the position in the list is the
 * display order that seed stores. Pairs keep that order, whereas an object keyed by '100', '70',
 * '50', '30', '0' would be walked as 0, 30, 50, 70, 100, because JavaScript sorts integer-like
 * keys. Codes are local to their dictionary: "no" is '0' in is_or_not, but "none" is '2' in
 * zorvat_claims_statement_fixed_income. A '0' is non-empty text and therefore truthy, so test for
 * it by comparison. The fault-rate lists hold the percentage itself as value, and equal fault is
 * '50' between motor vehicles but '60' against non-motorised parties.
 */
export const DICTS = {
  // Compensation calculator
  zorvat_claims_statement_accident_type: [
    ['1', '机动车与机动车'],
    ['2', '机动车与非机动车、行人'],
    ['3', '非机动车之间'],
  ],
  zorvat_claims_statement_mv_vs_mv_accident_rate: [
    ['100', '全部责任（100%）'],
    ['70', '主要责任（70%）'],
    ['50', '同等责任（50%）'],
    ['30', '次要责任（30%）'],
    ['0', '无责任'],
  ],
  zorvat_claims_statement_mv_vs_nmv_accident_rate: [
    ['100', '全部责任（100%）'],
    ['80', '主要责任（80%）'],
    ['60', '同等责任（60%）'],
    ['40', '次要责任（40%）'],
    ['0', '无责任'],
  ],
  zorvat_claims_statement_nmv_vs_nmv_accident_rate: [
    ['100', '全部责任（100%）'],
    ['70', '主要责任（70%）'],
    ['50', '同等责任（50%）'],
    ['30', '次要责任（30%）'],
    ['0', '无责任'],
  ],
  zorvat_claims_statement_victim_sit: [
    ['1', '受伤不够评残'],
    ['2', '受伤符合评残'],
    ['3', '现场死亡'],
    ['4', '医治无效死亡'],
  ],
  zorvat_claims_statement_disability_grade: [
    ['1', '一级伤残'], ['2', '二级伤残'], ['3', '三级伤残'], ['4', '四级伤残'], ['5', '五级伤残'],
    ['6', '六级伤残'], ['7', '七级伤残'], ['8', '八级伤残'], ['9', '九级伤残'], ['10', '十级伤残'],
  ],
  zorvat_claims_statement_disability_count: [
    ['0', '无其他伤残'], ['1', '另有1处'], ['2', '另有2处'], ['3', '另有3处'], ['4', '另有4处'], ['5', '另有5处及以上'],
  ],
  zorvat_claims_statement_is_medial_o: [
    ['1', '是'],
    ['0', '否'],
  ],
  zorvat_claims_statement_medial_o: pct([10, 15, 20, 25, 30]),
  zorvat_claims_statement_fixed_income: [
    ['1', '有'],
    ['2', '无'],
  ],
  zorvat_claims_statement_nursing_fee_after_level: [
    ['20', '轻度护理依赖（20%）'],
    ['50', '部分护理依赖（50%）'],
    ['80', '大部分护理依赖（80%）'],
    ['100', '完全护理依赖（100%）'],
  ],
  zorvat_claims_statement_emotion_standard: [
    ['3000', '3000元'],
    ['5000', '5000元'],
    ['10000', '10000元'],
    ['20000', '20000元'],
    ['30000', '30000元'],
    ['50000', '50000元'],
  ],
  zorvat_claims_statement_others_loss_category: [
    ['1', '车辆损失'],
    ['2', '财物损失'],
    ['3', '衣物损失'],
    ['4', '通讯工具损失'],
    ['5', '其他损失'],
  ],
  zorvat_claims_statement_address_type: [
    ['1', '事故发生地'],
    ['2', '被告住所地'],
    ['3', '原告户籍地'],
    ['4', '原告经常居住地'],
  ],
  zorvat_claims_statement_year: [
    ['2025', '2025年'],
    ['2024', '2024年'],
    ['2023', '2023年'],
    ['2022', '2022年'],
  ],
  relation_with_the_victim: [
    ['1', '子女'],
    ['2', '孙子女、外孙子女'],
    ['3', '父母'],
    ['4', '祖父母、外祖父母'],
    ['5', '配偶'],
    ['6', '兄弟姐妹'],
  ],
  is_or_not: [
    ['1', '是'],
    ['0', '否'],
  ],
  sex: [
    ['1', '男'],
    ['2', '女'],
  ],
  // Medical-fee advance
  zorvat_claims_medical_identity_type: [
    ['1', '受害人本人'],
    ['2', '受害人家属'],
    ['3', '受托代理人'],
  ],
  zorvat_claims_medical_type: [
    ['1', '住院治疗中'],
    ['2', '已出院'],
    ['3', '门诊治疗'],
  ],
  zorvat_claims_medical_role: [
    ['1', '行人'],
    ['2', '非机动车驾驶人'],
    ['3', '机动车驾驶人'],
    ['4', '乘车人'],
  ],
  zorvat_claims_medical_insured: [
    ['1', '仅交强险'],
    ['2', '交强险和商业三者险'],
    ['3', '未投保'],
    ['4', '不清楚'],
  ],
  zorvat_claims_medical_medial_o: [
    ['1', '已购买'],
    ['0', '未购买'],
    ['2', '不清楚'],
  ],
  zorvat_claims_medical_will_pay: [
    ['1', '愿意'],
    ['0', '不愿意'],
    ['2', '未表态'],
  ],
  zorvat_claims_medical_re_type: [
    ['1', '理赔款到账后一次性偿还'],
    ['2', '理赔款到账后分期偿还'],
  ],
  // Statement of claim
  zorvat_compensate_basics_sex: [
    ['1', '男'],
    ['2', '女'],
  ],
  zorvat_compensate_basics_tora_sex: [
    ['1', '男'],
    ['2', '女'],
  ],
  zorvat_compensate_affirm_nature: [
    ['1', '小型轿车'],
    ['2', '大型客车'],
    ['3', '重型货车'],
    ['4', '轻型货车'],
    ['5', '摩托车'],
    ['6', '电动自行车'],
    ['7', '其他'],
  ],
  zorvat_compensate_vehicle_colour: [
    ['1', '白色'], ['2', '黑色'], ['3', '银色'], ['4', '灰色'], ['5', '红色'], ['6', '蓝色'], ['7', '其他'],
  ],
  zorvat_compensate_vehicle_is_vehicle: [
    ['1', '个人车辆'],
    ['2', '单位车辆'],
  ],
  zorvat_compensate_vehicle_is_card: [
    ['1', '有牌照'],
    ['0', '无牌照'],
  ],
  zorvat_compensate_vehicle_is_nature: [
    ['1', '非营运'],
    ['2', '营运'],
  ],
  zorvat_compensate_vehicle_insurance: [
    ['1', '仅交强险'],
    ['2', '交强险和商业三者险'],
    ['3', '未投保'],
  ],
  zorvat_compensate_vehicle_steer: [
    ['1', '正常驾驶'],
    ['2', '酒后驾驶'],
    ['3', '无证驾驶'],
    ['4', '肇事逃逸'],
  ],
  zorvat_compensate_vehicle_status: [
    ['1', '正常'],
    ['2', '已被羁押'],
    ['3', '下落不明'],
  ],
  zorvat_compensate_vehicle_relation: [
    ['1', '同一人'],
    ['2', '雇佣关系'],
    ['3', '借用关系'],
    ['4', '其他'],
  ],
  zorvat_compensate_harm_standing: [
    ['1', '行人'],
    ['2', '非机动车驾驶人'],
    ['3', '机动车驾驶人'],
    ['4', '乘车人'],
  ],
  zorvat_compensate_harm_harm_condition: [
    ['1', '无固定工作'],
    ['2', '有固定工作单位'],
    ['3', '自主创业'],
  ],
  zorvat_compensate_harm_is_labour: [['1', '有'], ['0', '无']],
  zorvat_compensate_harm_is_guarantee: [['1', '有'], ['0', '无']],
  zorvat_compensate_harm_is_work: [['1', '有'], ['0', '无']],
  zorvat_compensate_harm_is_live: [['1', '有'], ['0', '无']],
  zorvat_compensate_prosecute_harm_status: [
    ['1', '治疗中'],
    ['2', '已出院'],
    ['3', '已死亡'],
  ],
  zorvat_compensate_prosecute_maim_lv: [
    ['0', '未构成伤残'],
    ['1', '一级伤残'], ['2', '二级伤残'], ['3', '三级伤残'], ['4', '四级伤残'], ['5', '五级伤残'],
    ['6', '六级伤残'], ['7', '七级伤残'], ['8', '八级伤残'], ['9', '九级伤残'], ['10', '十级伤残'],
  ],
  zorvat_compensate_prosecute_degree: [
    ['0', '无护理依赖'],
    ['50', '部分护理依赖'],
    ['80', '大部分护理依赖'],
    ['100', '完全护理依赖'],
  ],
  household_type: [
    ['1', '城镇户口'],
    ['2', '农村户口'],
  ],
  // Partner programme and monitoring
  zorvat_partner_sentiment_monitor_obj: [
    ['1', '个人'],
    ['2', '企业'],
    ['3', '品牌'],
    ['4', '政府机构'],
  ],
  zorvat_partner_info_standing: [
    ['1', '律师'],
    ['2', '理赔顾问'],
    ['3', '鉴定机构'],
    ['4', '医疗机构'],
    ['5', '汽修厂'],
    ['6', '保险从业者'],
  ],
  zorvat_partner_apply_service_type: [
    ['1', '交通事故理赔'],
    ['2', '伤残鉴定'],
    ['3', '法律咨询'],
    ['4', '诉讼代理'],
    ['5', '医疗垫付'],
  ],
  zorvat_partner_papply_type: [
    ['1', '个人合伙人'],
    ['2', '企业合伙人'],
    ['3', '城市合伙人'],
  ],
}

/**
 * Flattens DICTS into one table, where a row is found by its dictType and put in order by its
 * sort. It appends without looking at what is already there, so the table has to be empty
 * beforehand; a second run on the same table would leave each option in it twice. DICTS itself is
 * only read, and since the rows are new objects holding text and numbers, later edits to a row
 * don't reach back into it.
 */
export function seed(db) {
  // The rows are pushed straight into what db.table returns and nothing is written back
  // afterwards, so this relies on getting the live array and not a copy.
  const rows = db.table('dicts')
  // The dictionary names contain letters, so Object.entries yields them in the order written above
  // and the rows of one dictionary stay together in the table. A new dictionary needs just a new
  // key in DICTS, with no change here.
  for (const [dictType, options] of Object.entries(DICTS)) {
    // The sort is the index in the option list, counted from 0 and starting over for each
    // dictionary. In zorvat_claims_statement_disability_grade the value '10' gets sort 9, while in
    // zorvat_compensate_prosecute_maim_lv the leading '0' entry moves the same value to sort 10.
    // Ordering by value instead would go wrong, since as text '10' comes before '2'. Inserting an
    // option in the middle shifts the sort of those after it but leaves their values alone.
    options.forEach(([value, label], sort) => rows.push({ dictType, value, label, sort }))
  }
}
