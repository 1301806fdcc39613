/**
 * The demo's web pages: the agreement documents the sign-in and registration
 * pages link to, and two H5 test pages for the in-app web page. Written for
 * the demo; the company's real pages live on its own hosts.
 */

export function escapeHtml(text: string): string {
  // One pass over the text replaces each of the five characters, so the "&" of an entity just
  // written is not escaped again: "a<b & c" gives "a&lt;b &amp; c". Calling it twice on the same
  // text does damage, as "&lt;" turns into "&amp;lt;" and shows as code. Both quote kinds are
  // covered because the bridge page puts JSON inside a single-quoted data-data attribute; the
  // browser undoes the entities before the script parses it. The pattern and the table must list
  // the same characters: one added to the pattern alone falls through to "?? c" and stays as it
  // was.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** A demo page of the server's own: the shared look, the body and an optional script. */
export function page(title: string, body: string, script = ''): string {
  // Only the title is escaped here. The body and the script go in as they are, so a caller must
  // escape any plain text it puts into the body, and must pass the title raw or it is escaped
  // twice. The script stands after the body because the page scripts look up elements by id as
  // soon as they run; in the head those lookups would give null. The script text must not contain
  // a closing script tag, which would end the element early. An empty script leaves out the
  // element altogether.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 4px 0 12px; }
  h2 { font-size: 16px; margin: 18px 0 6px; }
  p, li { margin: 6px 0; }
  .note { color: #888; font-size: 13px; }
  button { font: inherit; margin: 4px 6px 4px 0; padding: 6px 12px; border: 1px solid #0054ff; border-radius: 8px; background: #fff; color: #0054ff; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 12px; }
  dt { color: #888; } dd { margin: 0; word-break: break-all; }
  #log { padding-left: 18px; font-size: 13px; word-break: break-all; }
  a { color: #0054ff; }
</style>
</head>
<body>
${body}
${script ? `<script>\n${script}\n</script>` : ''}
</body>
</html>
`;
}

/**
 * Builds an agreement page from pairs of a heading and its paragraphs, in the order given, and
 * hands the markup to `page` without a script. All texts are plain: markup inside them would show
 * as literal characters. In this module the name hides the browser's global of the same name,
 * while `document` inside the script strings still means the browser's, since those strings run in
 * the web page and not here. An empty paragraph list leaves a heading with nothing under it, and
 * an empty section list leaves just the title and the note.
 */
function document(title: string, sections: [string, string[]][]): string {
  // Every heading and paragraph is escaped before its tags are put around it; escaping the joined
  // result instead would turn the tags themselves into visible text. A section with the heading
  // "A" and the paragraphs "x" and "y < z" becomes an h2 with "A", then a p with "x" and a p with
  // "y &lt; z", each on a line of its own. The inner join separates the paragraphs of one section
  // and the outer join the sections; the line breaks only keep the source readable, as the browser
  // lays out the blocks by their tags.
  const body = sections
    .map(
      ([heading, paragraphs]) =>
        `<h2>${escapeHtml(heading)}</h2>\n` +
        paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'),
    )
    .join('\n');
  // The title takes two routes: `page` gets it raw and escapes it for the title element, while the
  // heading is escaped here because `page` inserts the body untouched. With the title "A & B" both
  // places hold "A &amp; B"; passing an already escaped title to `page` would make the browser tab
  // read "A &amp; B" literally. `body` is inserted without another escape, since its texts were
  // escaped while it was built and its tags must survive. The note comes before the first section,
  // so a reader meets it ahead of any clause.
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1>\n<p class="note">演示环境的文本，仅供浏览。</p>\n${body}`,
  );
}

/**
 * Built once when the module loads and then served as the same string on every request, so a
 * changed text shows after the server restarts. Each inner string becomes a paragraph of its own:
 * three sections with two strings each give three h2 headings and six paragraphs, besides the note
 * that `document` adds. To add a paragraph, put a string into a section's inner list; to add a
 * section, add a pair of heading and list. A bare string at the outer level does not fit the
 * parameter's type and fails the type check.
 */
export const userAgreementHtml = document('青禾人用户协议', [
  [
    '一、协议的范围',
    [
      '本协议是你与青禾人之间就使用青禾人 App 所订立的协议。',
      '你在使用本 App 前应仔细阅读本协议；登录即表示你同意本协议。',
    ],
  ],
  [
    '二、账号',
    [
      '你使用手机号登录。账号仅限本人使用，不得转借他人。',
      '账号注册后需经所在部门审批，审批通过后方可使用全部功能。',
    ],
  ],
  [
    '三、使用规范',
    ['请勿利用本 App 发布违法或侵害他人权益的内容。', '学习、考试与任务的记录将用于内部培训管理。'],
  ],
]);

/**
 * The same shape as the agreement above, with two, two and one paragraphs, so five in all besides
 * the note. A section with one paragraph still needs its list: `document` calls map on it, which a
 * plain string does not have. The curly quotes in the last section are not among the characters
 * `escapeHtml` replaces and reach the page unchanged, whereas straight double quotes would travel
 * as entities and look the same to the reader. The web module serves this text under a path ending
 * in ".htm", unlike the ".html" of its neighbours.
 */
export const privacyPolicyHtml = document('青禾人隐私政策', [
  [
    '一、我们收集的信息',
    [
      '手机号、姓名、所属部门与岗位，用于识别你的身份。',
      '学习与考试记录、步数等运动数据，用于培训与健康功能。',
    ],
  ],
  [
    '二、信息的使用',
    [
      '我们仅在提供本 App 功能所必需的范围内使用你的信息。',
      '未经你的同意，我们不会向第三方提供你的个人信息。',
    ],
  ],
  ['三、你的权利', ['你可以在“我的”页面查看并更正你的资料，或联系管理员注销账号。']],
]);

/**
 * Three sections of one paragraph each. The numerals are part of the heading strings and are not
 * counted by `document`, which keeps the list's order as it stands; a step inserted or moved here
 * therefore needs the headings after it renumbered by hand. The title is used twice, in the title
 * element and in the page's heading, so one change covers both. Like the two documents above, it
 * passes no script, and the page comes out as static text that needs nothing from the app or the
 * server after it has loaded.
 */
export const onboardingProcessHtml = document('对接流程', [
  ['一、提交资料', ['填写姓名、身份证号、入职时间、所属部门与岗位，并同意用户协议。']],
  ['二、部门审批', ['提交后由所在部门负责人审批；没有负责人的部门由系统审批。']],
  ['三、开始使用', ['审批通过后重新进入 App，即可使用学习、任务与消息等功能。']],
]);

/**
 * Shows the user data the app hands over after the load. The page does not
 * decrypt it itself: it asks the demo server, which checks the signature,
 * decrypts and says whose data it is.
 */
export const userDataDemoHtml = page(
  'H5 用户数据演示',
  `<h1>H5 用户数据演示</h1>
<p id="status">等待 App 注入用户数据…</p>
<p id="member"></p>
<dl id="fields"></dl>
<p class="note">数据由 App 加密并签名后交给本页，本页把它交给演示服务器解密，页面本身没有密钥。</p>`,
  `var statusLine = document.getElementById('status');
var received = 0;
function show(fields) {
  var dl = document.getElementById('fields');
  dl.innerHTML = '';
  Object.keys(fields).forEach(function (key) {
    var dt = document.createElement('dt');
    dt.textContent = key;
    var dd = document.createElement('dd');
    var value = fields[key];
    if (key === 'token' && value) value = String(value).slice(0, 4) + '…';
    dd.textContent = typeof value === 'string' ? value : JSON.stringify(value);
    dl.appendChild(dt);
    dl.appendChild(dd);
  });
}
window.raffleFormInjected = function () {
  var form = window.raffleForm || {};
  received += 1;
  statusLine.textContent = '第 ' + received + ' 次收到加密数据，正在请服务器解密…';
  fetch('/__demo/h5/user_data', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: form.data, sign: form.sign })
  })
    .then(function (r) { return r.json(); })
    .then(function (answer) {
      if (answer.code !== 0) {
        statusLine.textContent = '服务器未能解密：' + answer.msg;
        return;
      }
      statusLine.textContent = '服务器已验证签名并解密';
      var member = answer.data.member;
      document.getElementById('member').textContent = member
        ? '服务器确认：' + member.name + '（' + member.mobile + '）是当前登录的成员'
        : '服务器解密的姓名：' + (answer.data.fields.name || '（无）') + '，没有对应的登录成员';
      show(answer.data.fields);
    })
    .catch(function (e) { statusLine.textContent = '请求失败：' + e; });
};`,
);

/**
 * The answer functions the app calls, printing every answer into the list
 * "#log", and `send`, which posts a message on the channel and prints it.
 */
const channelScript = `function log(text) {
  var li = document.createElement('li');
  li.textContent = text;
  document.getElementById('log').appendChild(li);
}
function answer(kind) {
  return function (action, result) {
    log(kind + ' ← ' + action + ' ' + JSON.stringify(result));
  };
}
window.locationCallback = answer('locationCallback');
window.bluetoothCallback = answer('bluetoothCallback');
window.stepCountCallback = answer('stepCountCallback');
window.safeHeightCallback = function (insets) { log('safeHeightCallback ← ' + JSON.stringify(insets)); };
window.getPositionHandle = function (result) { log('getPositionHandle ← ' + JSON.stringify(result)); };
window.raffleFormInjected = function () {};
function send(message) {
  var text = JSON.stringify(message);
  if (!window.kvorChannel) {
    log('没有 kvorChannel：请在 App 中打开本页');
    return;
  }
  window.kvorChannel.postMessage(text);
  log('已发送 → ' + text);
}
Array.prototype.forEach.call(document.querySelectorAll('button[data-action]'), function (button) {
  button.addEventListener('click', function () {
    var message = { action: button.getAttribute('data-action') };
    var data = button.getAttribute('data-data');
    if (data) message.data = JSON.parse(data);
    send(message);
  });
});`;

/** Posts messages on the app's channel and prints what comes back. */
export const channelDemoHtml = page(
  'H5 通道演示',
  `<h1>H5 通道演示</h1>
<p class="note">按钮通过 kvorChannel 向 App 发送消息，App 的回复显示在下方。</p>
<div>
  <button data-action="getCurrentPosition">getCurrentPosition</button>
  <button data-action="getTodayStepCount">getTodayStepCount</button>
  <button data-action="isBluetoothSupported">isBluetoothSupported</button>
  <button data-action="safeHeight">safeHeight</button>
  <button data-action="headerColorChange" data-data='{"headerColor":"#0054FF"}'>headerColorChange</button>
  <button data-action="exit">exit</button>
</div>
<h2>跳转</h2>
<p><a href="/h5/demo/user_data.html">用户数据演示页</a></p>
<p><a href="/h5/demo/bridge.html">桥接演示页</a></p>
<p><a href="/scheme.html?from=demo&amp;id=42">分享页（在微信小程序中打开）</a></p>
<p><a href="intent://scan/#Intent;scheme=kvor;end">intent 链接（App 不会打开）</a></p>
<h2>记录</h2>
<ol id="log"></ol>`,
  channelScript,
);

/** An app page that a bridge jump opens (a server jump record's form). */
const APP_PAGE_JUMP = {
  jump: [{ key: 'kvor', value: 'page@关于我们@/page/home/mine/AboutUsPage' }],
};

/** The demo phone's battery level characteristic, which every form below starts on. */
const BATTERY = {
  service: '0000180f-0000-1000-8000-00805f9b34fb',
  characteristic: '00002a19-0000-1000-8000-00805f9b34fb',
};

/**
 * The bridge's app, location, step and Bluetooth actions, each on a button,
 * with every answer printed (the date of getStepCountByDate starts as
 * today). The devices of the scan updates are listed with a button each
 * that connects to it. The notifications the demo phone was asked to show
 * come from the demo server's record. The page counts its loads, so the
 * reload after a pushKvorAppPage jump shows. Sections for further services
 * go before "记录".
 */
export const bridgeDemoHtml = page(
  'H5 桥接演示',
  `<h1>H5 桥接演示</h1>
<p id="loads" class="note"></p>
<h2>定位</h2>
<div>
  <button data-action="getCurrentPosition" data-data='{"accuracy":"high","timeLimit":10}'>getCurrentPosition</button>
  <button data-action="getLocation" data-data='{"timeOut":10}'>getLocation（旧接口）</button>
  <button data-action="isLocationServiceEnabled">isLocationServiceEnabled</button>
  <button data-action="checkPermission">checkPermission</button>
  <button data-action="requestPermission">requestPermission</button>
  <button data-action="getLastKnownPosition">getLastKnownPosition</button>
  <button data-action="getLocationAccuracy">getLocationAccuracy</button>
  <button data-action="calculateDistance" data-data='{"startLatitude":30.2741,"startLongitude":120.1551,"endLatitude":31.2304,"endLongitude":121.4737}'>calculateDistance（杭州→上海）</button>
  <button data-action="positionStreamListen">positionStreamListen</button>
  <button data-action="startPositionStream" data-data='{"distanceFilter":5}'>startPositionStream</button>
  <button data-action="stopPositionStream">stopPositionStream</button>
  <button data-action="positionStreamCancel">positionStreamCancel</button>
  <button data-action="openLocationSetting">openLocationSetting</button>
  <button data-action="openAppSettings">openAppSettings</button>
</div>
<h2>计步</h2>
<div>
  <button data-action="checkStepPermission">checkStepPermission</button>
  <button data-action="requestStepPermission">requestStepPermission</button>
  <button data-action="getTodayStepCount">getTodayStepCount</button>
  <label>日期 <input id="stepDate" size="12"></label>
  <button id="getStepCountByDate">getStepCountByDate</button>
  <button data-action="startStepCountStream">startStepCountStream</button>
  <button data-action="stopStepCountStream">stopStepCountStream</button>
</div>
<h2>蓝牙</h2>
<div>
  <button data-action="isBluetoothSupported">isBluetoothSupported</button>
  <button data-action="getBluetoothState">getBluetoothState</button>
  <button data-action="turnOnBluetooth">turnOnBluetooth</button>
  <button data-action="scanResultsListen">scanResultsListen</button>
  <button data-action="startScan" data-data='{"timeout":"5"}'>startScan（5 秒）</button>
  <button data-action="stopScan">stopScan</button>
  <button data-action="getScanResults">getScanResults</button>
  <button data-action="bluetoothScanCancel">bluetoothScanCancel</button>
  <button data-action="getSystemDevices">getSystemDevices</button>
</div>
<ul id="btDevices"></ul>
<div>
  <label>设备 ID <input id="btDevice" size="20"></label>
  <button id="connectToDevice">connectToDevice</button>
  <button data-action="getConnectedDevice">getConnectedDevice</button>
  <button data-action="discoverServices">discoverServices</button>
  <button data-action="disconnectDevice">disconnectDevice</button>
</div>
<div>
  <label>服务 <input id="btService" size="38" value="${BATTERY.service}"></label>
  <label>特征 <input id="btCharacteristic" size="38" value="${BATTERY.characteristic}"></label>
  <label>值（Base64） <input id="btValue" size="12" value="AQ=="></label>
  <label><input id="btWithoutResponse" type="checkbox"> 无响应写入</label>
</div>
<div>
  <button id="readCharacteristic">readCharacteristic</button>
  <button id="writeCharacteristic">writeCharacteristic</button>
  <button id="notifyOn">setNotification（开）</button>
  <button id="notifyOff">setNotification（关）</button>
</div>
<h2>通知栏</h2>
<p class="note">演示手机上 App 显示的本地通知：同一 id 的新通知替换旧的。</p>
<ul id="notifications"><li>（没有通知）</li></ul>
<h2>页面</h2>
<div>
  <label>颜色 <input id="headerColor" value="#112233" size="10"></label>
  <button id="headerColorChange">headerColorChange</button>
  <button data-action="headerColorReset">headerColorReset</button>
  <button data-action="safeHeight">safeHeight</button>
</div>
<h2>跳转</h2>
<div>
  <button data-action="pushKvorAppPage" data-data='${escapeHtml(JSON.stringify(APP_PAGE_JUMP))}'>pushKvorAppPage（关于我们）</button>
  <button data-action="exit">exit</button>
</div>
<h2>记录</h2>
<ol id="log"></ol>`,
  `${channelScript}
var loads = Number(sessionStorage.getItem('bridgeDemoLoads') || '0') + 1;
sessionStorage.setItem('bridgeDemoLoads', String(loads));
document.getElementById('loads').textContent = '本页第 ' + loads + ' 次加载';
var now = new Date();
function two(n) { return (n < 10 ? '0' : '') + n; }
document.getElementById('stepDate').value = now.getFullYear() + '-' + two(now.getMonth() + 1) + '-' + two(now.getDate());
document.getElementById('getStepCountByDate').addEventListener('click', function () {
  send({ action: 'getStepCountByDate', data: { date: document.getElementById('stepDate').value } });
});
document.getElementById('headerColorChange').addEventListener('click', function () {
  send({ action: 'headerColorChange', data: { headerColor: document.getElementById('headerColor').value } });
});
function value(id) { return document.getElementById(id).value; }
function connect(deviceId) {
  document.getElementById('btDevice').value = deviceId;
  send({ action: 'connectToDevice', data: { deviceId: deviceId } });
}
function showDevices(devices) {
  var list = document.getElementById('btDevices');
  list.innerHTML = '';
  devices.forEach(function (d) {
    var li = document.createElement('li');
    li.textContent = d.name + '（' + d.id + '，' + d.rssi + ' dBm）';
    var button = document.createElement('button');
    button.textContent = '连接 ' + d.name;
    button.addEventListener('click', function () { connect(d.id); });
    li.appendChild(button);
    list.appendChild(li);
  });
}
var logBluetooth = window.bluetoothCallback;
window.bluetoothCallback = function (action, result) {
  logBluetooth(action, result);
  if ((action === 'scanResultsUpdate' || action === 'getScanResults') && result.code === 0) showDevices(result.data);
};
document.getElementById('connectToDevice').addEventListener('click', function () { connect(value('btDevice')); });
function characteristic(extra) {
  var data = { serviceUuid: value('btService'), characteristicUuid: value('btCharacteristic') };
  Object.keys(extra).forEach(function (k) { data[k] = extra[k]; });
  return data;
}
document.getElementById('readCharacteristic').addEventListener('click', function () {
  send({ action: 'readCharacteristic', data: characteristic({}) });
});
document.getElementById('writeCharacteristic').addEventListener('click', function () {
  send({ action: 'writeCharacteristic', data: characteristic({
    value: value('btValue'),
    withoutResponse: document.getElementById('btWithoutResponse').checked
  }) });
});
document.getElementById('notifyOn').addEventListener('click', function () {
  send({ action: 'setNotification', data: characteristic({ enable: true }) });
});
document.getElementById('notifyOff').addEventListener('click', function () {
  send({ action: 'setNotification', data: characteristic({ enable: false }) });
});
function showShade(shade) {
  var list = document.getElementById('notifications');
  list.innerHTML = '';
  if (shade.notifications.length === 0) {
    var none = document.createElement('li');
    none.textContent = '（没有通知）';
    list.appendChild(none);
  }
  shade.notifications.forEach(function (n) {
    var li = document.createElement('li');
    li.textContent = '#' + n.id + ' ' + n.title + '：' + n.body + '（第 ' + n.shows + ' 次显示，渠道 ' + n.channelId + '）';
    list.appendChild(li);
  });
}
if (typeof EventSource !== 'undefined') {
  new EventSource('/__demo/notifications/events').onmessage = function (e) { showShade(JSON.parse(e.data)); };
}`,
);

/** Waits for the app's handler object, then runs `go`. */
const handlerReady = `function whenApp(go) {
  if (window.kvorApp) go(); else window.addEventListener('kvorAppReady', go, { once: true });
}`;

/** The raffle page: shows the form the app hands it and asks for the position. */
export const raffleHtml = page(
  '抽奖',
  `<h1>幸运抽奖</h1>
<p class="note">演示页：App 在加载完成后写入 window.raffleForm。</p>
<dl id="form"><dt>状态</dt><dd>等待报名信息…</dd></dl>
<button id="geo">获取定位</button>
<button id="exit">退出</button>
<ol id="log"></ol>`,
  `${handlerReady}
var KEYS = ['name', 'mobile', 'id_no', 'department_type', 'department_name'];
var LABELS = { name: '姓名', mobile: '手机号', id_no: '身份证号', department_type: '部门类型', department_name: '部门' };
function show(form) {
  var dl = document.getElementById('form');
  dl.innerHTML = '';
  KEYS.forEach(function (k) {
    var dt = document.createElement('dt'); dt.textContent = LABELS[k];
    var dd = document.createElement('dd'); dd.textContent = String(form[k]); dd.setAttribute('data-key', k);
    dl.appendChild(dt); dl.appendChild(dd);
  });
}
var timer = setInterval(function () {
  if (window.raffleForm) { clearInterval(timer); show(window.raffleForm); }
}, 200);
function log(text) {
  var li = document.createElement('li'); li.textContent = text;
  document.getElementById('log').appendChild(li);
}
document.getElementById('geo').addEventListener('click', function () {
  whenApp(function () {
    window.kvorApp.callHandler('geoLocation').then(function (r) { log('定位: ' + JSON.stringify(r)); }, function (e) { log('定位失败: ' + e.message); });
  });
});
document.getElementById('exit').addEventListener('click', function () {
  whenApp(function () { window.kvorApp.callHandler('exit'); });
});`,
);

/** The poster page: a poster drawn on a canvas, with a save link the app turns into a capture. */
export const posterHtml = page(
  '海报换码',
  `<h1>我的增长码海报</h1>
<canvas id="canvas" width="300" height="400" style="width: 100%; max-width: 300px; border-radius: 12px"></canvas>
<p><a id="save" href="/media/image/qr-demo.png" download="poster.png">保存海报</a></p>
<p class="note">长按下面的增长码也可以保存。</p>
<img id="code" src="/media/image/qr-demo.png" width="160" height="160" alt="增长码">`,
  `var c = document.getElementById('canvas').getContext('2d');
var g = c.createLinearGradient(0, 0, 0, 400);
g.addColorStop(0, '#0054ff'); g.addColorStop(1, '#7aa5ff');
c.fillStyle = g; c.fillRect(0, 0, 300, 400);
c.fillStyle = '#fff'; c.font = 'bold 26px sans-serif'; c.textAlign = 'center';
c.fillText('青禾成长计划', 150, 80);
c.font = '16px sans-serif'; c.fillText('扫码加入，一起成长', 150, 120);
c.fillStyle = '#fff'; c.fillRect(75, 170, 150, 150);
c.fillStyle = '#0054ff'; c.font = '14px sans-serif'; c.fillText('增长码', 150, 250);`,
);
