// The banks a card may belong to, asked of the bind form's own option source so
// that cards, pictures and the form always agree on a bank's id and name.

/** [{label, value}] as POST "withdraw/bank/page" {selectPage: true} answers it. */
export async function bankOptions(api, ctx) {
  const handler = api.find('POST', 'withdraw/bank/page')
  if (!handler) return []
  const answer = await handler({ ...ctx, body: { selectPage: true } })
  const list = Array.isArray(answer) ? answer : answer?.data
  return Array.isArray(list) ? list : []
}

export async function bankNamed(api, ctx, bankId) {
  const want = String(bankId ?? '').trim()
  if (!want) return null
  return (await bankOptions(api, ctx)).find((o) => String(o.value) === want) ?? null
}
