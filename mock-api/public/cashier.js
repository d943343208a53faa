// The simulated cashier's behaviour. The page passes its values in data attributes of <body>, so
// nothing a request carries is ever written into a script.
(function () {
  var data = document.body.dataset;
  var ticket = data.ticket || '';
  var note = document.getElementById('note');
  var pay = document.getElementById('pay');
  function tell(result) {
    if (window.parent !== window) window.parent.postMessage({ type: 'orvane:payment', result: result }, location.origin);
  }
  function post(path) {
    return fetch(path, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ticket: ticket })
    });
  }
  if (pay) pay.addEventListener('click', function () {
    pay.disabled = true;
    note.className = ''; note.textContent = '支付处理中...';
    post(data.payPath).then(function (r) { return r.json(); }).then(function (reply) {
      if (reply.code === 200) { note.className = 'ok'; note.textContent = '支付成功'; tell('paid'); }
      else { note.textContent = reply.msg || '支付失败'; pay.disabled = false; }
    }, function () { note.textContent = '网络异常，请稍后重试'; pay.disabled = false; });
  });
  document.getElementById('cancel').addEventListener('click', function () {
    post(data.cancelPath).catch(function () {});
    tell('cancelled');
  });
})();
