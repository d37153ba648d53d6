// Seeded users. Passwords are stored as given only because this is a local
// stand-in with made-up people; nothing here leaves the machine.

export function seed(db) {
  const users = db.table('users')
  users.push(
    { id: '1001', name: '张建国', mobile: '13812345678', nickname: '建国', password: 'abc12345', avatar: '', standingId: '1', standingName: '普通用户', balance: 1280.5, balanceNumber: 12 },
    { id: '1002', name: '李秀英', mobile: '13987654321', nickname: '秀英律师', password: 'qwe98765', avatar: '', standingId: '2', standingName: '城市合伙人', balance: 36500, balanceNumber: 158 },
    { id: '1003', name: '', mobile: '13700001111', nickname: '新用户', password: 'pass1111', avatar: '', standingId: '1', standingName: '普通用户', balance: 0, balanceNumber: 0 },
  )
}
