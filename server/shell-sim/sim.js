// The person-facing shell simulator: frames the app with the simulated shell
// (transport.js, injected by the stand-in before the app's own scripts), shows
// every bridge message and lets the person answer and send "route" / "back".
;(function () {
  var $ = function (id) { return document.getElementById(id) }
  var frame = $('app')
  // Starting texts for the reply boxes; once filled in, the boxes are what counts. In transport.js
  // the key 'uploadFile:file' wins over 'uploadFile' when the app's request has `accept` set to
  // "file".
  var defaults = {
    uploadFile: { code: 200, msg: '', data: [{ url: location.origin + '/shell-sim/sample.svg', path: 'front-image/sample.svg', name: 'sample.svg', size: 512, type: 'image/svg+xml' }] },
    'uploadFile:file': { code: 200, msg: '', data: [{ url: location.origin + '/files/chat-guide-pdf/' + encodeURIComponent('理赔材料清单.pdf'), path: 'file/chat-guide-pdf/理赔材料清单.pdf', name: '理赔材料清单.pdf', size: 1024, type: 'application/pdf' }] },
    getCity: { city: '杭州市', adCode: '330100' },
  }
  $('reply-uploadFile').value = JSON.stringify(defaults.uploadFile, null, 2)
  $('reply-uploadFile-file').value = JSON.stringify(defaults['uploadFile:file'], null, 2)
  $('reply-getCity').value = JSON.stringify(defaults.getCity)

  // An empty box gives `undefined`, which transport.js treats as no reply scripted. Invalid JSON
  // is reported and thrown again, so the caller stops before it sends or replaces anything.
  function parse(id) {
    var text = $(id).value.trim()
    if (!text) return undefined
    try { return JSON.parse(text) } catch (e) { alert(id + ' 不是有效的 JSON'); throw e }
  }

  function replies() {
    return { uploadFile: parse('reply-uploadFile'), 'uploadFile:file': parse('reply-uploadFile-file'), getCity: parse('reply-getCity') }
  }

  function context() {
    var ctx = { App: $('platform').value, isSecurity: $('security').checked ? 1 : '' }
    if ($('token').value) ctx.Token = $('token').value
    if ($('key').value) ctx.Key = $('key').value
    if ($('url').value) ctx.url = $('url').value
    return ctx
  }

  function setCookies(ctx) {
    // Expires every name first, also when the context travels in the query, so that no value of an
    // earlier load lives on. `socket` is cleared too, though `context` never sets it.
    ['App', 'isSecurity', 'Token', 'Key', 'url', 'socket'].forEach(function (name) {
      document.cookie = name + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
    })
    if ($('via').value !== 'cookies') return
    Object.keys(ctx).forEach(function (name) {
      // `escape` turns ";" into %3B, which would otherwise end the value, and writes characters
      // beyond Latin-1 as %uXXXX, which `decodeURIComponent` cannot read.
      if (ctx[name] !== '') document.cookie = name + '=' + escape(String(ctx[name])) + '; path=/'
    })
  }

  function log(msg) {
    var li = document.createElement('li')
    var name = document.createElement('b')
    name.textContent = msg.method
    li.appendChild(name)
    li.appendChild(document.createTextNode(' ' + (msg.params === null ? '' : JSON.stringify(msg.params)) + '  ' + msg.url))
    $('messages').appendChild(li)
    $('messages').scrollTop = $('messages').scrollHeight
  }

  // A download the app asked for, as a link the person can open (http(s) only).
  function listDownload(params) {
    var li = document.createElement('li')
    var name = String((params && params.name) || (params && params.url) || '')
    var address = null
    try { address = new URL(String(params && params.url), location.href) } catch (e) { address = null }
    // Addresses with another scheme, such as "javascript:", and those that do not parse are listed
    // as plain text, not as a link.
    if (address && (address.protocol === 'http:' || address.protocol === 'https:')) {
      var a = document.createElement('a')
      a.href = address.href
      a.target = '_blank'
      a.rel = 'noopener noreferrer'
      a.textContent = name
      li.appendChild(a)
    } else {
      li.textContent = name + '（地址无效）'
    }
    $('downloads').appendChild(li)
  }

  // The transport in the frame looks this object up on its parent when it starts and calls
  // `config` once, so it must exist before `load` sets the frame's address.
  window.shellSim = {
    config: function () { return { platform: $('platform').value, replies: replies(), replyDelay: 300 } },
    onMessage: function (msg) {
      log(msg)
      if (msg.method === 'download') listDownload(msg.params)
    },
  }

  function load() {
    var ctx = context()
    setCookies(ctx)
    var start = $('start').value || '/pages/index/index'
    var hash = start
    // A start page that already has a query gets "&": "/pages/a?x=1" becomes
    // "/pages/a?x=1&app=...".
    if ($('via').value === 'query') hash += (start.indexOf('?') < 0 ? '?' : '&') + 'app=' + encodeURIComponent(JSON.stringify(ctx))
    // The changing `t` forces a real page load; a new hash alone would only navigate inside the
    // running app. The cookies are already set by then.
    frame.src = '/?shellsim=1&t=' + Date.now() + '#' + hash
  }

  function app() { return frame.contentWindow }

  $('load').onclick = load
  // Only fills in the fields; the session reaches the app with the next load.
  $('session').onclick = function () {
    fetch('/__test/session').then(function (r) { return r.json() }).then(function (s) {
      if (!s.accessToken) throw new Error('no session')
      $('token').value = s.accessToken
      $('key').value = s.key || ''
    }).catch(function () { alert('测试会话只在 TEST_MODE=1 时可用') })
  }
  $('route').onclick = function () {
    var params = parse('route-params')
    var obj = { url: $('route-url').value }
    // An empty box leaves `params` out of the message altogether.
    if (params !== undefined) obj.params = params
    app().receiveAppMessages('route', obj)
  }
  $('back').onclick = function () { app().receiveAppMessages('back', { delta: 1 }) }
  $('clear').onclick = function () {
    $('messages').textContent = ''
    $('downloads').textContent = ''
  }
  ;['reply-uploadFile', 'reply-uploadFile-file', 'reply-getCity'].forEach(function (id) {
    // Swaps the replies of the running simulator, which reads them anew for each message, so no
    // reload is needed. A changed platform does need one.
    $(id).onchange = function () {
      var sim = app() && app().__shellSim
      if (sim) sim.replies = replies()
    }
  })
  load()
})()
