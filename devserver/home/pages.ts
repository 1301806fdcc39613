/**
 * The home tab's two H5 pages as the demo serves them on the people H5 host
 * (the demo's own origin): the growth board and the peer circle. Each sets
 * the home tab's header colour once the app's channel is there, has buttons
 * that change and reset it, and links to a second page so that the web
 * view has history to go back in.
 */
import { page } from '../web/pages';

/** Posts on the app's channel once it is there; on the phone it is there before the page's scripts. */
const CHANNEL_SCRIPT = `function log(text) {
  var li = document.createElement('li');
  li.textContent = text;
  document.getElementById('log').appendChild(li);
}
function send(action, data) {
  var message = { action: action };
  if (data) message.data = data;
  var text = JSON.stringify(message);
  if (!window.kvorChannel) { log('没有 kvorChannel：请在 App 中打开本页'); return; }
  window.kvorChannel.postMessage(text);
  log('已发送 → ' + text);
}
function whenChannel(run) {
  var done = false;
  var once = function () { if (!done) { done = true; run(); } };
  if (window.kvorChannel) { once(); return; }
  // The web build's frame gets the channel after the load, just before the user data.
  var injected = window.raffleFormInjected;
  window.raffleFormInjected = function () { if (injected) injected(); once(); };
}
Array.prototype.forEach.call(document.querySelectorAll('button[data-action]'), function (button) {
  button.addEventListener('click', function () {
    var data = button.getAttribute('data-color');
    send(button.getAttribute('data-action'), data ? { headerColor: data } : null);
  });
});`;

function colourPage(
  title: string,
  body: string,
  colour: string,
  other: string,
  script = '',
): string {
  return page(
    title,
    `${body}
<h2>顶部颜色</h2>
<div>
  <button data-action="headerColorChange" data-color="${other}">换个颜色</button>
  <button data-action="headerColorReset">恢复默认颜色</button>
</div>
<ol id="log"></ol>`,
    `${CHANNEL_SCRIPT}
whenChannel(function () { send('headerColorChange', { headerColor: '${colour}' }); });${script}`,
  );
}

const RANKS: [string, string, number][] = [
  ['张晓明', '杭州西湖校区', 1280],
  ['李主管', '杭州西湖校区', 1175],
  ['孙校长', '广州天河校区', 990],
  ['钱运营', '集团运营中心', 860],
  ['王人事', '集团人力资源部', 720],
];

export const growthBoardHtml = colourPage(
  '增长榜',
  `<h1>增长榜演示页</h1>
<p class="note">本月招生增长积分（演示数据）</p>
<ol>
${RANKS.map(([name, school, points]) => `  <li>${name} · ${school} · ${points} 分</li>`).join('\n')}
</ol>
<p><a href="/app/kvo-people-h5/rules">查看活动规则</a></p>`,
  '#2F6BFF',
  '#FFE8CC',
);

export const growthRulesHtml = page(
  '活动规则',
  `<h1>增长榜活动规则</h1>
<p>每成功推荐一名新学员报名，积 100 分；学员续费，再积 50 分。</p>
<p>积分按自然月统计，每月 1 日清零。</p>
<p class="note">按返回键回到增长榜。</p>`,
);

export const peerCircleHtml = colourPage(
  '同行朋友圈',
  `<h1>同行朋友圈演示页</h1>
<p class="note" id="route"></p>
<ul>
  <li>滨江校区：本周试听课报名已满</li>
  <li>天河校区：家长会的三个小经验</li>
  <li>南山校区：暑期班开始招募助教</li>
</ul>
<p><a href="/app/friend_circle_box/detail.html">查看详情</a></p>`,
  '#FFE8CC',
  '#2F6BFF',
  `\ndocument.getElementById('route').textContent = '页面路由：' + (window.location.hash || '（无）');`,
);

export const peerDetailHtml = page(
  '动态详情',
  `<h1>同行动态详情</h1>
<p>天河校区的家长会分三步：先讲孩子的进步，再讲下阶段的目标，最后留出提问时间。</p>
<p class="note">按返回键回到同行朋友圈。</p>`,
);
