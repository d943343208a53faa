// Alipay's return page: hands the authorisation reply to the client as its launch arguments and
// leads back to the screen that started the binding. Opened for the Android app (no screen of this
// site started it), it reopens the app with the reply instead.
;(function () {
  var back = sessionStorage.getItem('orvane:returnAddress')
  sessionStorage.removeItem('orvane:returnAddress')
  sessionStorage.setItem('orvane:launchArgs', location.search)
  if (back === null) {
    location.replace('orvane://alilogin' + location.search)
    // Where no app takes the link, the site's home opens after a moment.
    setTimeout(function () {
      location.replace('/')
    }, 2000)
    return
  }
  // Only an address of this site: the stored value is a path, never another origin.
  location.replace(/^\/(?!\/)/.test(back) ? back : '/')
})()
