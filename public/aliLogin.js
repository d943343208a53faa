// Alipay's return page: hands the authorisation reply to the client as its launch arguments and
// leads back to the screen that started the binding.
;(function () {
  var back = sessionStorage.getItem('orvane:returnAddress') || '/'
  sessionStorage.removeItem('orvane:returnAddress')
  sessionStorage.setItem('orvane:launchArgs', location.search)
  // Only an address of this site: the stored value is a path, never another origin.
  location.replace(/^\/(?!\/)/.test(back) ? back : '/')
})()
