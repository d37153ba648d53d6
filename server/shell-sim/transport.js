// Simulated native shell, put into the page before the app starts (by the e2e
// helpers through an init script, or by the stand-in for the framed app of
// /shell-sim/). Installs the iOS message handlers or the Android object,
// records every message, and answers "uploadFile" (per accepted kind) and
// "getCity" from a script.
;(function () {
  var w = window
  if (w.__shellSim) return
  var parentSim = null
  try {
    if (w.parent && w.parent !== w && w.parent.shellSim) parentSim = w.parent.shellSim
  } catch (e) {
    parentSim = null
  }
  var config = w.__SHELL_SIM__ || (parentSim && parentSim.config()) || {}
  var platform = config.platform === 'android' ? 'android' : 'ios'
  var sim = {
    platform: platform,
    messages: [],
    replies: config.replies || {},
    replyDelay: typeof config.replyDelay === 'number' ? config.replyDelay : 50,
  }
  w.__shellSim = sim

  // A reply scripted for the accepted kind ("uploadFile:file") wins over the method's own.
  function answer(method, id, params) {
    var kind = params && typeof params === 'object' && params.accept ? method + ':' + params.accept : null
    var reply = kind && sim.replies[kind] !== undefined ? sim.replies[kind] : sim.replies[method]
    if (reply === undefined || reply === null) return
    setTimeout(function () {
      var fn = w['XUQApp_' + id]
      if (typeof fn === 'function') fn(JSON.parse(JSON.stringify(reply)))
    }, sim.replyDelay)
  }

  function record(method, raw) {
    var params = raw
    // The Android object receives text: JSON for records, the text itself otherwise.
    if (platform === 'android' && typeof raw === 'string') {
      try {
        params = JSON.parse(raw)
      } catch (e) {
        params = raw
      }
    }
    var msg = { method: method, params: params === undefined ? null : params, at: Date.now(), url: location.hash }
    sim.messages.push(msg)
    if (typeof w.__shellSimNotify === 'function') w.__shellSimNotify(msg)
    if (parentSim) parentSim.onMessage(msg)
    var id = params && typeof params === 'object' ? params.method : typeof params === 'string' ? params : null
    if (id) answer(method, id, params)
  }

  if (platform === 'ios') {
    var handlers = new Proxy({}, {
      get: function (_t, name) {
        if (typeof name !== 'string') return undefined
        return { postMessage: function (p) { record(name, p) } }
      },
    })
    w.webkit = { messageHandlers: handlers }
  } else {
    w.android = new Proxy({}, {
      get: function (_t, name) {
        if (typeof name !== 'string') return undefined
        return function (text) { record(name, text) }
      },
    })
  }
})()
