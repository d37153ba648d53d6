// In-memory data of the stand-in backend: named tables of records with ids.

export function createDb() {
  const tables = new Map()
  let nextId = 100000
  const db = {
    table(name) {
      if (!tables.has(name)) tables.set(name, [])
      return tables.get(name)
    },
    insert(name, record) {
      const row = { id: record.id ?? String(++nextId), ...record }
      db.table(name).push(row)
      return row
    },
    find(name, pred) {
      return db.table(name).find(pred)
    },
    nextId: () => String(++nextId),
  }
  return db
}
