// What the identity-card recognition reads off a portrait page, by the photo's
// stored path. The shell simulators' sample photos and the file names below
// have identities of their own; any other photo gets one of the same people,
// always the same for the same path.

export const IDENTITIES = [
  { file: 'front.jpg', name: '王红梅', birth: '1986-04-12', sex: '2', address: '浙江省杭州市西湖区文三路90号' },
  { file: 'sample.svg', name: '陈志强', birth: '1979-11-03', sex: '1', address: '广东省广州市天河区体育西路103号' },
  { file: 'idcard-liu.jpg', name: '刘海涛', birth: '1992-02-29', sex: '1', address: '四川省成都市武侯区人民南路四段11号' },
  { file: 'idcard-zhao.jpg', name: '赵丽娟', birth: '1968-09-30', sex: '2', address: '河南省郑州市金水区花园路39号' },
  { file: 'idcard-sun.jpg', name: '孙伟', birth: '2003-12-31', sex: '1', address: '湖北省武汉市江汉区解放大道1277号' },
  { file: 'idcard-zhou.jpg', name: '周晓燕', birth: '1955-06-01', sex: '2', address: '江苏省南京市鼓楼区中山路321号' },
]

/** The identity read from the photo stored at `path`. */
export function identityFor(path) {
  const file = String(path).split('/').pop()
  const known = IDENTITIES.find((p) => p.file === file)
  if (known) return known
  let h = 0
  for (const ch of String(path)) h = (h * 31 + ch.codePointAt(0)) >>> 0
  return IDENTITIES[h % IDENTITIES.length]
}
