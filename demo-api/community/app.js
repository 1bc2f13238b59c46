// The demo community web app's page script: shows who the app signed the page in as, wires the
// page's own way back and its sign-in button to the app's bridge, and on the bridge's test page
// offers a button per bridge handler.
(function () {
  'use strict';
  var base = document.body.getAttribute('data-base');
  var testPage = document.body.getAttribute('data-test-page') === 'true';
  var framed = window.parent !== window;

  function text(id, value) {
    var element = document.getElementById(id);
    if (element) element.textContent = value;
  }

  function signedInUser() {
    if (!localStorage.getItem('access_token')) return null;
    var info = null;
    try {
      info = JSON.parse(localStorage.getItem('userInfo') || 'null');
    } catch (error) {
      info = null;
    }
    return (info && info.name) || localStorage.getItem('user_name') || '';
  }

  function showUser() {
    var name = signedInUser();
    text('user', name === null ? '未登录' : '已登录：' + name);
    text('client', localStorage.getItem('client') || '-');
    document.querySelectorAll('.login').forEach(function (button) {
      button.hidden = name !== null;
    });
    document.querySelectorAll('[data-signed-in="only"]').forEach(function (element) {
      element.hidden = name === null;
    });
    document.querySelectorAll('[data-signed-out="only"]').forEach(function (element) {
      element.hidden = name !== null;
    });
    document.querySelectorAll('[data-user-field="name"]').forEach(function (input) {
      input.value = name || '';
    });
  }

  // What the test page's buttons send with each handler.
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

  // Outside the app the page's back is the browser's.
  function pageCall(name) {
    if (!framed && name === 'back') history.back();
    else if (framed) call(name);
  }

  document.addEventListener('click', function (event) {
    var target = event.target && event.target.closest ? event.target.closest('[data-call]') : null;
    if (target) pageCall(target.getAttribute('data-call'));
  });

  window.MolvexApp.ready.then(function () {
    showUser();
    if (testPage) {
      text('address', location.pathname + location.search);
      Object.keys(calls).forEach(function (name) {
        var button = document.createElement('button');
        button.type = 'button';
        button.textContent = name;
        button.addEventListener('click', function () {
          call(name);
        });
        document.getElementById('calls').appendChild(button);
      });
    }
    var probe = document.getElementById('probe');
    if (probe && probe.getAttribute('data-auto') === 'back') call('back');
    document.body.setAttribute('data-ready', 'true');
    console.log('community page ready', location.pathname);
  });
})();
