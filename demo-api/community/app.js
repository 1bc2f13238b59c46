// The demo community web app: shows who the app signed it in as, and calls every bridge handler.
(function () {
  'use strict';
  var base = document.body.getAttribute('data-base');

  function text(id, value) {
    document.getElementById(id).textContent = value;
  }

  function showUser() {
    var token = localStorage.getItem('access_token');
    var info = null;
    try {
      info = JSON.parse(localStorage.getItem('userInfo') || 'null');
    } catch (error) {
      info = null;
    }
    text('user', token ? '已登录：' + ((info && info.name) || localStorage.getItem('user_name')) : '未登录');
    text('client', localStorage.getItem('client') || '-');
  }

  var calls = {
    back: [],
    openLogin: [],
    requestCamera: [],
    requestMicrophone: [],
    saveImage: [location.origin + base + '/demo.png'],
    shareWeChat: [{ type: 'link', url: location.href, title: '溟岫社区', scene: 'timeline' }],
    share: [{ url: location.href }],
  };

  function call(name) {
    text('reply', name + ' …');
    window.MolvexApp.callHandler.apply(null, [name].concat(calls[name])).then(function (value) {
      text('reply', name + ' → ' + JSON.stringify(value));
    });
  }

  window.MolvexApp.ready.then(function () {
    showUser();
    Object.keys(calls).forEach(function (name) {
      var button = document.createElement('button');
      button.type = 'button';
      button.textContent = name;
      button.addEventListener('click', function () {
        call(name);
      });
      document.getElementById('calls').appendChild(button);
    });
    var probe = document.getElementById('probe');
    if (probe && probe.getAttribute('data-auto') === 'back') call('back');
    document.body.setAttribute('data-ready', 'true');
    console.log('community page ready', location.pathname);
  });
})();
