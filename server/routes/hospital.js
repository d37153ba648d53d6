// Hospitals and their departments for the selection field and the list-picker page.
// One path answers in two shapes: with `selectPage` a page of {label, value} rows,
// without it the field's label lookup, every matching row as {id, name}.
import { listAnswer } from '../lib/option-list.js'

export default function register(api) {
  api.post('zorvat/system/hospital/page', (ctx) => listAnswer(ctx.db.table('hospitals'), ctx.body))
  api.post('zorvat/system/hospital/office/page', (ctx) => listAnswer(ctx.db.table('hospitalOffices'), ctx.body))
}
