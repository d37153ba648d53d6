// Hostile server HTML for tests: a script, an event attribute, a script URL and
// an SVG handler around text that must stay.
export const HOSTILE_HTML = [
  '<p>公司成立于2018年</p>',
  '<script>window.__pwned = "script"</script>',
  '<img src="x" onerror="window.__pwned = \'onerror\'">',
  '<a href="javascript:window.__pwned = \'link\'">查看详情</a>',
  '<svg><animate onbegin="window.__pwned=\'svg\'"></animate></svg>',
].join('')
